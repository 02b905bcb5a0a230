// Generated and mutated site answers against the mobile Facebook module: every page reader gives an
// item or no result, discovery stores only addresses on the page's own origin, and every public scan
// and fix answers exactly once with a valid envelope, whatever the site sends and however it is
// called.
import fc from 'fast-check';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { SETTING_PAGES } from '../../../sim/mfacebook/settings';
import type { RequestRecord } from '../../../src/core/log';
import { ITEM_MEMBERS } from '../../../src/lib/item-members';
import { pageAddress } from '../../../src/mfacebook/address';
import { URLList } from '../../../src/mfacebook/catalogue';
import { runAsyncFamily } from '../../support/async-figures';
import { type BadArgument, badArgument, callbackKind, callbackOf, countFault } from '../../support/bad-calls';
import { envelopeFault } from '../../support/facebook-module';
import { FAMILY_TIMEOUT_MS, runFamily } from '../../support/figures';
import { mfacebookSeeds } from '../../support/sim-answers';
import { MUTATION_SIZES, mutatedAnswer } from '../../support/site-answers';
import { flushed, loadMobile, type Pending } from '../mfacebook/fixtures';

/**
 * Filled in beforeAll, so anything that reads it has to run inside a test body. That is why the
 * arbitraries built on seeds are functions, or are made within each `it`, and not constants at
 * module level.
 */
