// Generated and mutated site answers against the Twitter desktop module: the account reader and the
// item builder give their result without throwing, and the page-driving scan and fix answer exactly
// once with a valid envelope, within their bounds, whatever the site's views show and however they
// are called. The waits run on fake timers: only their order matters here.
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { retakeGuardedSettings } from '../../../src/lib/site-settings';
import { MAX_SEQUENCE_PAUSES_MS, MAX_SEQUENCE_WAITS } from '../../../src/twitter/completion-flag';
import type { CollectedRecord, EntryName } from '../../../src/twitter/walk';
import { runAsyncFamily } from '../../support/async-figures';
import { type BadArgument, badArgument, callbackKind, callbackOf, countFault } from '../../support/bad-calls';
import { envelopeFault } from '../../support/facebook-module';
import { FAMILY_TIMEOUT_MS, runFamily } from '../../support/figures';
import { twitterSeeds } from '../../support/sim-answers';
import { MUTATION_SIZES, mutatedAnswer } from '../../support/site-answers';
import {
  appDepartures,
  openTwitterApp,
  TWITTER_VIEW_PATHS,
  type TwitterApp,
} from '../../support/twitter-page';
import { loadTwitterModule, TWITTER_TEST_SETTINGS } from '../twitter/module-page';

/**
 * Drives the desktop module's scan and fix over a simulated app and checks its two parsing methods
 * directly. For the driven cases a property opens the app, `drive` runs the call on fake timers
 * until none are left, and the collected answers are checked for time, count, envelope and
 * payload. The parsing cases need neither app nor clock. The module and its host settings are set
 * up afresh before each test. The completion flag `nfinishFlag` is global to the page, so the fix
 * and bad-call cases also require it to be back at 0, where the next case expects it.
 */
