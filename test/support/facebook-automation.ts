// Helpers of the settings-page automation tests: load the modular Facebook files into a page of the
// simulated site and wait for the simulated site's state to follow the page's own saves.
import type { HostPage } from '../../host/host-page';

/** The modular build's load set, its Android bridge included, as a host injects it. */
export async function injectModular(page: HostPage): Promise<void> {
  await page.inject('facebook-modular/android');
}

/** Polls until `read` yields the expected value (the page saves in the background). */
export async function eventually<T>(read: () => T, expected: T, timeoutMs = 3000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let value = read();
  while (value !== expected && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 25));
    value = read();
  }
  return value;
}

/** A fix as the bridges ask for one: through the legacy interface, answered with one envelope. */
export function fixThroughPSFix(page: HostPage, id: unknown, value: unknown): Promise<unknown> {
  return page.page.evaluate(
    ([i, v]) =>
      new Promise((resolve) => {
        PSFix.fixSingle({ id: i as number, value: v as number }, resolve);
      }),
    [id, value] as const,
  );
}

/** The modular fix helper alone, as the fixer calls it. */
export function fixWithHelper(page: HostPage, id: unknown, value: unknown): Promise<unknown> {
  return page.page.evaluate(
    ([i, v]) =>
      (new FacebookFixHelper() as { getSendData(id: unknown, value: unknown): unknown }).getSendData(i, v),
    [id, value] as const,
  );
}

/** Runs the automation scan in the page; `called` tells whether the callback ran. */
export function scanInPage(page: HostPage, id: unknown): Promise<{ result: unknown; called: boolean }> {
  return page.page.evaluate(async (setting) => {
    let called = false;
    const scanner = new FacebookPScanner() as unknown as {
      scanSingleAutomation(id: unknown, cb: (record: unknown) => unknown): Promise<unknown>;
    };
    const result = await scanner.scanSingleAutomation(setting, (record) => {
      called = true;
      return { record };
    });
    return { result, called };
  }, id);
}
