// The Twitter desktop full scan, in the phone and the desktop layout, against the simulated site with
// no request delay: the walk must sit through the render delay of every page it opens (after the
// view being left has gone) and its fixed pauses, and that is its floor. Each answer is checked
// against the account's expected report. A walk that found each page only on a 200 ms poll grid
// would take each wait rounded up to the poll step (printed beside the floor); a walk that reacts
// when the page changes comes close to the floor.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { Sim } from '../sim/server';
import { LEAVING_VIEW_MS } from '../sim/twitter/app-script';
import { TWITTER_PHONE_VIEWPORT, TWITTER_PRIVACY_PAGE } from '../sim/twitter/layout';
import { VIEWS } from '../sim/twitter/views';
import { type ScanFigures, shuffled } from './figures';
import type { ScanMeasure } from './scan-in-page';
import { wrongAnswer } from './scans';

/** The walk's poll step, which is also its fixed pause. */
const POLL_MS = 200;
/** A page shows once the view being left has gone (the site keeps it a moment) and the page has rendered. */
const render = (path: string) => LEAVING_VIEW_MS + (VIEWS[path]?.renderMs ?? 0);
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
export const RENDER_AND_PAUSES_MS = walkFloor(render);

export async function benchTwitterScans(browser: Browser, sim: Sim, runs: number): Promise<ScanFigures[]> {
  const requestDelay = sim.delayMs;
  sim.delayMs = 0;
  const figures: ScanFigures[] = [];
  const expected = JSON.parse(
    readFileSync(new URL('./expected/twitter-alice.json', import.meta.url), 'utf8'),
  );
  try {
    const layouts = [
      ['phone', true],
      ['desktop', false],
    ] as const;
    const totals: Record<string, number[]> = { phone: [], desktop: [] };
    const wrong: Record<string, string | undefined> = {};
    // The two layouts take turns in a random order.
    const turns = shuffled(layouts.flatMap((layout) => Array.from({ length: runs }, () => layout)));
    for (const [layout, phone] of turns) {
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
          new Promise<{ envelope: ScanMeasure['envelope']; totalMs: number }>((resolve) => {
            const start = performance.now();
            new TwitterPScanner(isMobile).scan((envelope) =>
              resolve({
                envelope: (envelope.TPScanResponse as ScanMeasure['envelope']) ?? null,
                totalMs: performance.now() - start,
              }),
            );
          }),
        phone,
      );
      wrong[layout] ??= wrongAnswer(measure.envelope, expected);
      totals[layout]?.push(measure.totalMs);
      await host.close();
    }
    for (const [layout] of layouts) {
      const bad = wrong[layout];
      figures.push({
        module: `twitter (${layout} layout)`,
        delayMs: 0,
        totals: bad === undefined ? (totals[layout] ?? []) : [],
        idealMs: RENDER_AND_PAUSES_MS,
        floors: [RENDER_AND_PAUSES_MS],
        ...(bad === undefined ? {} : { wrong: bad }),
        note: `no request delay: the floor is each page's render delay and the walk's fixed pauses (${WALK_FLOOR_MS} ms on the ${POLL_MS} ms poll grid)`,
      });
    }
  } finally {
    sim.delayMs = requestDelay;
  }
  return figures;
}
