// The fixed pauses of the Twitter click sequences and of the walk, on fake timers: each is the least
// time between two of the flow's steps, even on a site that is always ready when the flow looks; and
// the moment a fix answers, which is when its own sequence has ended.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAccounts } from '../../../sim/accounts';
import { viewData } from '../../../sim/twitter/views';
import { openTwitterApp, TWITTER_VIEW_PATHS } from '../../support/twitter-page';
import { loadTwitterModule, TWITTER_TEST_SETTINGS } from './module-page';

const alice = createAccounts().get('alice')!;
/**
 * The content of each path is made once for all tests; each test gets its own copy of the map.
 */
const VIEWS = Object.fromEntries(TWITTER_VIEW_PATHS.map((path) => [path, viewData(alice, path).content]));

/**
 * Steps are kept in the order they happened. The time is in milliseconds of the fake clock, and
 * only differences between two steps are used.
 */
interface Step {
  what: string;
  at: number;
}
let steps: Step[] = [];
let observer: MutationObserver | undefined;

/**
 * The first name found wins: test ID, setting, address, tag. A missing setting has to become null
 * before the prefix is added, or every plain link would be called 'box null' and its address never
 * reached.
 */
const named = (target: Element): string =>
  target.getAttribute('data-testid') ??
  (target.getAttribute('data-setting') === null ? null : `box ${target.getAttribute('data-setting')}`) ??
  target.getAttribute('href') ??
  target.tagName.toLowerCase();

/** Records every click, and when a view's check boxes appear; protecting opens its sheet at once. */
function recordSteps(): void {
  steps = [];
  // Listens in the capture phase, so a click is noted before handlers on the clicked element can
  // change the page.
  document.addEventListener('click', onClick, true);
  let boxes = 0;
  // Only a change in the number of boxes counts as a new view. The count falls to 0 when a view
  // goes away, so the next one is noted even with as many boxes as the last.
  observer = new MutationObserver(() => {
    const now = document.querySelectorAll('[type="checkbox"]').length;
    if (now > 0 && now !== boxes) steps.push({ what: `${now} boxes shown`, at: Date.now() });
    boxes = now;
  });
  observer.observe(document.body, { childList: true, subtree: true });
}
function onClick(event: Event): void {
  const target = event.target as Element;
  steps.push({ what: named(target), at: Date.now() });
  // A click toggles a check box before its listeners run, so checked is already the new state
  // here. Ticking therefore brings up the confirmation button, and unticking does not.
  if (target.getAttribute('data-setting') === 'protected' && (target as HTMLInputElement).checked)
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div role="button" data-testid="confirmationSheetConfirm">Protect</div>',
    );
}

