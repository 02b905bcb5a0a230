// Generated and mutated site answers against the Facebook desktop module of both builds: every handler
// gives an item or no result, and every public scan and fix answers exactly once with a valid
// envelope, whatever the site sends and however badly it is called.
import fc from 'fast-check';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RequestRecord } from '../../../src/core/log';
import { type FacebookBuild, MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import { runAsyncFamily } from '../../support/async-figures';
import { type BadArgument, badArgument, callbackKind, callbackOf, countFault } from '../../support/bad-calls';
import { envelopeFault, loadFacebookModule, type Respond } from '../../support/facebook-module';
import { FAMILY_TIMEOUT_MS, runFamily } from '../../support/figures';
import { FACEBOOK_TARGETS, facebookSeeds, MUTATION_SIZES, mutatedAnswer } from '../../support/site-answers';

let seeds: Map<number, string[]>;
beforeAll(async () => {
  seeds = await facebookSeeds();
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const own = (id: number) => seeds.get(id) ?? [];
const allSeeds = () => [...seeds.values()].flat();
/** An answer to the request of one ID: mostly mutated, sometimes as the site sent it. */
const answerFor = (id: number) => mutatedAnswer(own(id), allSeeds(), MUTATION_SIZES);
/** The privacy page of a signed-in account, or a mutated one. */
const privacyPage = () => fc.oneof(fc.constantFrom(...own(0).slice(0, 4)), answerFor(0));

/** The ID a request asks for, from its address (0: the privacy page). */
function idOf(request: RequestRecord): number {
  const url = new URL(request.url);
  const target = `${url.pathname}${url.search}`;
  for (const [id, known] of Object.entries(FACEBOOK_TARGETS)) {
    const path = known.split('?')[0]!;
    if (id === '0' || id === '83') {
      if (target === known) return Number(id);
    } else if (url.pathname === path) return Number(id);
  }
  return -1;
}

/** Answers the page's requests from a table by ID; a missing entry is a network error. */
const fromTable =
  (table: Record<number, string | null>): Respond =>
  (request) =>
    table[idOf(request)] ?? null;

/** Runs an operation on fake timers to its end and collects what it hands its callback. */
async function answersOf(start: (done: (envelope: unknown) => void) => void): Promise<unknown[]> {
  vi.useFakeTimers();
  const got: unknown[] = [];
  start((envelope) => got.push(envelope));
  await vi.runAllTimersAsync();
  vi.useRealTimers();
  return got;
}

function onceFault(got: unknown[], header: string): string | null {
  if (got.length !== 1) return `${got.length} answers`;
  return envelopeFault(got[0], header);
}

const BUILDS: FacebookBuild[] = [SINGLE_FILE, MODULAR];
const ids = (build: FacebookBuild) => build.catalogue.map((row) => row.ID);

describe.each(BUILDS)('Facebook desktop module, $name build, with generated site answers', (build) => {
  it(
    'every handler gives an item of its setting or no result',
    () => {
      const respond = { current: fromTable({}) };
      const { Helper } = loadFacebookModule(build, respond);
      const cases = fc.constantFrom(...ids(build)).chain((id) => answerFor(id).map((body) => ({ id, body })));
      const result = runFamily(
        `facebook/${build.name} handlers`,
        cases,
        ({ id, body }) => {
          const item = new Helper().handleResponse(id, body);
          if (item === null) return null;
          if (typeof item !== 'object' || Number(item.ID) !== id) return 'not an item of the setting';
          return typeof item.Title === 'string' ? null : 'an item without a title text';
        },
        400,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    'scanSingle answers once with a valid envelope',
    async () => {
      const respond = { current: fromTable({}) };
      const { Scanner } = loadFacebookModule(build, respond);
      const cases = fc.constantFrom(...ids(build)).chain((id) =>
        fc.record({
          id: fc.constant(id),
          privacy: privacyPage(),
          apps: answerFor(83),
          body: answerFor(id),
        }),
      );
      const result = await runAsyncFamily(
        `facebook/${build.name} scanSingle`,
        cases,
        async ({ id, privacy, apps, body }) => {
          respond.current = fromTable({ 0: privacy, 83: id === 83 ? body : apps, [id]: body });
          const got = await answersOf((done) => new Scanner().scanSingle(id, done));
          return onceFault(got, 'FPScanSingleResponse');
        },
        150,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );

  it(
    'a full scan answers once with a valid envelope',
    async () => {
      const respond = { current: fromTable({}) };
      const { Scanner } = loadFacebookModule(build, respond);
      const table = fc.record(
        Object.fromEntries(
          [0, 83, ...ids(build)].map((id) => [id, id === 0 ? privacyPage() : answerFor(id)]),
        ),
      );
      const result = await runAsyncFamily(
        `facebook/${build.name} scan`,
        table,
        async (bodies) => {
          respond.current = fromTable(bodies as Record<number, string>);
          return onceFault(await answersOf((done) => new Scanner().scan(done)), 'FPScanResponse');
        },
        50,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});

describe('Facebook desktop module, single-file build, fixes with generated site answers', () => {
  it(
    'a fix answers once with a valid envelope',
    async () => {
      const respond = { current: fromTable({}) };
      loadFacebookModule(SINGLE_FILE, respond);
      const rows = SINGLE_FILE.catalogue.filter((row) => row.ID !== 84);
      const cases = fc.record({
        row: fc.constantFrom(...rows),
        pick: fc.nat(),
        privacy: privacyPage(),
        answer: fc.oneof(answerFor(20), fc.string(), fc.constant('for (;;);{"payload":null}')),
      });
      const result = await runAsyncFamily(
        'facebook/single-file fix',
        cases,
        async ({ row, pick, privacy, answer }) => {
          // Every request but the privacy page is the fix's own post.
          respond.current = (request) => (idOf(request) === 0 ? privacy : answer);
          const value = row.possibleFixValue[pick % row.possibleFixValue.length]!;
          const got = await answersOf((done) => PSFix.fixSingle({ id: row.ID, value }, done));
          return onceFault(got, 'FPFixSingleResponse');
        },
        100,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});

describe('Facebook desktop module, single-file build, fixes of 84 with generated site answers', () => {
  it(
    'a fix of the applications answers once per application, each a valid envelope',
    async () => {
      const respond = { current: fromTable({}) };
      loadFacebookModule(SINGLE_FILE, respond);
      const row = SINGLE_FILE.catalogue.find((r) => r.ID === 84)!;
      const cases = fc.record({
        apps: fc.array(
          fc.integer({ min: 1, max: 2 ** 31 }).map((n) => String(n * 1000 + 7)),
          { minLength: 1, maxLength: 4 },
        ),
        pick: fc.nat(),
        privacy: privacyPage(),
        answers: fc.array(fc.oneof(answerFor(84), fc.string(), fc.constant(null)), {
          minLength: 4,
          maxLength: 4,
        }),
      });
      const result = await runAsyncFamily(
        'facebook/single-file fix of 84',
        cases,
        async ({ apps, pick, privacy, answers }) => {
          // Each application's post gets its own answer; null is a network error.
          let post = 0;
          respond.current = (request) => (idOf(request) === 0 ? privacy : (answers[post++ % 4] ?? null));
          const value = row.possibleFixValue[pick % row.possibleFixValue.length]!;
          const got = await answersOf((done) =>
            PSFix.fixSingle({ id: 84, value, extra: { appIDs: apps } }, done),
          );
          // A failure before any post (discovery) answers once; the posts answer once each.
          if (got.length !== 1 && got.length !== apps.length)
            return `${got.length} answers for ${apps.length}`;
          for (const envelope of got) {
            const fault = envelopeFault(envelope, 'FPFixSingleResponse');
            if (fault !== null) return fault;
          }
          return null;
        },
        60,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});

type Operation =
  'scan' | 'scanSingle' | 'PSScan.scan' | 'PSScan.scanSingle' | 'fixSingle' | 'PSFix.fixSingle';
const SCAN_OPERATIONS: Operation[] = ['scan', 'scanSingle', 'PSScan.scan', 'PSScan.scanSingle'];
const FIX_OPERATIONS: Operation[] = ['fixSingle', 'PSFix.fixSingle'];
/** The envelope header of the operations that hand over a whole envelope. */
const HEADERS: Partial<Record<Operation, string>> = {
  scan: 'FPScanResponse',
  scanSingle: 'FPScanSingleResponse',
  fixSingle: 'FPFixSingleResponse',
  'PSFix.fixSingle': 'FPFixSingleResponse',
};

/** The fix parameters: a record of bad or valid members, or a bad value in place of the record. */
const fixParams = (argument: fc.Arbitrary<BadArgument>) =>
  fc.oneof(
    fc.record({ id: argument, value: argument }).map(({ id, value }) => ({
      label: `{id: ${id.label}, value: ${value.label}}`,
      make: () => ({ id: id.make(), value: value.make() }),
    })),
    argument,
  );

describe.each(BUILDS)('Facebook desktop module, $name build, with bad calls', (build) => {
  it(
    'every entry answers once and never throws, also called twice at once or beside another',
    async () => {
      const respond = { current: fromTable({}) };
      const { Scanner } = loadFacebookModule(build, respond);
      const operations =
        build.name === 'single-file' ? [...SCAN_OPERATIONS, ...FIX_OPERATIONS] : SCAN_OPERATIONS;
      // ID 84 is left out: its fix answers once per application of the call.
      const valid = [...ids(build).filter((id) => id !== 84), 0, 1, 2];
      const argument = badArgument(valid, MUTATION_SIZES.hugeChars);
      const cases = fc.record({
        operation: fc.constantFrom(...operations),
        id: argument,
        params: fixParams(argument),
        callback: callbackKind,
        alongside: fc.option(fc.constantFrom(...operations), { freq: 2 }),
      });
      const clean = Object.fromEntries([0, 83, ...ids(build)].map((id) => [id, own(id)[0] ?? null]));
      const result = await runAsyncFamily(
        `facebook/${build.name} bad calls`,
        cases,
        async ({ operation, id, params, callback, alongside }) => {
          respond.current = fromTable(clean);
          const calls = [operation, ...(alongside === null ? [] : [alongside])].map((op) => ({
            op,
            ...callbackOf(callback),
          }));
          vi.useFakeTimers();
          try {
            for (const c of calls) {
              const done = c.callback as never;
              if (c.op === 'scan') new Scanner().scan(done);
              else if (c.op === 'scanSingle') new Scanner().scanSingle(id.make() as never, done);
              else if (c.op === 'PSScan.scan') PSScan.scan(done);
              else if (c.op === 'PSScan.scanSingle') PSScan.scanSingle(id.make() as never, done);
              else if (c.op === 'fixSingle') new FacebookPFixer().fixSingle(params.make() as never, done);
              else PSFix.fixSingle(params.make() as never, done);
            }
          } catch (err) {
            return `threw ${err instanceof Error ? err.message : String(err)}`;
          } finally {
            await vi.runAllTimersAsync();
            vi.useRealTimers();
          }
          for (const { op, answers } of calls) {
            const fault = countFault(callback, answers);
            if (fault !== null) return `${op}: ${fault}`;
            const header = HEADERS[op];
            if (header !== undefined && answers.length === 1) {
              const invalid = envelopeFault(answers[0], header);
              if (invalid !== null) return `${op}: ${invalid}`;
            }
          }
          return null;
        },
        30,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});
