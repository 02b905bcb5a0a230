// Seeds of the property tests of the mobile Facebook, Twitter and mobile Twitter modules: what the
// simulated sites serve each test account (and a signed-out visitor) for every page those modules
// read, keyed by the page. The mutations of `mutatedAnswer` start from these.
import { type Account, createAccounts, type SiteName } from '../../sim/accounts';
import type { SimRequest, SimResponse } from '../../sim/http';
import { SETTING_PAGES } from '../../sim/mfacebook/settings';
import { BUNDLE_PATHS } from '../../sim/mtwitter/i18n-bundle';
import type { Sim } from '../../sim/server';
import { SITES } from '../../sim/sites';
import { PRIVACY_PAGE, VIEWS, viewData } from '../../sim/twitter/views';
import { URLList } from '../../src/mfacebook/catalogue';

/** The origin the jsdom page of the unit tests stands on: the sites' pages are served as if from it. */
export const PAGE_ORIGIN = 'http://localhost:3000';
const SIGNED_OUT = '';
const ACCOUNT_KEYS = ['alice', 'bob', 'casey', 'dana', 'erin', SIGNED_OUT];

/** The site's answer to one GET of the account (null: no account), following a redirect once. */
async function siteAnswer(
  site: SiteName,
  accounts: Map<string, Account>,
  key: string,
  target: string,
): Promise<SimResponse | null> {
  const url = new URL(target, PAGE_ORIGIN);
  const req = {
    site,
    method: 'GET',
    path: url.pathname,
    query: url.searchParams,
    form: null,
    rawBody: '',
    cookies: {},
    headers: { host: url.host },
    account: accounts.get(key) ?? null,
    sim: { origin: () => PAGE_ORIGIN, accounts } as unknown as Sim,
  } as unknown as SimRequest;
  const answer = await SITES[site].handle(req);
  const location = answer?.headers?.Location;
  if (answer?.status === 302 && typeof location === 'string') {
    return siteAnswer(site, accounts, key, new URL(location, url).pathname);
  }
  return answer;
}

/** Every account's 200 answers to the targets, by key. */
async function seedsOf(site: SiteName, targets: Record<string, string>): Promise<Map<string, string[]>> {
  const seeds = new Map<string, string[]>();
  const accounts = createAccounts();
  for (const key of ACCOUNT_KEYS) {
    for (const [name, target] of Object.entries(targets)) {
      const answer = await siteAnswer(site, accounts, key, target);
      if (answer === null || answer.status !== 200) continue;
      seeds.set(name, [...(seeds.get(name) ?? []), answer.body]);
    }
  }
  return seeds;
}

/** The mobile Facebook site: the three overview pages under their `URLList` names, each setting's
 * page under its ID. */
export function mfacebookSeeds(): Promise<Map<string, string[]>> {
  const targets: Record<string, string> = { ...URLList };
  for (const page of SETTING_PAGES) targets[String(page.id)] = page.path;
  return seedsOf('mfacebook', targets);
}

/** Paths of the settings pages of the simulated mobile Twitter site and of its localisation
 * scripts, by name. */
export const MTWITTER_PAGES = {
  safety: '/settings/safety',
  contacts: '/settings/contacts',
  location: '/settings/location',
  personalization: '/settings/account/personalization',
  i18n: BUNDLE_PATHS.current,
  i18nPrevious: BUNDLE_PATHS.previous,
} as const;

/** The mobile Twitter site's settings pages and localisation scripts, by the names above. */
export function mtwitterSeeds(): Promise<Map<string, string[]>> {
  return seedsOf('mtwitter', MTWITTER_PAGES);
}

/** The Twitter desktop site: each settings view's content by its path, for every account, and the
 * app's page source (with its start-up state) under "source". */
export async function twitterSeeds(): Promise<Map<string, string[]>> {
  const seeds = await seedsOf('twitter', { source: PRIVACY_PAGE });
  const accounts = createAccounts();
  for (const account of accounts.values()) {
    for (const path of Object.keys(VIEWS))
      seeds.set(path, [...(seeds.get(path) ?? []), viewData(account, path).content]);
  }
  return seeds;
}
