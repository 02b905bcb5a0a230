// Scan speed against the simulated Facebook site with a fixed delay on every request: a full scan
// must send its per-setting requests together, so it costs a few round trips, not one per setting.
// Prints the figures; the goals are a modular full scan under 1 s at 200 ms per request, and the
// single-file answer within 1 s after its 5000 ms pause on the applications answer.

import { launchChromium } from '../host/chromium';
import { ensureBuilt } from '../host/fresh-build';
import { openHostPage } from '../host/host-page';
import { startSim } from '../sim/server';
import { benchMobileScan } from './mfacebook';
import { benchMobileTwitterScan } from './mtwitter';
import { benchTwitterScan } from './twitter';

const DELAY_MS = 200;
const RUNS = 3;

interface Measure {
  code: string;
  totalMs: number;
  requests: number;
  maxInFlight: number;
  /** When the applications list (ID 84) arrived, from the start of the scan. */
  appsArrivedMs: number | null;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

async function main(): Promise<void> {
  await ensureBuilt();
  const sim = await startSim({ delayMs: DELAY_MS });
  const browser = await launchChromium();
  try {
    const results: Record<string, Measure[]> = { modular: [], single: [] };
    // Each build scans an account whose dialogs it reads in full, so every setting answers.
    for (const [build, loadSet, account] of [
      ['modular', 'facebook-modular/android', 'dana'],
      ['single', 'facebook-single/android', 'alice'],
    ] as const) {
      for (let run = 0; run < RUNS; run++) {
        sim.reset();
        const host = await openHostPage(browser, sim, {
          site: 'facebook',
          account,
          path: '/',
          loadSet,
        });
        const measure = await host.page.evaluate(
          () =>
            new Promise<Measure>((resolve) => {
              const send = SendWebRequest;
              let requests = 0;
              let inFlight = 0;
              let maxInFlight = 0;
              let appsArrivedMs: number | null = null;
              const start = performance.now();
              globalThis.SendWebRequest = (request, ok, fail) => {
                requests += 1;
                inFlight += 1;
                maxInFlight = Math.max(maxInFlight, inFlight);
                send(
                  request,
                  (body) => {
                    inFlight -= 1;
                    if (request.url.indexOf('/fetch_apps') !== -1) appsArrivedMs = performance.now() - start;
                    ok(body);
                  },
                  () => {
                    inFlight -= 1;
                    fail();
                  },
                );
              };
              new FacebookPScanner().scan((envelope) =>
                resolve({
                  code: envelope.FPScanResponse?.ReturnCode ?? '?',
                  totalMs: performance.now() - start,
                  requests,
                  maxInFlight,
                  appsArrivedMs,
                }),
              );
            }),
        );
        results[build]?.push(measure);
        await host.close();
      }
    }
    const print = (line: string) => process.stdout.write(`${line}\n`);
    print(`Facebook full scans, ${DELAY_MS} ms per request, median of ${RUNS} runs`);
    for (const [build, list] of Object.entries(results)) {
      const total = median(list.map((m) => m.totalMs));
      const pause = build === 'single' ? 5000 : 0;
      const first = list[0];
      print(
        `  ${build.padEnd(8)} code ${first?.code}  total ${total.toFixed(0)} ms  requests ${first?.requests}  ` +
          `in flight at once ${first?.maxInFlight}  round trips ~${((total - pause) / DELAY_MS).toFixed(1)}${pause ? ' besides the pause' : ''}`,
      );
      if (build === 'single') {
        const after = median(list.map((m) => m.totalMs - (m.appsArrivedMs ?? 0) - 5000));
        print(
          `  ${''.padEnd(8)} answer ${after.toFixed(0)} ms after the 5000 ms pause on the applications answer`,
        );
      }
    }
    for (const line of await benchMobileScan(browser, sim, DELAY_MS, RUNS)) print(line);
    for (const line of await benchMobileTwitterScan(browser, sim, DELAY_MS, RUNS)) print(line);
    for (const line of await benchTwitterScan(browser, sim, RUNS)) print(line);
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
