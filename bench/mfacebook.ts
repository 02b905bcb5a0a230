// The mobile Facebook full scan against the simulated touch site: discovery asks for its three
// overview pages together, then the scan asks for the nine setting pages together, so its ideal is
// two round trips whatever the delay per request.
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { Sim } from '../sim/server';
import { median, type ScanFigures } from './figures';
import { measureScan, type ScanMeasure } from './scan-in-page';

const ROUND_TRIPS = 2;

/** Scans an account whose overview pages fit a layout, so every setting answers; gives the lines to print. */
export async function benchMobileScan(
  browser: Browser,
  sim: Sim,
  delayMs: number,
  runs: number,
): Promise<ScanFigures> {
  const list: ScanMeasure[] = [];
  for (let run = 0; run < runs; run++) {
    sim.reset();
    const host = await openHostPage(browser, sim, {
      site: 'mfacebook',
      account: 'alice',
      loadSet: 'mfacebook/android',
    });
    list.push(await measureScan(host, 'MFacebookPScanner', 'MFPScanResponse'));
    await host.close();
  }
  const total = median(list.map((m) => m.totalMs));
  const first = list[0];
  return {
    module: 'mfacebook',
    code: first?.code ?? '?',
    totalMs: total,
    idealMs: ROUND_TRIPS * delayMs,
    note: `${first?.requests} requests over ${first?.protocol}, ${first?.maxInFlight} in flight at once; ideal ${ROUND_TRIPS} round trips`,
  };
}
