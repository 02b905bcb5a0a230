// Generated and mutated site answers against the mobile Twitter module: the settings-page reader
// gives its items or no result, the scans answer exactly once with a valid envelope whatever the
// settings page and the localisation script hold, and the fix answers once, before it returns,
// whatever page stands in the view and however it is called.
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MTwitterScanResultsTemplate } from '../../../src/mtwitter/catalogue';
import { type BadArgument, badArgument, callbackKind, callbackOf, countFault } from '../../support/bad-calls';
import { envelopeFault } from '../../support/facebook-module';
import { FAMILY_TIMEOUT_MS, runFamily } from '../../support/figures';
import { loadMTwitterModule, type MTwitterSite } from '../../support/mtwitter-module';
import { mtwitterSeeds } from '../../support/sim-answers';
import { MUTATION_SIZES, mutatedAnswer } from '../../support/site-answers';

/**
 * Feeds generated cases to the module's globals and judges the answers that come back. `site` is
 * the shared channel: a property puts the answers of its case into `site.current`, calls an entry,
 * runs `settle` where answers may come later, and checks what the callback collected. A check
 * returns null for a good case and a text naming the fault otherwise, and each test expects
 * `escapes` to be 0, with `result.first` as its failure message. Seeds are read once, while the
 * module is loaded anew for each test, so the cases of one family share a loaded module.
 */
let seeds: Map<string, string[]>;
/**
 * The module is loaded with this holder rather than with the answers, so a case changes what the
 * site says by assigning `current`, without another load.
 */
