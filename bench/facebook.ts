// The Facebook desktop full scans of both builds with a fixed delay on every request. Discovery asks
// for the privacy page and then the applications page; the per-setting requests then go out together,
// so the ideal is three round trips, and the single-file build adds its pause on the applications
// answer (ID 84), which it parses a second time.
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { Sim } from '../sim/server';
import { median, type ScanFigures } from './figures';
import { measureScan, type ScanMeasure } from './scan-in-page';

const ROUND_TRIPS = 3;
const SECOND_PASS_MS = 5000;

const BUILDS = [
  // Each build scans an account whose dialogs it reads in full, so every setting answers.
  { module: 'facebook-modular', loadSet: 'facebook-modular/android', account: 'dana', pauseMs: 0 },
  {
    module: 'facebook-single',
    loadSet: 'facebook-single/android',
    account: 'alice',
    pauseMs: SECOND_PASS_MS,
  },
] as const;

export async function benchFacebookScans(
  browser: Browser,
  sim: Sim,
  delayMs: number,
  runs: number,
): Promise<ScanFigures[]> {
  const figures: ScanFigures[] = [];
  for (const build of BUILDS) {
    const list: ScanMeasure[] = [];
    for (let run = 0; run < runs; run++) {
      sim.reset();
      const host = await openHostPage(browser, sim, {
        site: 'facebook',
        account: build.account,
        path: '/',
        loadSet: build.loadSet,
      });
      list.push(await measureScan(host, 'FacebookPScanner', 'FPScanResponse'));
      await host.close();
    }
    const first = list[0];
    figures.push({
      module: build.module,
      code: first?.code ?? '?',
      totalMs: median(list.map((m) => m.totalMs)),
      idealMs: ROUND_TRIPS * delayMs + build.pauseMs,
      note:
        `${first?.requests} requests over ${first?.protocol}, ${first?.maxInFlight} in flight at once; ideal ${ROUND_TRIPS} round trips` +
        (build.pauseMs ? ` and the ${build.pauseMs} ms pause on the applications answer` : ''),
    });
  }
  return figures;
}