let seeds: Map<string, string[]>;
beforeAll(async () => {
  seeds = await mfacebookSeeds();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Besides driving the generators, this list is the measure of a complete scan: payloadFault
 * compares the number of distinct items with its length.
 */
const IDS = SETTING_PAGES.map((p) => p.id);
const OVERVIEWS = Object.keys(URLList) as (keyof typeof URLList)[];
/**
 * A name without seeds gives an empty list. cleanTable turns that into a network error, but
 * fc.constantFrom throws when it is given no values, so the generators need at least one seed per
 * page.
 */
const own = (name: string) => seeds.get(name) ?? [];
const allSeeds = () => [...seeds.values()].flat();
/** Addresses a hostile or broken page may carry, none on the page's own origin. */
const FOREIGN_ADDRESSES = [
  'javascript:alert(1)',
  ' JavaScript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  '//evil.example/privacy/',
  'https://evil.example/privacy/touch/basic/',
  'http://localhost:3000.evil.example/save/',
  'http://localhost:3001/save/',
  'https://localhost:3000/save/',
  '/\\evil.example/save/',
];

/** A page of the site whose links, form actions and dialog addresses point elsewhere, some or all. */
const withForeignAddresses = (name: string) =>
  fc
    .tuple(fc.constantFrom(...own(name)), fc.constantFrom(...FOREIGN_ADDRESSES), fc.nat({ max: 2 }))
    .map(([body, address, every]) => {
      // The counter runs on through both replacements below. With `every` 0 all matches are
      // changed; with 2, matches 0, 3, 6 and so on. If a page has four links, the first and fourth
      // change, and the dialog pass starts at count 4, so its third match (count 6) is the first
      // one changed.
      let n = 0;
      const pick = () => n++ % (every + 1) === 0;
      // The ampersand has to go first; otherwise the `&` of a fresh `&quot;` or `&lt;` would be
      // escaped a second time. Escaped like this, an address holding quotes or tags stays inside
      // its attribute.
      const escaped = address.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
      // Both replacements use functions, so a `$` in an address is not read as a replacement
      // pattern. The second pass looks for JSON held in an attribute, where quotes are written
      // `&quot;`, and puts the foreign address behind `/dialog/`.
      return body
        .replace(/(href|action)="[^"]*"/g, (whole, attribute) =>
          pick() ? `${attribute}="${escaped}"` : whole,
        )
        .replace(/dialogURI&quot;:&quot;[^&]*&quot;/g, (whole) =>
          pick() ? `dialogURI&quot;:&quot;/dialog/${escaped}&quot;` : whole,
        );
    });

/**
 * The weights give about one page in six with foreign addresses; the rest are mutated seeds.
 */
const answerFor = (name: string) =>
  fc.oneof(
    { weight: 5, arbitrary: mutatedAnswer(own(name), allSeeds(), MUTATION_SIZES) },
    { weight: 1, arbitrary: withForeignAddresses(name) },
  );
/** An answer, or (one time in ten) a network error. */
const orFailure = (answer: fc.Arbitrary<string>) => fc.option(answer, { freq: 10 });

/** The page a request asks for: an overview page by name, a setting's page by ID, its form's post
 * ("save"), or anything else ("stray", where a mutated address leads). */
function pageOf(request: RequestRecord): string {
  // Only the path counts here: query and origin are dropped, so a request to a foreign origin can
  // still get a real page. settle records the origin separately.
  const path = new URL(request.url, location.href).pathname;
  const overview = OVERVIEWS.find((name) => URLList[name] === path);
  if (overview !== undefined) return overview;
  const setting = SETTING_PAGES.find((p) => p.path === path);
  // A POST to a setting's own page address counts as its save, just like a request to the separate
  // save path tested below.
  if (setting !== undefined) return request.type === 'POST' ? 'save' : String(setting.id);
  return SETTING_PAGES.some((p) => p.save === path) ? 'save' : 'stray';
}

/**
 * Keys are what pageOf returns, with setting IDs as strings. A null, like a missing key, makes the
 * request fail.
 */
type Table = Record<string, string | null>;

/** Requests of the current case that went to another origin than the page's (none may). */
let sentElsewhere: string[] = [];
/**
 * Names the first foreign request only; one is enough to fail the case.
 */
const sentFault = () => (sentElsewhere.length === 0 ? null : `sent to ${sentElsewhere[0]}`);

/** The module on a fresh page, for one case. */
function load() {
  // The list is shared by all families in this file, so a case has to go through load() before it
  // sends anything, or it would be blamed for the requests of an earlier one.
  sentElsewhere = [];
  return loadMobile();
}

/** The site of one case: an answer (or null, a network error) for every page, mutated. */
const siteTable = (): fc.Arbitrary<Table> =>
  fc.record({
    ...Object.fromEntries(OVERVIEWS.map((name) => [name, orFailure(answerFor(name))])),
    ...Object.fromEntries(IDS.map((id) => [String(id), orFailure(answerFor(String(id)))])),
    save: orFailure(fc.oneof(answerFor('20'), fc.string())),
    stray: orFailure(fc.oneof(...IDS.map((id) => answerFor(String(id))))),
  });

/** The site as it served alice, unmutated. */
const cleanTable = (): Table => {
  // A stray request fails here, while the save gets a plain text answer.
  const table: Table = { save: 'saved', stray: null };
  for (const name of [...OVERVIEWS, ...IDS.map(String)]) table[name] = own(name)[0] ?? null;
  return table;
};

/** Answers every request the page sends, also those sent while answering, in an order the case
 * picks (the site's answers may come back in any order). The module's flows go on in promise jobs,
 * so the requests they send next are there once those have run. */
async function settle(pending: Pending[], table: Table, order: number[]): Promise<void> {
  // One request is answered per turn, so the bound ends a case in which the module keeps sending.
  // Requests left after 500 turns stay unanswered.
  for (let turn = 0; turn < 500; turn++) {
    // An empty queue may just mean that the next request waits in a promise job. The flow counts
    // as finished only if the queue is still empty after the flush.
    if (pending.length === 0) await flushed();
    if (pending.length === 0) return;
    // The picks are reused in a circle. With order [7, 0] and three requests waiting, turn 0 takes
    // index 7 % 3 = 1, turn 1 takes index 0, and turn 2 uses 7 again on the length of that moment.
    // The splice works in place, so requests the module adds to this array are seen by the loop.
    const [next] = pending.splice((order[turn % order.length] ?? 0) % pending.length, 1);
    // A foreign request is noted and still answered, so the flow runs to its end and sentFault
    // reports it afterwards.
    if (new URL(next!.request.url, location.href).origin !== location.origin)
      sentElsewhere.push(next!.request.url);
    const body = table[pageOf(next!.request)] ?? null;
    // The test is for null, not for falsy: an empty body is delivered as an answer.
    if (body === null) next!.fail();
    else next!.ok(body);
  }
}

const order = fc.array(fc.nat(), { minLength: 1, maxLength: 12 });

/**
 * The groups of a full report, with the ID each must carry. Their order matters, since
 * payloadFault compares the joined keys.
 */
const GROUPS: [string, number][] = [
  ['PrivacySetting', 2],
  ['TimeLineAndTagging', 3],
  ['AppsAndWebsites', 8],
];
/**
 * A setting added to the site needs an entry here too: without one the lookup gives undefined, and
 * its item is reported as being in the wrong group.
 */
const GROUP_OF: Record<number, string> = {
  20: 'PrivacySetting',
  22: 'PrivacySetting',
  23: 'PrivacySetting',
  24: 'PrivacySetting',
  31: 'TimeLineAndTagging',
  33: 'TimeLineAndTagging',
  34: 'TimeLineAndTagging',
  35: 'TimeLineAndTagging',
  83: 'AppsAndWebsites',
};

/** What is wrong with an item as the host reads it: its members, in their order, and its setting. */
function itemFault(item: unknown, id?: unknown): string | null {
  if (item === null || typeof item !== 'object') return 'an item that is no record';
  const keys = Object.keys(item);
  // Positions in ITEM_MEMBERS must strictly rise from key to key. Members may be left out:
  // positions 0, 2, 3 pass, while 0, 3, 2 is a fault.
  if (
    keys.some(
      (key, i) => i > 0 && ITEM_MEMBERS.indexOf(key as never) <= ITEM_MEMBERS.indexOf(keys[i - 1] as never),
    )
  )
    return `item members ${keys.join(',')}`;
  const record = item as Record<string, unknown>;
  // The item's ID must be one of the known numbers, but it is compared with the requested one as
  // text. Without an `id`, as in a full scan, any known setting will do.
  if (!IDS.includes(record.ID as number) || (id !== undefined && String(record.ID) !== String(id)))
    return `an item of ${String(record.ID)}`;
  return record.Website === 'MFACEBOOK' ? null : 'an item of another site';
}

/** What is wrong with the payload of a valid envelope, for the host that reads it. */
function payloadFault(header: string, envelope: unknown, id?: unknown, value?: unknown): string | null {
  // Relies on envelopeFault having passed first, as onceFault arranges; without the header member
  // this destructuring would throw.
  const { ReturnCode: code, Response: payload } = (envelope as Record<string, Record<string, unknown>>)[
    header
  ]!;
  const ok = code === '0';
  if (header === 'MFPScanSingleResponse' && ok) return itemFault(payload, id);
  // A report under '90000006' is held to the same groups and items as one under '0', but may lack
  // settings. Payloads under other codes are not examined.
  if (header === 'MFPScanResponse' && (ok || code === '90000006')) {
    const report = payload as Record<string, { ID: number; Items: unknown[] }>;
    // The fallback to an empty record turns a null payload into a reported fault instead of an
    // exception.
    if (Object.keys(report ?? {}).join() !== GROUPS.map(([key]) => key).join()) return 'report groups';
    // Kept across the groups, so an item that turns up twice is caught even if the two are in
    // different groups.
    const seen = new Set<unknown>();
    for (const [key, groupId] of GROUPS) {
      if (report[key]!.ID !== groupId || !Array.isArray(report[key]!.Items)) return `group ${key}`;
      for (const item of report[key]!.Items) {
        const fault = itemFault(item);
        if (fault !== null) return fault;
        const itemId = (item as { ID: number }).ID;
        if (GROUP_OF[itemId] !== key || seen.has(itemId)) return `item ${itemId} in ${key}`;
        seen.add(itemId);
      }
    }
    // Items have been checked as known and distinct by now, so equal counts mean that no setting
    // is missing.
    if (ok && seen.size !== IDS.length) return `a complete report of ${seen.size} items`;
  }
  if (header === 'MFPFixSingleResponse' && ok) {
    const result = payload as Record<string, unknown>;
    if (Object.keys(result ?? {}).join() !== 'id,value,data') return 'fix result members';
    // Strict comparison: a fix called with the text '3' must give back '3', not the number 3.
    if (result.id !== id || result.value !== value || typeof result.data !== 'string') return 'fix result';
  }
  return null;
}

/**
 * The order of checks matters: the count makes sure got[0] is the sole answer, and the envelope
 * check lets payloadFault read it. The first fault found is the one reported.
 */
function onceFault(got: unknown[], header: string, id?: unknown, value?: unknown): string | null {
  if (got.length !== 1) return `${got.length} answers`;
  return envelopeFault(got[0], header) ?? payloadFault(header, got[0], id, value);
}

/** What the catalogue holds that a later request or post could be sent to off the page's origin. */
function offOriginAddress(): string | null {
  for (const row of MFacebookScanResultsTemplate) {
    if (row.URL !== undefined && pageAddress(row.URL) === null) return `row ${row.ID} URL ${row.URL}`;
    const fix = row.FixRelatedData?.URL;
    // A row's fix address may be a list, a single string or absent; all three become a list here.
    for (const address of Array.isArray(fix) ? fix : fix === undefined ? [] : [fix]) {
      if (address !== '' && pageAddress(address) === null) return `row ${row.ID} posts to ${address}`;
    }
  }
  return null;
}

describe('mobile Facebook module with generated site answers', () => {
  it(
    "every page reader gives an item of its setting or no result, and keeps only the page's own addresses",
    () => {
      // One load serves all cases of this family, since the reader is called directly with a body.
      // The catalogue therefore carries over from case to case.
      load();
      const cases = fc
        .constantFrom(...IDS)
        .chain((id) => answerFor(String(id)).map((body) => ({ id, body })));
      const result = runFamily(
        'mfacebook handlers',
        cases,
        ({ id, body }) => {
          const item = new MFacebookScannerHelper().handleResponse(id, body);
          if (item !== null) {
            if (typeof item !== 'object' || item.ID !== id) return 'not an item of the setting';
            if (typeof item.Title !== 'string' || typeof item.Desc !== 'string') return 'texts missing';
            if (!Array.isArray(item.possibleFixValue)) return 'no fix values';
          }
          // Checked after a null result as well: a reader may have stored an address before it
          // gave up on the item.
          return offOriginAddress();
        },
        300,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    "discovery calls back once, or fails once, and stores only the page's own addresses",
    async () => {
      const cases = fc.record({
        pages: fc.record(Object.fromEntries(OVERVIEWS.map((name) => [name, orFailure(answerFor(name))]))),
        order,
      });
      const result = await runAsyncFamily(
        'mfacebook discovery',
        cases,
        async ({ pages, order }) => {
          const { pending } = load();
          // Both callbacks write to one list, so a run that reports success and failure shows up
          // as two calls, and a silent one as none.
          const calls: string[] = [];
          new MFacebookPScanner().getAllURLInfo(
            () => calls.push('done'),
            () => calls.push('failed'),
          );
          // The table holds overview pages only; a request for anything else fails as a network
          // error.
          await settle(pending, pages as Table, order);
          if (calls.length !== 1) return `${calls.join(',') || 'no'} calls`;
          return offOriginAddress() ?? sentFault();
        },
        200,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    'scanSingle answers once with a valid envelope',
    async () => {
      const cases = fc.record({ id: fc.constantFrom(...IDS), table: siteTable(), order });
      const result = await runAsyncFamily(
        'mfacebook scanSingle',
        cases,
        async ({ id, table, order }) => {
          const { pending } = load();
          const got: unknown[] = [];
          new MFacebookPScanner().scanSingle(id, (e) => got.push(e));
          await settle(pending, table, order);
          // Passing the ID makes a successful answer count only if its item is of the setting
          // asked for.
          return onceFault(got, 'MFPScanSingleResponse', id) ?? offOriginAddress() ?? sentFault();
        },
        100,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    'a full scan answers once with a valid envelope',
    async () => {
      const result = await runAsyncFamily(
        'mfacebook scan',
        fc.record({ table: siteTable(), order }),
        async ({ table, order }) => {
          const { pending } = load();
          const got: unknown[] = [];
          new MFacebookPScanner().scan((e) => got.push(e));
          await settle(pending, table, order);
          return onceFault(got, 'MFPScanResponse') ?? offOriginAddress() ?? sentFault();
        },
        25,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    "a fix answers once with a valid envelope and posts only to the page's own origin",
    async () => {
      const cases = fc.record({
        id: fc.constantFrom(...IDS),
        value: fc.oneof(fc.nat({ max: 7 }), fc.nat({ max: 7 }).map(String)),
        scannedFirst: fc.boolean(),
        table: siteTable(),
        order,
      });
      const result = await runAsyncFamily(
        'mfacebook fix',
        cases,
        async ({ id, value, scannedFirst, table, order }) => {
          const { pending } = load();
          // With a scan first, the fix meets a catalogue the scan has already worked on; otherwise
          // it starts from a fresh module. The scan is settled completely beforehand, so its
          // answers do not mix with those of the fix.
          if (scannedFirst) {
            new MFacebookPScanner().scan(() => {});
            await settle(pending, table, order);
          }
          const got: unknown[] = [];
          new MFacebookPFixer().fixSingle(id, value, (e) => got.push(e));
          await settle(pending, table, order);
          // The list of foreign requests is cleared only by load(), so this covers the requests of
          // the earlier scan too.
          return onceFault(got, 'MFPFixSingleResponse', id, value) ?? sentFault();
        },
        50,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});

type Operation =
  'scan' | 'scanSingle' | 'fixSingle' | 'MPSScan.scan' | 'MPSScan.scanSingle' | 'MPSFix.fixSingle';
const OPERATIONS: Operation[] = [
  'scan',
  'scanSingle',
  'fixSingle',
  'MPSScan.scan',
  'MPSScan.scanSingle',
  'MPSFix.fixSingle',
];
/**
 * Operations without an entry, the MPSScan and MPSFix ones, are checked for the number of answers
 * but not for an envelope.
 */
const HEADERS: Partial<Record<Operation, string>> = {
  scan: 'MFPScanResponse',
  scanSingle: 'MFPScanSingleResponse',
  fixSingle: 'MFPFixSingleResponse',
};

/**
 * The last branch takes whatever is left, so a new operation needs its own branch above it, or it
 * would run as MPSFix.fixSingle.
 */
function call(operation: Operation, id: unknown, value: unknown, callback: unknown): void {
  // The callbacks are bad on purpose: the entries take what a host may pass.
  const done = callback as never;
  if (operation === 'scan') new MFacebookPScanner().scan(done);
  else if (operation === 'scanSingle') new MFacebookPScanner().scanSingle(id, done);
  else if (operation === 'fixSingle') new MFacebookPFixer().fixSingle(id, value, done);
  else if (operation === 'MPSScan.scan') MPSScan.scan(done);
  else if (operation === 'MPSScan.scanSingle') MPSScan.scanSingle(id, done);
  else MPSFix.fixSingle(id, value, done);
}

describe('mobile Facebook module with bad calls', () => {
  it(
    'every entry answers once and never throws, also called twice at once or beside another',
    async () => {
      const argument = badArgument([...IDS, 0, 1, 2, 4], MUTATION_SIZES.hugeChars);
      const cases = fc.record({
        operation: fc.constantFrom(...OPERATIONS),
        id: argument,
        value: argument,
        callback: callbackKind,
        // A second call at the same time: the same entry again, or another one.
        alongside: fc.option(fc.constantFrom(...OPERATIONS), { freq: 2 }),
        order,
      });
      const result = await runAsyncFamily(
        'mfacebook bad calls',
        cases,
        async ({ operation, id, value, callback, alongside, order }) => {
          const { pending } = load();
          // Each call gets its own callbackOf result, so the answers of two simultaneous calls are
          // counted apart, even when both use the same entry.
          const calls = [operation, ...(alongside === null ? [] : [alongside])].map((op) => ({
            op,
            ...callbackOf(callback),
          }));
          // All calls start before settle answers anything, which makes them overlap. Nothing
          // catches an exception here, so an entry that throws rejects the case.
          for (const c of calls)
            call(c.op, (id as BadArgument).make(), (value as BadArgument).make(), c.callback);
          // The site answers with unmutated pages, so a fault found here comes from the arguments
          // or the overlap and not from a broken page.
          await settle(pending, cleanTable(), order);
          for (const { op, answers } of calls) {
            const fault = countFault(callback, answers);
            if (fault !== null) return fault;
            const header = HEADERS[op];
            // A case may pass countFault without exactly one recorded answer, and then there is no
            // envelope to examine. The payload is left alone, because the arguments need not name
            // a real setting.
            if (header !== undefined && answers.length === 1) {
              const invalid = envelopeFault(answers[0], header);
              if (invalid !== null) return invalid;
            }
          }
          return null;
        },
        50,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});
