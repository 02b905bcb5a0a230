// The Twitter desktop full scan, in the phone and the desktop layout, against the simulated site with
// no request delay: the walk must sit through the render delay of every page it opens and its fixed
// pauses, so its wall time is set beside that floor; the rest is the 200 ms poll steps and the page.
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { Sim } from '../sim/server';
import { TWITTER_PHONE_VIEWPORT, TWITTER_PRIVACY_PAGE } from '../sim/twitter/layout';
import { VIEWS } from '../sim/twitter/views';
import { median, type ScanFigures } from './figures';

const PAUSE_MS = 200;
const render = (path: string) => VIEWS[path]?.renderMs ?? 0;

/** What the walk waits for, in order: each page it opens or returns to, and its two fixed pauses (the
 * first runs while the location page renders, the second between the two back clicks). */
export const WALK_FLOOR_MS =
  render('/settings/audience_and_tagging') +
  render(TWITTER_PRIVACY_PAGE) +
  render('/settings/location_information') +
  Math.max(render('/settings/location'), PAUSE_MS) +
  PAUSE_MS +
  render(TWITTER_PRIVACY_PAGE) +
  render('/settings/contacts') +
  render(TWITTER_PRIVACY_PAGE);

export async function benchTwitterScans(browser: Browser, sim: Sim, runs: number): Promise<ScanFigures[]> {
  const requestDelay = sim.delayMs;
  sim.delayMs = 0;
  const figures: ScanFigures[] = [];
  try {
    for (const [layout, phone] of [
      ['phone', true],
      ['desktop', false],
    ] as const) {
      const totals: number[] = [];
      let code = '?';
      for (let run = 0; run < runs; run++) {
        sim.reset();
        const host = await openHostPage(browser, sim, {
          site: 'twitter',
          account: 'alice',
          path: TWITTER_PRIVACY_PAGE,
          loadSet: phone ? 'twitter/android' : 'twitter/ios',
          viewport: phone ? TWITTER_PHONE_VIEWPORT : undefined,
        });
        await host.page.waitForSelector('a[href="/settings/contacts"]');
        const measure = await host.page.evaluate(
          (isMobile) =>
            new Promise<{ code: string; totalMs: number }>((resolve) => {
              const start = performance.now();
              new TwitterPScanner(isMobile).scan((envelope) =>
                resolve({
                  code: String(envelope.TPScanResponse?.ReturnCode ?? '?'),
                  totalMs: performance.now() - start,
                }),
              );
            }),
          phone,
        );
        code = measure.code;
        totals.push(measure.totalMs);
        await host.close();
      }
      const total = median(totals);
      figures.push({
        module: `twitter (${layout} layout)`,
        code,
        totalMs: total,
        idealMs: WALK_FLOOR_MS,
        note: `no request delay: the ideal is the render delays and fixed pauses the walk sits through; beyond them, poll steps of ${PAUSE_MS} ms and page work`,
      });
    }
  } finally {
    sim.delayMs = requestDelay;
  }
  return figures;
}
