// Site answers for the property tests: every answer the simulated Facebook site gives the engine's
// requests, for each test account, and fast-check arbitraries that mutate them as a broken or
// hostile site would (cut short, members gone or of the wrong type, huge texts, the other markup
// generation, random bytes, deep nesting).
import fc from 'fast-check';
import { createAccounts } from '../../sim/accounts';
import { facebookSite } from '../../sim/facebook/index';
import type { SimRequest, SimResponse } from '../../sim/http';
import type { Sim } from '../../sim/server';
import { SOAK } from './figures';

export const SIM_ORIGIN = 'https://www.facebook.test';

/** One answer of the site: the request it answers (path with query) and its body. */
export interface Seed {
  target: string;
  body: string;
}

/** The simulated site's answer to one GET of the account. */
export async function simAnswer(accountKey: string, target: string): Promise<SimResponse | null> {
  const accounts = createAccounts();
  const url = new URL(target, SIM_ORIGIN);
  const req = {
    site: 'facebook',
    method: 'GET',
    path: url.pathname,
    query: url.searchParams,
    form: null,
    rawBody: '',
    cookies: {},
    headers: { host: 'www.facebook.test' },
    account: accounts.get(accountKey) ?? null,
    sim: { origin: () => SIM_ORIGIN, accounts } as unknown as Sim,
  } as unknown as SimRequest;
  return facebookSite.handle(req);
}

/** Path and query of every request a Facebook scan sends, by setting ID (0: the privacy page). */
export const FACEBOOK_TARGETS: Record<number, string> = {
  0: '/settings?tab=privacy',
  20: '/ajax/settings/granular_privacy/composer.php?__a=1',
  22: '/ajax/settings/granular_privacy/find_email.php?__a=1',
  23: '/ajax/settings/granular_privacy/find_phone.php?__a=1',
  24: '/ajax/settings/granular_privacy/search.php?__a=1',
  31: '/ajax/settings/timeline/review.php?__a=1',
  33: '/ajax/settings/timeline/tagging.php?__a=1',
  34: '/ajax/settings/timeline/others.php?__a=1',
  35: '/ajax/settings/tagging/review.php?__a=1',
  36: '/ajax/settings/tagging/suggestions.php?__a=1',
  81: '/settings/applications/platform_friends_share?__a=1',
  82: '/settings/applications/edit_personalization?__a=1',
  83: '/settings?tab=applications',
  84: '/settings/applications/fetch_apps?tab=all&container_id=u_0_9&__a=1',
};

/** The site's answers for every account, by setting ID; the signed-out privacy page under 0 too. */
export async function facebookSeeds(): Promise<Map<number, string[]>> {
  const seeds = new Map<number, string[]>();
  const accounts = createAccounts();
  for (const key of ['alice', 'bob', 'casey', 'dana', '']) {
    const user = accounts.get(key)?.facebook.userId ?? '0';
    for (const [id, target] of Object.entries(FACEBOOK_TARGETS)) {
      const answer = await simAnswer(key, target.replace('__a=1', `__user=${user}&__a=1`));
      if (answer === null || answer.status !== 200) continue;
      const list = seeds.get(Number(id)) ?? [];
      list.push(answer.body);
      seeds.set(Number(id), list);
    }
  }
  return seeds;
}

/** Values of a type a member did not have. */
const wrongValue = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string(),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.string(), { maxLength: 3 }),
  fc.constant({ __html: '<ul class="uiMenuInner"><li></li></ul>' }),
);

type Json = unknown;

