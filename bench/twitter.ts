// The Twitter desktop full scan, in the phone and the desktop layout, against the simulated site with
// no request delay: the walk must sit through the render delay of every page it opens and its fixed
// pauses. Its waits are polls that test at once and then every 200 ms, so a page found is found on the
// first poll at or after its render: the floor of any walk with those polls is each render delay
// rounded up to the poll step. What the walk takes beyond that floor is page work and timer slack.
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { Sim } from '../sim/server';
import { TWITTER_PHONE_VIEWPORT, TWITTER_PRIVACY_PAGE } from '../sim/twitter/layout';
import { VIEWS } from '../sim/twitter/views';
import { median, type ScanFigures } from './figures';

/** The walk's poll step, which is also its fixed pause. */
const POLL_MS = 200;
const render = (path: string) => VIEWS[path]?.renderMs ?? 0;
/** When a poll started together with a page's render first finds that page. */
const found = (path: string) => Math.ceil(render(path) / POLL_MS) * POLL_MS;

/** What the walk waits for, in order: each page it opens or returns to, and its two fixed pauses (the
 * first runs while the location page renders and its poll starts after it, so that page is still found
 * on the same poll grid; the second lies between the two back clicks). */
const walkFloor = (wait: (path: string) => number) =>
  wait('/settings/audience_and_tagging') +
  wait(TWITTER_PRIVACY_PAGE) +
  wait('/settings/location_information') +
  Math.max(wait('/settings/location'), POLL_MS) +
  POLL_MS +
  wait(TWITTER_PRIVACY_PAGE) +
  wait('/settings/contacts') +
  wait(TWITTER_PRIVACY_PAGE);

export const WALK_FLOOR_MS = walkFloor(found);
/** The render delays and pauses alone, as if a page were found the moment it rendered. */
const RENDER_AND_PAUSES_MS = walkFloor(render);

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
        note: `no request delay: the ideal is each render delay on the ${POLL_MS} ms poll grid, and the fixed pauses (${RENDER_AND_PAUSES_MS} ms off the grid)`,
      });
    }
  } finally {
    sim.delayMs = requestDelay;
  }
  return figures;
}
