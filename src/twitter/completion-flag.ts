// The page's completion flag `nfinishFlag`: a click sequence raises it to 1 when it has ended, and
// the fixer waiting for it puts it back to 0. One value per page, published with the fix helper.

export function setFinishFlag(value: 0 | 1): void {
  (globalThis as { nfinishFlag?: number }).nfinishFlag = value;
}

export const finishFlag = (): unknown => (globalThis as { nfinishFlag?: unknown }).nfinishFlag;

/** The longest click sequence (14) waits five times at most, besides its three fixed pauses, and a
 * sequence cut short waits up to three more times on its way back to the privacy page. */
export const MAX_SEQUENCE_WAITS = 5 + 3;
export const MAX_SEQUENCE_PAUSES_MS = 3 * 200;