/** Replaces or removes the member at a path of indexes (taken modulo each level's size). */
function mutateJson(value: Json, path: number[], replacement: Json, remove: boolean): Json {
  if (path.length === 0 || value === null || typeof value !== 'object') return replacement;
  const [head, ...rest] = path as [number, ...number[]];
  if (Array.isArray(value)) {
    if (value.length === 0) return replacement;
    const at = head % value.length;
    const copy = value.slice();
    if (remove && rest.length === 0) copy.splice(at, 1);
    else copy[at] = mutateJson(copy[at], rest, replacement, remove);
    return copy;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return replacement;
  const key = keys[head % keys.length]!;
  const copy: Record<string, Json> = { ...(value as Record<string, Json>) };
  if (remove && rest.length === 0) delete copy[key];
  else copy[key] = mutateJson(copy[key], rest, replacement, remove);
  return copy;
}

/** The body with its JSON part mutated; a body without one is returned as it is. */
function withJsonMutation(body: string, path: number[], replacement: Json, remove: boolean): string {
  const at = body.indexOf('{');
  if (at === -1) return body;
  let parsed: Json;
  try {
    parsed = JSON.parse(body.slice(at));
  } catch {
    return body;
  }
  return body.slice(0, at) + JSON.stringify(mutateJson(parsed, path, replacement, remove));
}

export interface MutationOptions {
  /** Longest text a huge-text mutation inserts. */
  hugeChars: number;
  /** Deepest nesting of the nesting mutation. */
  maxDepth: number;
  /** One huge text in this many is longer than a tenth of `hugeChars`, the others are within it (1:
   * every length alike). */
  longOneIn: number;
  /** One nested markup in this many is deeper than a tenth of `maxDepth` (1: every depth alike). The
   * test page parses nested markup in time that grows with the square of its depth: a page 3,000
   * deep takes it over a second, where a browser caps the nesting. Nested JSON takes every depth
   * alike, as it costs little. */
  deepOneIn: number;
}

/** The sizes of the CI run; the soak reaches ten times them, rarely enough that its cases stay fast. */
export const MUTATION_SIZES: MutationOptions = SOAK
  ? { hugeChars: 200_000, maxDepth: 3000, longOneIn: 10, deepOneIn: 100 }
  : { hugeChars: 20_000, maxDepth: 300, longOneIn: 1, deepOneIn: 1 };

/** A size from 1 to `max`: one in `oneIn` above a tenth of `max`, the others up to it. */
function size(max: number, oneIn: number): fc.Arbitrary<number> {
  if (oneIn <= 1) return fc.integer({ min: 1, max });
  const tenth = Math.ceil(max / 10);
  return fc.oneof(
    { weight: oneIn - 1, arbitrary: fc.integer({ min: 1, max: tenth }) },
    { weight: 1, arbitrary: fc.integer({ min: tenth + 1, max }) },
  );
}

/** A generated answer, from one of the site's answers `own`; `others` stand for the other generation
 * and the other settings. */
export function mutatedAnswer(
  own: string[],
  others: string[],
  options: MutationOptions,
): fc.Arbitrary<string> {
  const seed = fc.constantFrom(...own);
  return fc.oneof(
    seed,
    // cut short
    fc.tuple(seed, fc.nat()).map(([body, n]) => body.slice(0, n % (body.length + 1))),
    // a member gone, or of the wrong type
    fc
      .tuple(seed, fc.array(fc.nat(), { minLength: 1, maxLength: 8 }), wrongValue, fc.boolean())
      .map(([body, path, value, remove]) => withJsonMutation(body, path, value, remove)),
    // a huge text inside (a text, not thousands of open tags: the test page's parser is quadratic in
    // those, while the browsers' own cap the nesting; deep nesting comes below)
    fc
      .tuple(
        seed,
        fc.nat(),
        size(options.hugeChars, options.longOneIn),
        fc.constantFrom('a', ' ', '"', '\\u0041'),
      )
      .map(([body, at, n, unit]) => {
        const i = at % (body.length + 1);
        return body.slice(0, i) + unit.repeat(Math.ceil(n / unit.length)) + body.slice(i);
      }),
    // the answer of another setting or markup generation
    fc.constantFrom(...(others.length > 0 ? others : own)),
    // random bytes
    fc.uint8Array({ maxLength: 512 }).map((bytes) => String.fromCharCode(...bytes)),
    fc.string({ unit: 'binary', maxLength: 256 }),
    // deeply nested markup or JSON around or instead of the answer
    fc
      .constantFrom('div', 'ul', 'li', 'json')
      .chain((tag) =>
        fc
          .tuple(seed, size(options.maxDepth, tag === 'json' ? 1 : options.deepOneIn))
          .map(([body, depth]) =>
            tag === 'json'
              ? `for (;;);${'{"a":['.repeat(depth)}1${']}'.repeat(depth)}`
              : `${`<${tag} class="uiMenuInner _54nf">`.repeat(depth)}${body}${`</${tag}>`.repeat(depth)}`,
          ),
      ),
  );
}