let seeds: Map<string, string[]>;
beforeAll(async () => {
  seeds = await twitterSeeds();
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
/** Each wait of a walk or a click sequence gives up after this long (a host setting). */
const WAIT_LIMIT_MS = 2000;
beforeEach(() => {
  loadTwitterModule();
  // The overrides follow the spread, so they win over the same names in the test settings. The
  // assignment has to precede `retakeGuardedSettings`, which is there to pick up the values just
  // set.
  (globalThis as Record<string, unknown>).DavorizUrededoGlobalSettings = {
    ...TWITTER_TEST_SETTINGS,
    IsConsoleLogEnabled: false,
    TwitterWaitLimitMs: WAIT_LIMIT_MS,
  };
  retakeGuardedSettings();
});
afterEach(() => {
  // Some tests switch the clock back only on their last lines; after a failed expectation this is
  // what returns real timers to the next test.
  vi.useRealTimers();
  document.body.innerHTML = '';
});
afterAll(() => vi.restoreAllMocks());

const own = (name: string) => seeds.get(name) ?? [];
const allSeeds = () => [...seeds.values()].flat();
const ENTRIES: EntryName[] = ['protectYourTweet', 'addLocation', 'findYouByEmail', 'findYouByPhone'];
/**
 * Listed in ascending order. The list checks compare the numbers themselves, so a new ID must keep
 * the order in which the module gives its items.
 */
const ITEM_IDS = [11, 12, 13, 14];

/** A scan waits twenty times at most (three steps of three or five waits, each step cut short with
 * up to three more on its way back) besides two pauses; a fix waits half a second, then for its
 * click sequence, which its fixer bounds. */
const SCAN_BOUND_MS = 20 * WAIT_LIMIT_MS + 2 * 200 + 20 * 200;
/**
 * The parts in plain numbers come to 500 + 200 + 400 = 1100 ms, and one wait beyond the sequence's
 * own maximum adds 2000 ms. The rest follows the two imported constants, so changing them moves
 * this bound too. The scan's bound comes to 40000 + 400 + 4000 = 44400 ms.
 */
const FIX_BOUND_MS = 500 + 200 + (MAX_SEQUENCE_WAITS + 1) * WAIT_LIMIT_MS + MAX_SEQUENCE_PAUSES_MS + 400;

/** What is wrong with the payload of a valid envelope, for the host that reads it. */
function payloadFault(header: string, envelope: unknown, id?: unknown, value?: unknown): string | null {
  const body = (envelope as Record<string, Record<string, unknown>>)[header]!;
  const { ReturnCode: code, Response: payload } = body;
  if (header === 'TPScanResponse') {
    // A signed-out answer must carry exactly the empty string; null or an empty list is a fault.
    if (code === '90000003') return payload === '' ? null : 'a payload when signed out';
    if (code !== '0' && code !== '90000006') return null;
    if (!Array.isArray(payload)) return 'no list';
    const ids = payload.map((item) => (item as { ID?: number } | null)?.ID);
    // IDs must be known and rise strictly. The list 11, 13, 13 fails on its repeat, while 11, 13
    // passes here and is then accepted with '90000006' but not with '0', which needs all four.
    if (ids.some((itemId, i) => !ITEM_IDS.includes(itemId!) || (i > 0 && itemId! <= ids[i - 1]!)))
      return `items ${ids.join(',')}`;
    return code === '0' && ids.length !== ITEM_IDS.length ? 'an incomplete list' : null;
  }
  if (header === 'TPFixSingleResponse' && (code === '0' || code === '90000007')) {
    // Both codes need the flag, but only '0' has its result compared.
    if (body.flag !== 'finished') return 'no finished flag';
    if (code === '0') {
      const result = payload as Record<string, unknown>;
      // The comparison is strict, so the fix must hand back the ID and value in the type they came
      // in: a call with '12' may not be answered with 12.
      if (result?.id !== id || result?.value !== value || result?.data !== true) return 'fix result';
    }
  }
  return null;
}

/**
 * Scans leave `id` and `value` out, since `payloadFault` uses them for the fix alone.
 */
function onceFault(got: unknown[], header: string, id?: unknown, value?: unknown): string | null {
  if (got.length !== 1) return `${got.length} answers`;
  return envelopeFault(got[0], header) ?? payloadFault(header, got[0], id, value);
}

/** The site's views for one case: each mostly as served, sometimes mutated or never rendered, in
 * the phone or the desktop layout, each after its own delay. */
const twitterApp = () =>
  fc.record({
    layout: fc.constantFrom<'phone' | 'desktop'>('phone', 'desktop'),
    views: fc.record(
      Object.fromEntries(
        TWITTER_VIEW_PATHS.map((path) => [
          path,
          fc.oneof(
            { weight: 24, arbitrary: fc.constantFrom(...own(path)) },
            { weight: 3, arbitrary: mutatedAnswer(own(path), allSeeds(), MUTATION_SIZES) },
            { weight: 1, arbitrary: fc.constant(null) },
          ),
        ]),
      ),
    ),
    renderMs: fc.record(
      Object.fromEntries(
        TWITTER_VIEW_PATHS.map((path) => [
          path,
          fc.oneof(
            { weight: 12, arbitrary: fc.integer({ min: 0, max: WAIT_LIMIT_MS / 2 }) },
            { weight: 1, arbitrary: fc.integer({ min: 0, max: 2 * WAIT_LIMIT_MS }) },
          ),
        ]),
      ),
    ),
  });

/** The layout flag a host passes: mostly the one of the layout the site shows (null), sometimes not. */
const layoutFlag = fc.option(fc.boolean(), { freq: 4 });

/** Runs a page-driving call on fake timers to its end: its answers, and when the first came. */
async function drive(start: (done: (answer: unknown) => void) => void) {
  // The switch comes before `started` is read and before the call, so the call's timers and both
  // readings of `Date.now()` are on the same fake clock.
  vi.useFakeTimers();
  const started = Date.now();
  const got: unknown[] = [];
  // Stays -1 when no answer comes. That passes any upper bound, so the case is reported by
  // `onceFault` as "0 answers" and not as a late one.
  let answeredAfter = -1;
  start((answer) => {
    if (got.length === 0) answeredAfter = Date.now() - started;
    got.push(answer);
  });
  try {
    // Runs on past the first answer until no timer is left, so a second, late answer is collected
    // too.
    await vi.runAllTimersAsync();
  } finally {
    // In a `finally` because running the timers can throw, for example when they keep rescheduling
    // without end; the next case would otherwise start on a fake clock.
    vi.useRealTimers();
  }
  return { got, answeredAfter };
}

/** An entry of a collected record as a careless walk or a hostile page could leave it. */
const entry = fc.oneof(
  fc.record(
    {
      Title: fc.oneof(fc.string(), fc.anything()),
      Des: fc.oneof(fc.string(), fc.anything()),
      Current: fc.oneof(fc.constantFrom(0, 1), fc.anything()),
    },
    { requiredKeys: [] },
  ),
  fc.anything(),
  fc
    .integer({ min: 1, max: MUTATION_SIZES.hugeChars })
    .map((n) => ({ Title: 'T'.repeat(n), Des: 'D'.repeat(n), Current: 1 })),
);

describe('Twitter desktop module with generated site answers', () => {
  it(
    "the account reader gives an account or a signed-out one from any page's source",
    () => {
      const source = mutatedAnswer(own('source'), allSeeds(), MUTATION_SIZES);
      const result = runFamily(
        'twitter account info',
        source,
        (text) => {
          const info = new TwitterScannerHelper().handleAccountInfo(text);
          if (info === null || typeof info !== 'object' || typeof info.blogin !== 'boolean')
            return 'no account';
          // Signed out means `blogin` is the sole member, so no user ID or name may be left beside
          // it.
          if (!info.blogin)
            return Object.keys(info).length === 1 ? null : 'a signed-out account with members';
          if (typeof info.user_id !== 'string' || info.user_id === '') return 'signed in without a user ID';
          return typeof info.name === 'string' && typeof info.image_url === 'string'
            ? null
            : 'members missing';
        },
        400,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    'the item builder and the scan give items or no result, answering once, from any collected record',
    () => {
      // Four draws in five have the expected entries, each with arbitrary content, and the fifth
      // is any value at all. `unread` is a subset of the four entries in their own order;
      // `photoTagging` is in the record but cannot be named unread.
      const cases = fc.record({
        record: fc.oneof(
          {
            weight: 4,
            arbitrary: fc.record(Object.fromEntries([...ENTRIES, 'photoTagging'].map((n) => [n, entry]))),
          },
          { weight: 1, arbitrary: fc.anything() },
        ),
        unread: fc.subarray(ENTRIES),
        userId: fc.option(fc.oneof(fc.string(), fc.anything()), { freq: 2 }),
      });
      const result = runFamily(
        'twitter handlers',
        cases,
        ({ record, unread, userId }) => {
          // Set in every case, so no user ID is carried over from the one before; null becomes
          // undefined.
          (globalThis as { user_id?: unknown }).user_id = userId ?? undefined;
          const parsed = new TwitterScannerHelper().handleResponse_SettingPage(
            record as CollectedRecord,
            unread,
          );
          const ids = parsed.scanResult.map((item) => item.ID);
          if (ids.some((id, i) => !ITEM_IDS.includes(id) || (i > 0 && id <= ids[i - 1]!)))
            return `items ${ids.join(',')}`;
          if (typeof parsed.scanResult_incomplete !== 'boolean') return 'no completeness flag';
          if (!(parsed.user_id === null || parsed.user_id === true || typeof parsed.user_id === 'string'))
            return 'a user ID of another type';
          const scanner = new TwitterPScanner(false);
          // Replaces the step that would walk the page, so the scan gets the generated record at
          // once and needs no timers.
          scanner.helper.getSendData_SettingPage = (callback) =>
            callback(record as CollectedRecord, { unread });
          const got: unknown[] = [];
          scanner.scan((answer) => got.push(answer));
          // Checked straight after `scan` returns: with this callback the answer has to come
          // synchronously.
          return onceFault(got, 'TPScanResponse');
        },
        400,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    'a scan walks any views and answers once with a valid envelope within its bound',
    async () => {
      // Each view is as served in about 24 of 28 draws, mutated in 3 and never rendered in 1. Its
      // delay is at most 1000 ms in 12 of 13 draws and otherwise up to 4000 ms, past the 2000 ms
      // limit, so some waits do run out.
      const cases = fc.record({ app: twitterApp(), isMobile: layoutFlag });
      const result = await runAsyncFamily(
        'twitter scan',
        cases,
        async ({ app, isMobile }) => {
          openTwitterApp(app as TwitterApp);
          // Null means the flag that matches the app's layout. A drawn true or false is kept, as
          // `??` does not replace false, and may contradict the layout on show.
          const phone = isMobile ?? app.layout === 'phone';
          const { got, answeredAfter } = await drive((done) => new TwitterPScanner(phone).scan(done));
          if (answeredAfter > SCAN_BOUND_MS) return `answered after ${answeredAfter} ms`;
          return onceFault(got, 'TPScanResponse');
        },
        150,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    'a fix clicks through any views and answers once with a valid envelope within its bound',
    async () => {
      // The text forms '12' and '1' stand beside the numbers to show that a fix takes them and
      // returns them unchanged.
      const cases = fc.record({
        app: twitterApp(),
        isMobile: layoutFlag,
        id: fc.constantFrom(11, 12, 13, 14, '12'),
        value: fc.constantFrom(0, 1, '1'),
      });
      const result = await runAsyncFamily(
        'twitter fix',
        cases,
        async ({ app, isMobile, id, value }) => {
          openTwitterApp(app as TwitterApp);
          const phone = isMobile ?? app.layout === 'phone';
          const { got, answeredAfter } = await drive((done) =>
            new TwitterPFixer(phone).fixSingle({ id, value }, done),
          );
          if (answeredAfter > FIX_BOUND_MS) return `answered after ${answeredAfter} ms`;
          // Tested before the answers, so a flag left raised is reported even when the answer
          // itself is right.
          if (nfinishFlag !== 0) return `the completion flag left at ${String(nfinishFlag)}`;
          return onceFault(got, 'TPFixSingleResponse', id, value);
        },
        150,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});

type Operation = 'scan' | 'fixSingle' | 'getAccountInfo';

/** The fix's parameters as a careless caller passes them: not a record, or members that are bad
 * or whose reading throws. */
const fixParams = (argument: fc.Arbitrary<BadArgument>) =>
  fc.oneof(
    argument,
    fc.record({ id: argument, value: argument }).map(({ id, value }) => ({
      label: `{ id: ${id.label}, value: ${value.label} }`,
      // The members are made anew on each `make()`, so two calls of one case do not share a record
      // built here.
      make: () => ({ id: id.make(), value: value.make() }),
    })),
    fc.constant({
      label: 'a record whose members throw when read',
      // Building the record is harmless; the error comes when the fix first reads a member, which
      // must still end in an answer and not in an exception.
      make: () => ({
        get id(): never {
          throw new Error('hostile');
        },
        get value(): never {
          throw new Error('hostile');
        },
      }),
    }),
  );

function call(operation: Operation, params: unknown, callback: unknown): void {
  // The arguments are bad on purpose: the entries take whatever a caller passes.
  const done = callback as never;
  // The layout flags are fixed: the scan is told phone, which is what the page shows, and the fix
  // desktop, which it is not. `params` is ignored by the scan and goes whole to `getAccountInfo`.
  if (operation === 'scan') new TwitterPScanner(true).scan(done);
  else if (operation === 'fixSingle') new TwitterPFixer(false).fixSingle(params as never, done);
  else new TwitterPScanner().getAccountInfo(params, done);
}

describe('Twitter desktop module with bad calls', () => {
  it(
    'every entry answers once and never throws, also called twice at once or beside another',
    async () => {
      // `fixSingle` is listed twice, so it is half of the first calls; it is the entry that reads
      // the most from its parameters.
      const cases = fc.record({
        operation: fc.constantFrom<Operation>('scan', 'fixSingle', 'fixSingle', 'getAccountInfo'),
        params: fixParams(badArgument([11, 12, 13, 14, 16, 0, 1], MUTATION_SIZES.hugeChars)),
        callback: callbackKind,
        // A second call at the same time: the same entry again, or another one.
        alongside: fc.option(fc.constantFrom<Operation>('scan', 'fixSingle', 'getAccountInfo'), { freq: 2 }),
      });
      const result = await runAsyncFamily(
        'twitter bad calls',
        cases,
        async ({ operation, params, callback, alongside }) => {
          openTwitterApp({
            layout: 'phone',
            views: Object.fromEntries(TWITTER_VIEW_PATHS.map((p) => [p, own(p)[0]!])),
            renderMs: {},
          });
          const calls = [operation, ...(alongside === null ? [] : [alongside])].map((op) => ({
            op,
            ...callbackOf(callback),
          }));
          // The `done` of `drive` is left unused because each call has its own callback and answer
          // list. Both calls start in the same turn, before any timer runs, so the second meets
          // the first still under way.
          await drive(() => {
            for (const c of calls) call(c.op, params.make(), c.callback);
          });
          for (const c of calls) {
            const fault = countFault(callback, c.answers);
            if (fault !== null) return fault;
            // `getAccountInfo` has no entry here, so its header is undefined and its answers are
            // counted but not checked as envelopes.
            const header = { scan: 'TPScanResponse', fixSingle: 'TPFixSingleResponse' }[c.op as string];
            if (header !== undefined && c.answers.length === 1) {
              const invalid = envelopeFault(c.answers[0], header);
              if (invalid !== null) return invalid;
            }
          }
          if (appDepartures() > 0) return 'a click on a link out of the page left the app';
          return nfinishFlag === 0 ? null : `the completion flag left at ${String(nfinishFlag)}`;
        },
        150,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});

describe('Twitter desktop fixes called twice at once', () => {
  // A function because the seeds are not there yet when the `describe` body runs.
  const views = () => Object.fromEntries(TWITTER_VIEW_PATHS.map((p) => [p, own(p)[0]!]));
  // Returns the whole body under the fix header, not just the code. An answer under another header
  // gives undefined, and the reading of `ReturnCode` then throws.
  const code = (answer: unknown) =>
    (answer as Record<string, { ReturnCode: string; Response: unknown }>).TPFixSingleResponse!;

  it('the second is refused at once while the first drives the page, which then answers its own', async () => {
    openTwitterApp({
      layout: 'phone',
      views: views(),
      renderMs: Object.fromEntries(TWITTER_VIEW_PATHS.map((p) => [p, 300])),
    });
    vi.useFakeTimers();
    const answers: string[] = [];
    const answered = (name: string) => (answer: unknown) =>
      answers.push(`${name} ${code(answer).ReturnCode} ${String(code(answer).Response)}`);
    new TwitterPFixer(true).fixSingle({ id: 11, value: 1 }, answered('first'));
    // At 300 ms the first fix is still in its opening half-second wait, so the page is already
    // taken before any click.
    await vi.advanceTimersByTimeAsync(300);
    new TwitterPFixer(true).fixSingle({ id: 12, value: 1 }, answered('second'));
    // No timer has run since the second call, so its refusal must have come synchronously. The
    // first has not answered yet.
    expect(answers).toEqual(['second 90000000 a scan or fix is already running on this page']);
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    // The refusal must not end or disturb the first fix, which goes on to succeed; its payload is
    // an object, hence the text `[object Object]`.
    expect(answers).toEqual([
      'second 90000000 a scan or fix is already running on this page',
      'first 0 [object Object]',
    ]);
    expect(nfinishFlag).toBe(0);
  });

  it('a fix that answers while its clicks are still running makes no click after its answer', async () => {
    openTwitterApp({
      layout: 'phone',
      views: views(),
      renderMs: Object.fromEntries(TWITTER_VIEW_PATHS.map((p) => [p, 300])),
    });
    const boxClicks: number[] = [];
    const countBoxClicks = (event: Event) => {
      // The optional call covers a click whose target is the document, which has no `matches`.
      if ((event.target as Element).matches?.('[type="checkbox"]')) boxClicks.push(Date.now());
    };
    // Listens in the capture phase, so a page handler that stops the event lower down does not
    // hide the click. The removal below must pass the same `true` to match.
    document.addEventListener('click', countBoxClicks, true);
    vi.useFakeTimers();
    const answers: [string, number][] = [];
    // Another script of the page raises the completion flag while the fix stands on its setting's
    // page: the fixer takes it for its own and answers.
    new TwitterPFixer(true).fixSingle({ id: 11, value: 1 }, (answer) =>
      answers.push([code(answer).ReturnCode, Date.now()]),
    );
    await vi.advanceTimersByTimeAsync(900);
    // Raised by hand between two runs of the timers, at 900 ms, while the click sequence is still
    // going.
    globalThis.nfinishFlag = 1;
    await vi.runAllTimersAsync();
    vi.useRealTimers();
    document.removeEventListener('click', countBoxClicks, true);
    expect(answers.map(([name]) => name)).toEqual(['90000007']);
    // Clicks and answer are timed on the same fake clock. Clicks before the answer, or in the same
    // millisecond, are allowed; a later one would change the setting after the host was told the
    // outcome.
    expect(boxClicks.filter((at) => at > answers[0]![1])).toEqual([]);
    // The flag raised from outside must be cleared as well, or the next fix could take it for its
    // own.
    expect(nfinishFlag).toBe(0);
  });
});
