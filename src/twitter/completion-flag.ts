// The page's completion flag `nfinishFlag`: a click sequence raises it to 1 when it has ended, and
// the fixer that waited for it puts it back to 0 when it answers. One value per page, published with
// the fix helper.
import { after } from '../lib/waits';
import { POLL_INTERVAL_MS } from './timing';

export function setFinishFlag(value: 0 | 1): void {
  (globalThis as { nfinishFlag?: number }).nfinishFlag = value;
}

const finishFlag = (): unknown => (globalThis as { nfinishFlag?: unknown }).nfinishFlag;

/** The longest click sequence (14) waits five times at most, besides its three fixed pauses, and a
 * sequence cut short waits up to three more times on its way back to the privacy page. */
export const MAX_SEQUENCE_WAITS = 5 + 3;
export const MAX_SEQUENCE_PAUSES_MS = 3 * 200;

/**
 * What a fix's own click sequence yields, or false as soon as the flag is up without it (another
 * script of the page raised it: the page is not the fix's alone) or the sequence has outrun all its
 * waits, which it never does. The flag is looked at now and then every 200 ms, until the sequence
 * settles.
 */
export function sequenceOrFlag(sequence: Promise<boolean>, limitMs: number): Promise<boolean> {
  let left = (MAX_SEQUENCE_WAITS + 1) * limitMs + MAX_SEQUENCE_PAUSES_MS;
  let cancel = (): void => {};
  const raised = new Promise<false>((resolve) => {
    const look = (): void => {
      if (finishFlag() === 1 || left <= 0) resolve(false);
      else cancel = after(POLL_INTERVAL_MS, look);
      left -= POLL_INTERVAL_MS;
    };
    look();
  });
  const stop = () => cancel();
  sequence.then(stop, stop);
  return Promise.race([sequence, raised]);
}
