// Drives the fix side from a browser test: loads a build's files and runs PSFix.fixSingle or a
// rescan through PSScan, as the bridges do.
import { type HostPage, manifest } from '../../host/host-page';

export type FixEnvelope = Record<string, { ReturnCode: string; Description: string; Response: unknown }>;

/** Loads the modular build's files in their order, without the bridge that ends their load set. */
export async function injectModular(page: HostPage): Promise<void> {
  const files = manifest().loadSets['facebook-modular/android'] ?? [];
  for (const file of files.slice(0, -1)) await page.injectFile(file);
}

/** Runs one fix and collects `count` answers; then waits `settleMs` more to catch any extra one. */
export function fix(page: HostPage, params: unknown, count = 1, settleMs = 300): Promise<FixEnvelope[]> {
  return page.page.evaluate(
    ([p, n, settle]) =>
      new Promise<FixEnvelope[]>((resolve) => {
        const got: FixEnvelope[] = [];
        PSFix.fixSingle(p as never, (envelope) => {
          got.push(envelope as unknown as FixEnvelope);
          if (got.length === n) setTimeout(() => resolve(got), settle);
        });
      }),
    [params, count, settleMs] as const,
  );
}

/** The scan result item (or payload text) of a single-setting scan through PSScan. */
export function rescan(
  page: HostPage,
  id: number,
): Promise<{ Current?: number | null } & Record<string, unknown>> {
  return page.page.evaluate(
    (settingId) =>
      new Promise<{ Current?: number | null } & Record<string, unknown>>((resolve) =>
        PSScan.scanSingle(settingId, (payload) => resolve(payload as never)),
      ),
    id,
  );
}

export const codes = (answers: FixEnvelope[]) => answers.map((a) => a.FPFixSingleResponse?.ReturnCode);
