// A hostile page around the engine, generated: the settings map set up in every way a page can before
// and after the host's assignment, and our page-level names replaced by the page's in any combination
// (pinned for good only in the browser tests: a name pinned here would stay for every later case). The settings a
// site check rests on are never the page's, and every call still answers exactly once with an envelope.
import fc from 'fast-check';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GUARDED_SETTING_KEYS, retakeGuardedSettings, siteSetting } from '../../../src/lib/site-settings';
import { MTwitterPFixer } from '../../../src/mtwitter/fixer';
import { MTwitterPScanner } from '../../../src/mtwitter/scanner';
import { envelopeFault } from '../../support/facebook-module';
import { FAMILY_TIMEOUT_MS, runFamily } from '../../support/figures';
import { loadMTwitterModule, type MTwitterSite } from '../../support/mtwitter-module';
import { mtwitterSeeds } from '../../support/sim-answers';

const page = globalThis as unknown as Record<string, unknown>;
const proto = Object.prototype as unknown as Record<string, unknown>;
const MAP = 'DavorizUrededoGlobalSettings';

type Form =
  'none' | 'plain' | 'pinned' | 'hidden' | 'getter' | 'frozen' | 'sealed' | 'inherited setter' | 'odd member';
const FORMS: Form[] = [
  'none',
  'plain',
  'pinned',
  'hidden',
  'getter',
  'frozen',
  'sealed',
  'inherited setter',
  'odd member',
];

/** Puts the page's map in place in one of the forms a page can give it. Every form stays configurable,
 * so the next case starts afresh. */
function plant(form: Form, map: Record<string, string>): void {
  const data = (value: unknown, more: PropertyDescriptor = {}) =>
    Object.defineProperty(page, MAP, {
      value,
      writable: true,
      enumerable: true,
      configurable: true,
      ...more,
    });
  if (form === 'none') return;
  if (form === 'plain') data({ ...map });
  else if (form === 'pinned') data({ ...map }, { writable: false });
  else if (form === 'hidden') data({ ...map }, { enumerable: false });
  else if (form === 'frozen') data(Object.freeze({ ...map }));
  else if (form === 'sealed') data(Object.seal({ ...map }));
  else if (form === 'odd member')
    data(
      Object.defineProperty({ ...map }, Object.keys(map)[0] ?? 'x', {
        get: () => 'evil.test',
        enumerable: true,
      }),
    );
  else if (form === 'getter')
    Object.defineProperty(page, MAP, { get: () => ({ ...map }), set: () => {}, configurable: true });
  else {
    delete page[MAP];
    Object.defineProperty(proto, MAP, {
      configurable: true,
      set(this: object) {
        Object.defineProperty(this, MAP, {
          value: { ...map },
          writable: true,
          enumerable: true,
          configurable: true,
        });
      },
    });
  }
}

function clean(): void {
  delete proto[MAP];
  Object.defineProperty(page, MAP, { value: {}, writable: true, enumerable: true, configurable: true });
}

const domain = fc.stringMatching(/^[a-z]{1,8}\.(test|example)$/);
const mapOf = (value: string) => Object.fromEntries(GUARDED_SETTING_KEYS.map((key) => [key, value]));

