// The mobile Facebook full scan against the simulated touch site: discovery asks for its three
// overview pages together, then the scan asks for the nine setting pages together, so its ideal is
// two round trips whatever the delay per request (three over a browser's six connections per host).
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { Sim } from '../sim/server';

interface Measure {
  code: string;
  totalMs: number;
  requests: number;
  maxInFlight: number;
}

const ROUND_TRIPS = 2;
/** Chromium opens at most six HTTP/1.1 connections per host: the nine setting pages take two trips. */
const ROUND_TRIPS_SIX_CONNECTIONS = Math.ceil(3 / 6) + Math.ceil(9 / 6);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

/** Scans an account whose overview pages fit a layout, so every setting answers; gives the lines to print. */
export async function benchMobileScan(
  browser: Browser,
  sim: Sim,
  delayMs: number,
  runs: number,
): Promise<string[]> {
  const list: Measure[] = [];
  for (let run = 0; run < runs; run++) {
    sim.reset();
    const host = await openHostPage(browser, sim, {
      site: 'mfacebook',
      account: 'alice',
      loadSet: 'mfacebook/android',
    });
    list.push(
      await host.page.evaluate(
        () =>
          new Promise<Measure>((resolve) => {
            const send = SendWebRequest;
            let requests = 0;
            let inFlight = 0;
            let maxInFlight = 0;
            const start = performance.now();
            globalThis.SendWebRequest = (request, ok, fail) => {
              requests += 1;
              inFlight += 1;
              maxInFlight = Math.max(maxInFlight, inFlight);
              // No named helper functions in here: the page has no name helper a TypeScript runner may add.
              send(
                request,
                (body) => {
                  inFlight -= 1;
                  ok(body);
                },
                () => {
                  inFlight -= 1;
                  fail();
                },
              );
            };
            new MFacebookPScanner().scan((envelope) =>
              resolve({
                code: envelope.MFPScanResponse?.ReturnCode ?? '?',
                totalMs: performance.now() - start,
                requests,
                maxInFlight,
              }),
            );
          }),
      ),
    );
    await host.close();
  }
  const total = median(list.map((m) => m.totalMs));
  const first = list[0];
  return [
    `Facebook mobile full scan, ${delayMs} ms per request, median of ${runs} runs`,
    `  mobile   code ${first?.code}  total ${total.toFixed(0)} ms  requests ${first?.requests}  ` +
      `in flight at once ${first?.maxInFlight}  round trips ~${(total / delayMs).toFixed(1)}  ` +
      `ideal ${ROUND_TRIPS * delayMs} ms (${ROUND_TRIPS} round trips), ` +
      `${ROUND_TRIPS_SIX_CONNECTIONS * delayMs} ms over the browser's six connections per host`,
  ];
}