beforeEach(() => {
  // Has to come first: it takes the site domain the flow checks. The map put in place afterwards
  // is not taken again and only supplies settings that are read at use, such as the wait limit.
  loadTwitterModule();
  (globalThis as Record<string, unknown>).DavorizUrededoGlobalSettings = {
    ...TWITTER_TEST_SETTINGS,
    IsConsoleLogEnabled: false,
    TwitterWaitLimitMs: 2000,
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // Each view shows just before the flow's next look, so that the flow finds it at once.
  const renderMs = Object.fromEntries(TWITTER_VIEW_PATHS.map((path) => [path, 190]));
  openTwitterApp({ layout: 'phone', views: { ...VIEWS }, renderMs });
  recordSteps();
});
afterEach(() => {
  observer?.disconnect();
  // The capture flag has to be the same as when the listener was added, or it would stay and go on
  // recording in later tests.
  document.removeEventListener('click', onClick, true);
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

async function run(start: (done: () => void) => void): Promise<void> {
  vi.useFakeTimers();
  let answered = false;
  start(() => {
    answered = true;
  });
  // Runs until no timer is left, so the whole sequence is over before any gap is measured. A flow
  // that ends without calling back fails on the next line and not as a puzzling gap.
  await vi.runAllTimersAsync();
  expect(answered).toBe(true);
}

/** The time from the n-th step called `from` to the next step called `to` after it. */
function gap(from: string, to: string, n = 1): number {
  // n counts from 1. With both names 'app-bar-back' and n = 2, the result is the time from the
  // second back click to the third.
  const start = steps.filter((s) => s.what === from)[n - 1];
  // Compares positions and not times, so a step is never its own successor, even when both names
  // are the same, and two steps in the same millisecond keep their order.
  const end = steps.find(
    (s) => start !== undefined && s.what === to && steps.indexOf(s) > steps.indexOf(start),
  );
  if (start === undefined || end === undefined)
    throw new Error(`no ${from} then ${to} in ${JSON.stringify(steps)}`);
  return end.at - start.at;
}

/**
 * Gives back a starter and does not start, so that run can switch to fake timers before the first
 * wait is set.
 */
const fix = (id: number, value: number) => (done: () => void) =>
  new TwitterPFixer(true).fixSingle({ id, value }, done);

describe('the pauses of the click sequences', () => {
  it.each([
    [
      '11: box, then confirmation',
      fix(11, 1),
      [
        ['1 boxes shown', 'box protected'],
        ['box protected', 'confirmationSheetConfirm'],
      ],
    ],
    [
      '12: box, then back',
      fix(12, 0),
      [
        ['2 boxes shown', 'box discoverableByEmail'],
        ['box discoverableByEmail', 'app-bar-back'],
      ],
    ],
    [
      '13: box, then back',
      fix(13, 0),
      [
        ['2 boxes shown', 'box discoverableByPhone'],
        ['box discoverableByPhone', 'app-bar-back'],
      ],
    ],
    [
      '14: location link, box, second back',
      fix(14, 0),
      [
        ['1 boxes shown', '/settings/location'],
        ['/settings/location', 'box geoEnabled'],
        ['app-bar-back', 'app-bar-back'],
      ],
    ],
  ] as const)('%s each come 200 ms after the step before at the least', async (_what, start, pairs) => {
    // Each pair sets a lower bound only. As the views appear just before the flow looks for them,
    // a click made directly on finding its target would fall short of 200 ms.
    await run(start);
    for (const [from, to] of pairs) expect(gap(from, to), `${from} -> ${to}`).toBeGreaterThanOrEqual(200);
  });
});

describe('the pauses of the walk', () => {
  it('clicks back from the location page twice, 200 ms apart at the least', async () => {
    await run((done) => new TwitterPScanner(true).scan(done));
    // The 2 skips the first back click of the walk; the pair measured is the second and the third.
    expect(gap('app-bar-back', 'app-bar-back', 2)).toBeGreaterThanOrEqual(200);
  });
});

describe('the moment a fix answers', () => {
  it('is the moment its own click sequence raises the completion flag, not a later look at it', async () => {
    const raised: number[] = [];
    let flag: unknown = 0;
    // Puts an accessor in place of the plain flag, so that each write can be timed. Only a write
    // of 1 is noted; the reset to 0 is just stored.
    Object.defineProperty(globalThis, 'nfinishFlag', {
      configurable: true,
      get: () => flag,
      set: (value) => {
        if (value === 1) raised.push(Date.now());
        flag = value;
      },
    });
    vi.useFakeTimers();
    const answeredAt: number[] = [];
    new TwitterPFixer(true).fixSingle({ id: 12, value: 0 }, () => answeredAt.push(Date.now()));
    await vi.runAllTimersAsync();
    expect(answeredAt).toHaveLength(1);
    expect(raised).toHaveLength(1);
    // The times have to be equal, not merely close: a fix that polled the flag would answer at its
    // next look, some milliseconds later. Afterwards the flag is down again.
    expect(answeredAt[0]).toBe(raised[0]);
    expect(flag).toBe(0);
  });
});