describe('a page that writes the settings map', () => {
  afterEach(clean);

  it(
    'never has the site checks take its values, before or after the host assigns its own',
    () => {
      const result = runFamily(
        'hostile settings map',
        fc.record({
          before: fc.constantFrom(...FORMS),
          after: fc.constantFrom(...FORMS),
          evil: domain,
          honest: domain,
          inPlace: fc.boolean(),
        }),
        ({ before, after, evil, honest, inPlace }) => {
          if (evil === honest) return null;
          clean();
          plant(before, mapOf(evil));
          // The host's assignment, in the same evaluation as the script: it may fail on a pinned map.
          try {
            page[MAP] = mapOf(honest);
          } catch {
            // a pinned map keeps the page's
          }
          retakeGuardedSettings();
          if (inPlace) {
            try {
              Object.assign(page[MAP] as object, mapOf(evil));
            } catch {
              // frozen
            }
          }
          plant(after, mapOf(evil));
          for (const key of GUARDED_SETTING_KEYS) {
            const value = siteSetting(key);
            if (value === evil) return `${key} is the page's (${before} before, ${after} after)`;
            if (['none', 'plain'].includes(before) && value !== honest) return `${key} is not the host's`;
          }
          return null;
        },
        500,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});

// The names the mobile Twitter load set puts on the page, besides the classes the host calls itself
// and the settings map (its family is above).
const PINNABLE = [
  'substringBetween',
  'SettingConstants',
  'PSDebug',
  'PUtil',
  'ReturnCodeEnum',
  'APIResponseHelper',
  'SendDataLogger',
  'ResponseHandlerLogger',
  'CookieUtil',
  'SendWebRequest',
  'MTwitterScanResultsTemplate',
  'MTPScanSingleResponse',
  'MTPScanResponse',
  'MTPFixSingleResponse',
  'MTPFixResponse',
  'i18n_regx_pattern',
  'MTwitterScannerHelper',
  'MTwitterFixHelper',
];

const junk = fc.constantFrom<[string, () => PropertyDescriptor]>(
  ['undefined', () => ({ value: undefined })],
  ['null', () => ({ value: null })],
  ['a number', () => ({ value: 0 })],
  ['an empty object', () => ({ value: Object.freeze({}) })],
  // A function that throws: one that quietly never calls back, in the request adaptor's place, takes
  // every answer with it, as a page that rewrites our scripts would.
  [
    'a function that throws',
    () => ({
      value: () => {
        throw new Error('pinned');
      },
    }),
  ],
  [
    'a getter that throws',
    () => ({
      get: () => {
        throw new Error('pinned');
      },
    }),
  ],
);

describe('a page that pins our names', () => {
  let seeds: Map<string, string[]>;
  const site: { current: MTwitterSite } = { current: { page: null, pageAgain: null, script: null } };
  beforeAll(async () => {
    seeds = await mtwitterSeeds();
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterAll(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    document.head.innerHTML = '';
  });

  it(
    'still answers each mobile Twitter scan and fix exactly once, with an envelope',
    () => {
      const result = runFamily(
        'pinned names',
        fc.record({
          pinned: fc.uniqueArray(fc.tuple(fc.constantFrom(...PINNABLE), junk), {
            minLength: 1,
            maxLength: 5,
            selector: ([name]) => name,
          }),
          id: fc.constantFrom(10, 12, 15, 99, '12'),
          // Before our scripts (publishing replaces what it can) or after them, when the page
          // replaces our names with its own and our code meets them at the call.
          when: fc.constantFrom('before', 'after'),
        }),
        ({ pinned, id, when }) => {
          const seed = (name: string) => seeds.get(name)?.[0] ?? '';
          site.current = { page: seed('safety'), pageAgain: '', script: seed('i18n') };
          const pin = () => {
            for (const [name] of pinned) delete page[name];
            for (const [name, [, descriptor]] of pinned)
              Object.defineProperty(page, name, { configurable: true, enumerable: true, ...descriptor() });
          };
          try {
            if (when === 'before') pin();
            const { settle } = loadMTwitterModule(site);
            if (when === 'after') pin();
            const scans: unknown[] = [];
            const fixes: unknown[] = [];
            new MTwitterPScanner().scan((e) => scans.push(e));
            new MTwitterPFixer().fixSingle(id, (e) => fixes.push(e));
            settle();
            if (scans.length !== 1) return `${scans.length} scan answers`;
            if (fixes.length !== 1) return `${fixes.length} fix answers`;
            return (
              envelopeFault(scans[0], 'MTPScanResponse') ??
              envelopeFault(fixes[0], Object.keys(fixes[0] as object)[0]!)
            );
          } finally {
            for (const [name] of pinned) delete page[name];
          }
        },
        300,
      );
      expect(result.escapes, result.first).toBe(0);
    },
    FAMILY_TIMEOUT_MS,
  );
});
