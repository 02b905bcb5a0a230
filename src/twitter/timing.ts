// How the page-driving flows wait: every poll tests at once, then every 200 ms and whenever the page
// changes (so a page is taken as soon as it renders), and gives up at the time limit that the host may
// set (TwitterWaitLimitMs), read when a scan or fix is called.
import { siteSettingNumber } from '../lib/site-settings';
import { delay, poll } from '../lib/waits';

export const POLL_INTERVAL_MS = 200;
/** The fixed pause between two steps of a flow. */
export const STEP_PAUSE_MS = 200;

/** The host's limit per wait (a number or its text, default 20000 ms), read when a flow starts. */
export const waitLimitMs = (): number => siteSettingNumber('TwitterWaitLimitMs');

const STOPPED = Symbol('stopped');

/** One flow's waits: the limit it was called with, whether a wait ran out, and whether its owner
 * stopped it (then no wait finds anything any more, so no further click is made). */
export class FlowClock {
  timedOut = false;
  stopped = false;

  constructor(readonly limitMs: number = waitLimitMs()) {}

  stop(): void {
    this.stopped = true;
  }

  /** The element or value the test finds, or null when the limit is reached or the flow stopped. */
  async until<T>(test: () => T | null | undefined | false): Promise<T | null> {
    const found = await poll<T | typeof STOPPED>(() => (this.stopped ? STOPPED : test()), {
      intervalMs: POLL_INTERVAL_MS,
      limitMs: this.limitMs,
      ...(typeof document === 'object' && document !== null ? { onChange: document } : {}),
    });
    if (found.found && found.value !== STOPPED && !this.stopped) return found.value as T;
    if (!this.stopped) this.timedOut = true;
    return null;
  }

  /** Waits a fixed pause; false when the flow was stopped meanwhile. */
  async pause(ms = STEP_PAUSE_MS): Promise<boolean> {
    await delay(ms);
    return !this.stopped;
  }
}