const site: { current: MTwitterSite } = { current: { page: null, pageAgain: null, script: null } };
let settle: () => void;
beforeAll(async () => {
  seeds = await mtwitterSeeds();
  for (const level of ['log', 'warn', 'error'] as const)
    vi.spyOn(console, level).mockImplementation(() => {});
});
// Each test starts from a page without the host's settings: the module goes on the page afresh.
beforeEach(() => {
  // The parentheses make this an assignment to the outer `settle`; without them the opening brace
  // would start a block.
  ({ settle } = loadMTwitterModule(site));
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

/**
 * Row order matters here: the list checks compare positions in this array, not the ID values, so
 * the IDs themselves need not ascend.
 */
const IDS = MTwitterScanResultsTemplate.map((row) => row.ID);
const PAGES = ['safety', 'contacts', 'location', 'personalization'];
/**
 * Reads `seeds` when called, which must be after `beforeAll` has filled it. That is why the
 * arbitraries built on seeds are functions called inside the tests, while `languages` can be a
 * constant.
 */
const own = (name: string) => seeds.get(name) ?? [];
const allSeeds = () => [...seeds.values()].flat();
/**
 * The draw falls on the page first, so each of the four pages is equally likely however many seeds
 * it has.
 */
const settingsPage = () =>
  fc.oneof(...PAGES.map((name) => mutatedAnswer(own(name), allSeeds(), MUTATION_SIZES)));
const script = () => mutatedAnswer([...own('i18n'), ...own('i18nPrevious')], allSeeds(), MUTATION_SIZES);
/**
 * Null stands for an answer that did not come, in roughly one draw of ten.
 */
const orFailure = (answer: fc.Arbitrary<string>) => fc.option(answer, { freq: 10 });

/** The view's preferred languages: each of the site's, others, and none. */
const languages = fc.oneof(
  fc.constantFrom(['en-GB'], ['zh-CN'], ['zh-HK'], ['fr'], ['de-AT'], ['ja'], ['es'], ['pt-BR'], []),
  fc.array(fc.string({ maxLength: 8 }), { maxLength: 2 }),
);

/**
 * The three answers fail independently, so about three cases in four have no null among them.
 * `pageAgain` has no generated content: it is either empty text or null.
 */
const siteAnswers = () =>
  fc.record({
    page: orFailure(settingsPage()),
    pageAgain: orFailure(fc.constant('')),
    script: orFailure(script()),
    languages,
  });

/**
 * A browser's `navigator.languages` is a frozen array, so the list is frozen too, and strict-mode
 * code that tries to sort or extend it in place throws here as well.
 */
function withLanguages(list: readonly string[]): void {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(Object.freeze(list) as never);
}

/** What is wrong with a reader's item, or null. */
function itemFault(item: unknown): string | null {
  const record = item as Record<string, unknown> | null;
  if (record === null || typeof record !== 'object') return 'not an item';
  // `includes` compares strictly, so an ID given as text is a fault even when its digits match.
  if (!IDS.includes(record.ID as number)) return `an item of ${String(record.ID)}`;
  if (record.Current !== 0 && record.Current !== 1) return `Current ${String(record.Current)}`;
  if (typeof record.Title !== 'string' || typeof record.Desc !== 'string') return 'texts missing';
  return null;
}

/** What is wrong with the payload of a valid envelope, for the host that reads it. */
function payloadFault(header: string, envelope: unknown, id?: unknown): string | null {
  const { ReturnCode: code, Response: payload } = (envelope as Record<string, Record<string, unknown>>)[
    header
  ]!;
  // Under these two codes the scan and the fix must carry a list: the whole catalogue or one fix
  // item with '0', a possibly shorter scan list or an empty fix list with '90000006'. Payloads
  // under other codes are not looked at.
  const listed = code === '0' || code === '90000006';
  if (header === 'MTPScanSingleResponse' && code === '0') {
    if ((payload as { ID?: unknown } | null)?.ID !== id) return 'an item of another setting';
    return itemFault(payload);
  }
  if ((header === 'MTPScanResponse' || header === 'MTPFixResponse') && listed) {
    if (!Array.isArray(payload)) return 'no list';
    const ids = payload.map((item) => (item as { ID?: number } | null)?.ID);
    // Positions must rise strictly, so duplicates fail as well: positions 0, 2, 2 stop at the
    // third item because 2 <= 2. An unknown ID has position -1, which passes only in first place,
    // and there the item checks below catch it.
    if (ids.some((itemId, i) => i > 0 && IDS.indexOf(itemId!) <= IDS.indexOf(ids[i - 1]!)))
      return `items out of catalogue order: ${ids.join(',')}`;
    if (header === 'MTPScanResponse' && code === '0' && ids.length !== IDS.length)
      return 'an incomplete list';
    if (header === 'MTPFixResponse' && payload.length !== (code === '0' ? 1 : 0)) return 'a fix list';
    for (const item of payload) {
      const fault = header === 'MTPScanResponse' ? itemFault(item) : fixItemFault(item, id);
      if (fault !== null) return fault;
    }
  }
  return null;
}

/** A fix item: the setting's, with a status; its texts are the page's rendered ones. */
function fixItemFault(item: unknown, id: unknown): string | null {
  const record = item as Record<string, unknown> | null;
  if (record === null || record.ID !== id) return 'a fix item of another setting';
  if (record.Current !== 0 && record.Current !== 1) return `Current ${String(record.Current)}`;
  return record.Status === 'fixed' || record.Status === 'nothing to fix' ? null : 'no status';
}

/**
 * Each step relies on the one before: `got[0]` exists once the count is 1, and `??` reaches
 * `payloadFault`, which reads the envelope's header without a check, only when `envelopeFault`
 * found nothing.
 */
function onceFault(got: unknown[], header: string, id?: unknown): string | null {
  if (got.length !== 1) return `${got.length} answers`;
  return envelopeFault(got[0], header) ?? payloadFault(header, got[0], id);
}

describe('mobile Twitter module with generated site answers', () => {
  it(
    'the settings-page reader gives items of the catalogue or no result',
    () => {
      const result = runFamily(
        'mtwitter reader',
        siteAnswers(),
        ({ page, pageAgain, script, languages }) => {
          site.current = { page, pageAgain, script };
          withLanguages(languages);
          // The reader is called directly with the page's text; a page that did not come is passed
          // as empty text.
          const read = new MTwitterScannerHelper().handleResponse_SettingPage(page ?? '');
          // Undefined is the accepted form of "no result". Anything else must have the flag and
          // the list.
          if (read === undefined) return null;
          if (typeof read.scanResult_incomplete !== 'boolean') return 'no completeness flag';
          const ids = read.scanResult.map((item) => item.ID);
          if (ids.some((id, i) => i > 0 && IDS.indexOf(id) <= IDS.indexOf(ids[i - 1]!)))
            return `items out of catalogue order: ${ids.join(',')}`;
          // The rule goes one way: a result marked incomplete may still list every ID, but one
          // marked complete may not lack any.
          if (!read.scanResult_incomplete && ids.length !== IDS.length) return 'complete without every item';
          for (const item of read.scanResult) {
            const fault = itemFault(item);
            if (fault !== null) return fault;
          }
          return null;
        },
        500,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it.each([
    ['scan', 'MTPScanResponse'],
    ['scanSingle', 'MTPScanSingleResponse'],
  ] as const)(
    '%s answers once with a valid envelope',
    (operation, header) => {
      // The ID is drawn for both operations; the full scan does not use it.
      const cases = fc.record({ answers: siteAnswers(), id: fc.constantFrom(...IDS) });
      const result = runFamily(
        `mtwitter ${operation}`,
        cases,
        ({ answers: { languages, ...answers }, id }) => {
          // `languages` was taken out by the rest pattern, so what remains has the shape of a
          // site's answers.
          site.current = answers;
          withLanguages(languages);
          const got: unknown[] = [];
          const scanner = new MTwitterPScanner();
          if (operation === 'scan') scanner.scan((e) => got.push(e));
          else scanner.scanSingle(id, (e) => got.push(e));
          settle();
          // Counted after `settle`, so an answer given during it is included and a second one
          // shows up as "2 answers".
          return onceFault(got, header, id);
        },
        300,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    'a fix answers once, before it returns, with a valid envelope, whatever page is in the view',
    () => {
      const cases = fc.record({ id: fc.constantFrom(...IDS), view: settingsPage() });
      const result = runFamily(
        'mtwitter fix',
        cases,
        ({ id, view }) => {
          document.body.innerHTML = view;
          const got: unknown[] = [];
          new MTwitterPFixer().fixSingle(id, (e) => got.push(e));
          // There is no `settle` before this count: an answer given after `fixSingle` returns
          // would be reported as "0 answers".
          return onceFault(got, 'MTPFixResponse', id);
        },
        500,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});

type Operation = 'scan' | 'scanSingle' | 'fixSingle';

function call(operation: Operation, id: unknown, callback: unknown): void {
  // The arguments are bad on purpose: the entries take whatever a caller passes.
  const done = callback as never;
  if (operation === 'scan') new MTwitterPScanner().scan(done);
  else if (operation === 'scanSingle') new MTwitterPScanner().scanSingle(id as never, done);
  else new MTwitterPFixer().fixSingle(id as never, done);
}

/** The header a call answers under: the fix answers an unknown ID under its single-fix header. */
function headerOf(operation: Operation, id: unknown): string {
  if (operation === 'scan') return 'MTPScanResponse';
  if (operation === 'scanSingle') return 'MTPScanSingleResponse';
  let known = false;
  try {
    // IDs are compared by their text, so a number and its decimal string are the same setting.
    // `String` can throw, for instance on an object without a prototype, and `known` then stays
    // false.
    known = IDS.some((valid) => String(valid) === String(id));
  } catch {
    // no text form: not an ID of the catalogue
  }
  return known ? 'MTPFixResponse' : 'MTPFixSingleResponse';
}

describe('mobile Twitter module with bad calls', () => {
  it(
    'every entry answers once and never throws, also called twice at once or beside another',
    () => {
      const OPERATIONS: Operation[] = ['scan', 'scanSingle', 'fixSingle'];
      const cases = fc.record({
        operation: fc.constantFrom(...OPERATIONS),
        id: badArgument(IDS, MUTATION_SIZES.hugeChars),
        callback: callbackKind,
        // A second call at the same time: the same entry again, or another one.
        alongside: fc.option(fc.constantFrom(...OPERATIONS), { freq: 2 }),
      });
      const result = runFamily(
        'mtwitter bad calls',
        cases,
        ({ operation, id, callback, alongside }) => {
          // Page, script and view are all unmutated seeds, so the arguments and the overlap of
          // calls are what varies between cases.
          site.current = { page: own('safety')[0]!, pageAgain: '', script: own('i18n')[0]! };
          withLanguages(['en-US']);
          document.body.innerHTML = own('safety')[0]!;
          const calls = [operation, ...(alongside === null ? [] : [alongside])].map((op) => {
            // Made once per call, so the expected header is worked out from the very value that is
            // passed on.
            const value = (id as BadArgument).make();
            return { op, value, header: headerOf(op, value), ...callbackOf(callback) };
          });
          // All calls start before `settle`, so two scans are pending together. An exception from
          // an entry is not caught here and leaves the property.
          for (const c of calls) call(c.op, c.value, c.callback);
          settle();
          for (const c of calls) {
            const fault = countFault(callback, c.answers);
            if (fault !== null) return fault;
            // `countFault` has already judged the count for this kind of callback; the envelope is
            // checked where exactly one answer was collected.
            if (c.answers.length === 1) {
              const invalid = envelopeFault(c.answers[0], c.header);
              if (invalid !== null) return invalid;
            }
          }
          return null;
        },
        400,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});
