// Opens a page with the core and one bridge, and optionally small stand-ins for the Facebook
// module's legacy interfaces, so the bridge tests do not depend on the module.
import type { HostPage, OpenOptions } from '../../host/host-page';
import type { Rig } from './rig';

export const BRIDGE_FILES = { android: 'Library/pattern/fpsa.js', ios: 'Library/pattern/fpsi.js' } as const;

export interface StandIns {
  /** What PSScan.scan hands its callback (omit to leave PSScan off the page). */
  scanPayload?: unknown;
  /** Envelopes PSFix.fixSingle hands its callback, in order (omit to leave PSFix off the page). */
  fixAnswers?: unknown[];
  /** Same for the mobile module's MPSScan / MPSFix. */
  mobileScanPayload?: unknown;
  mobileFixAnswers?: unknown[];
}

/** What the stand-ins were called with, read back from the page. */
export interface StandInCalls {
  scans: number;
  mobileScans: number;
  fixes: {
    id: unknown;
    value: unknown;
    idType: string;
    valueType: string;
    keys: string[];
    extra?: unknown;
  }[];
  mobileFixes: { id: unknown; value: unknown; idType: string; valueType: string }[];
}

export async function openBridge(
  rig: Rig,
  platform: keyof typeof BRIDGE_FILES,
  options: Omit<OpenOptions, 'loadSet'> & { standIns?: StandIns },
): Promise<HostPage> {
  const { standIns, ...open } = options;
  const page = await rig.open({ ...open, loadSet: 'core' });
  if (standIns) await placeStandIns(page, standIns);
  await page.injectFile(BRIDGE_FILES[platform]);
  return page;
}

export function placeStandIns(page: HostPage, standIns: StandIns): Promise<void> {
  return page.page.evaluate((s) => {
    const w = window as unknown as Record<string, unknown>;
    const calls: StandInCalls = { scans: 0, mobileScans: 0, fixes: [], mobileFixes: [] };
    w.__standInCalls = calls;
    const later = (fn: () => void) => setTimeout(fn, 10);
    const scanner = (payload: unknown, count: () => void) => ({
      scan(cb: (p: unknown) => void) {
        count();
        later(() => cb(payload));
      },
    });
    const answerAll = (answers: unknown[], cb: (r: unknown) => void) => {
      for (const answer of answers) later(() => cb(answer));
    };
    const numberSeen = (n: unknown) => (Number.isNaN(n) ? 'NaN' : n);
    if ('scanPayload' in s) w.PSScan = scanner(s.scanPayload, () => calls.scans++);
    if ('mobileScanPayload' in s) w.MPSScan = scanner(s.mobileScanPayload, () => calls.mobileScans++);
    const { fixAnswers, mobileFixAnswers } = s;
    if (fixAnswers)
      w.PSFix = {
        fixSingle(params: { id: unknown; value: unknown; extra?: unknown }, cb: (r: unknown) => void) {
          calls.fixes.push({
            extra: params.extra,
            id: numberSeen(params.id),
            value: numberSeen(params.value),
            idType: typeof params.id,
            valueType: typeof params.value,
            keys: Object.keys(params),
          });
          answerAll(fixAnswers, cb);
        },
      };
    if (mobileFixAnswers)
      w.MPSFix = {
        fixSingle(id: unknown, value: unknown, cb: (r: unknown) => void) {
          calls.mobileFixes.push({ id, value, idType: typeof id, valueType: typeof value });
          answerAll(mobileFixAnswers, cb);
        },
      };
  }, standIns);
}

export function standInCalls(page: HostPage): Promise<StandInCalls> {
  return page.page.evaluate(() => (window as unknown as { __standInCalls: StandInCalls }).__standInCalls);
}

/** Lets timers and host messages of the page settle for a while. */
export const settle = (ms = 300) => new Promise((r) => setTimeout(r, ms));

export const okFix = (id: number, value: number) => ({
  FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id, value } },
});
