// The mobile Twitter full scan against the simulated mobile site: the settings page through the
// request adaptor, then, inside its answer, the same page again and the localisation script, each
// synchronous. The three go one after the other, so the ideal is three round trips; the two
// synchronous ones hold the page's thread for two of them.
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { Sim } from '../sim/server';
import { median, type ScanFigures } from './figures';

interface Measure {
  code: string;
  items: number;
  totalMs: number;
  adaptorRequests: number;
  syncRequests: number;
  /** How long the page's thread was held by the reader. */
  blockedMs: number;
}

const ROUND_TRIPS = 3;

export async function benchMobileTwitterScan(
  browser: Browser,
  sim: Sim,
  delayMs: number,
  runs: number,
): Promise<ScanFigures> {
  const list: Measure[] = [];
  for (let run = 0; run < runs; run++) {
    sim.reset();
    const host = await openHostPage(browser, sim, {
      site: 'mtwitter',
      account: 'alice',
      loadSet: 'mtwitter',
    });
    list.push(
      await host.page.evaluate(
        () =>
          new Promise<Measure>((resolve) => {
            // No named helper functions in here: the page has no name helper a TypeScript runner may add.
            const send = SendWebRequest;
            const open = XMLHttpRequest.prototype.open;
            let adaptorRequests = 0;
            let syncRequests = 0;
            // When the settings page arrived: the reader runs from then until the scan answers.
            let arrived = Number.NaN;
            XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
              if (args[2] === false) syncRequests += 1;
              return (open as (...a: unknown[]) => void).apply(this, args);
            };
            globalThis.SendWebRequest = (request, ok, fail) => {
              adaptorRequests += 1;
              send(
                request,
                (body) => {
                  arrived = performance.now();
                  ok(body);
                },
                fail,
              );
            };
            const start = performance.now();
            new MTwitterPScanner().scan((envelope) => {
              const body = envelope.MTPScanResponse;
              resolve({
                code: body?.ReturnCode ?? '?',
                items: Array.isArray(body?.Response) ? body.Response.length : 0,
                totalMs: performance.now() - start,
                adaptorRequests,
                syncRequests,
                blockedMs: performance.now() - arrived,
              });
            });
          }),
      ),
    );
    await host.close();
  }
  const total = median(list.map((m) => m.totalMs));
  const blocked = median(list.map((m) => m.blockedMs));
  const first = list[0];
  return {
    module: 'mtwitter',
    code: first?.code ?? '?',
    totalMs: total,
    idealMs: ROUND_TRIPS * delayMs,
    note:
      `${first?.items} items, ${(first?.adaptorRequests ?? 0) + (first?.syncRequests ?? 0)} requests ` +
      `(${first?.syncRequests} synchronous, holding the page's thread ${blocked.toFixed(0)} ms); ` +
      `ideal ${ROUND_TRIPS} round trips, one after the other`,
  };
}
