// Site settings: the origins and domains the engine talks to. Defaults are the real sites; the host
// (and every test) overrides any of them through DavorizUrededoGlobalSettings.
//
// The settings a site check rests on (which host is the site, which origins and schemes may get a
// password, a form token or the user's cookies) are taken once, when the script that bundles this
// file runs, and kept in the script's own closure: a page that rewrites the map later changes nothing
// of them. They are taken only from a map the host assigned in the same evaluation, just before our
// script: an own, writable, enumerable, configurable data property of the page holding a plain
// object. A map the page pinned, put behind an accessor (also one inherited from a prototype, which
// would take the host's assignment and leave the page's map in its place), or set up with odd member
// descriptors is refused, and the built-in defaults hold. Every other setting is read at each use, so
// a change made after load takes effect on the next call. Any shipped file may bundle this; each takes
// its own snapshot, since separately evaluated scripts share nothing the page cannot write.

export const SITE_SETTING_DEFAULTS = {
  FacebookDomain: 'facebook.com',
  FacebookDesktopOrigin: 'https://www.facebook.com',
  /** Origins of the site's static files (style sheets, icons), separated by blanks or commas. */
  FacebookStaticOrigins: 'https://static.xx.fbcdn.net',
  TwitterDomain: 'twitter.com',
  MobileTwitterOrigin: 'https://mobile.twitter.com',
  /** Language tag for the mobile Twitter texts when the web view offers none; empty: English. */
  PreferredLanguage: '',
  /** How long the mobile Twitter fixer's page check looks for the page, in seconds. */
  MobileTwitterDomReadyLimitSeconds: '60',
  /** The image the site shows for an account without its own; the banner image read falls back to it. */
  TwitterDefaultProfileImageUrl:
    'https://abs.twimg.com/sticky/default_profile_images/default_profile_normal.png',
  /** How long each wait of the Twitter settings-page walk and click sequences lasts at most, in ms. */
  TwitterWaitLimitMs: '20000',
  GoogleDomain: 'google.com',
  LinkedInDomain: 'linkedin.com',
  /** Bound of every site request, in milliseconds: after it the request fails as a network error. */
  RequestTimeoutMs: '30000',
} as const;

export type SiteSettingKey = keyof typeof SITE_SETTING_DEFAULTS;

// Taken once, when the file loads: a page that replaces them later changes none of our reads.
const own = Object.getOwnPropertyDescriptor;
const protoOf = Object.getPrototypeOf;

/** A value the map itself holds under `key`: an own data member, never one inherited from
 * Object.prototype nor computed by a getter of the page's (an accessor's descriptor has no value).
 * Reading the map is guarded too, since the page can put a getter of its own in the map's place; a
 * null map throws there and reads as unset. */
export function ownSetting(key: string): unknown {
  try {
    const map = (globalThis as { DavorizUrededoGlobalSettings?: unknown }).DavorizUrededoGlobalSettings;
    return typeof map === 'object' ? own(map, key)?.value : undefined;
  } catch {
    return undefined;
  }
}

/** The settings that decide where a secret may go: a page must never choose them. */
export const GUARDED_SETTING_KEYS = [
  'FacebookDomain',
  'FacebookDesktopOrigin',
  'FacebookStaticOrigins',
  'TwitterDomain',
  'MobileTwitterOrigin',
  'GoogleDomain',
  'LinkedInDomain',
] as const satisfies readonly SiteSettingKey[];

type GuardedKey = (typeof GUARDED_SETTING_KEYS)[number];
type Guarded = Partial<Record<GuardedKey, string>>;
const MAP_NAME = 'DavorizUrededoGlobalSettings';

const isGuarded = (key: string): key is GuardedKey =>
  (GUARDED_SETTING_KEYS as readonly string[]).includes(key);

/** Whether a descriptor is what a plain assignment makes: an own data member, writable, enumerable
 * and configurable. Each flag is read as the descriptor's own member: a descriptor is an ordinary
 * object, and an accessor's would otherwise borrow a "value" and "writable" the page put on
 * Object.prototype. */
const plainMember = (d: PropertyDescriptor | undefined): d is PropertyDescriptor & { value: unknown } =>
  d !== undefined &&
  own(d, 'value') !== undefined &&
  own(d, 'writable')?.value === true &&
  own(d, 'enumerable')?.value === true &&
  own(d, 'configurable')?.value === true;

/** The guarded settings of the host's map as it stands now, or none when the map is not the plain
 * one a host assignment makes. Only texts that are not empty count. Without a prototype, so that
 * nothing a page puts on Object.prototype reads as taken. */
function readGuarded(): Guarded {
  try {
    const page = globalThis as object;
    const slot = own(page, MAP_NAME);
    // A member of the same name on the page's prototype chain would take the host's assignment.
    let p = protoOf(page);
    while (p !== null && own(p, MAP_NAME) === undefined) p = protoOf(p);
    const map: unknown = slot?.value;
    if (
      p !== null ||
      !plainMember(slot) ||
      map === null ||
      typeof map !== 'object' ||
      !Object.isExtensible(map) ||
      (protoOf(map) !== Object.prototype && protoOf(map) !== null)
    )
      return Object.create(null);
    const taken: Guarded = Object.create(null);
    for (const key of GUARDED_SETTING_KEYS) {
      const member = own(map, key);
      if (member === undefined) continue;
      if (!plainMember(member)) return Object.create(null);
      if (typeof member.value === 'string' && member.value !== '') taken[key] = member.value;
    }
    return taken;
  } catch {
    return Object.create(null);
  }
}

// Pure for the bundler: a file that reads no guarded setting leaves the snapshot out.
let guarded = /* @__PURE__ */ readGuarded();

/** Takes the guarded settings afresh, for a page environment that stands for a new page load (the
 * unit tests' jsdom page): in a shipped script nothing calls it, and the snapshot of the load holds. */
export function retakeGuardedSettings(): void {
  guarded = readGuarded();
}

export function siteSetting(key: SiteSettingKey): string {
  if (isGuarded(key)) return guarded[key] ?? SITE_SETTING_DEFAULTS[key];
  const value = ownSetting(key);
  return typeof value === 'string' && value !== '' ? value : SITE_SETTING_DEFAULTS[key];
}

/** A setting that holds a number above 0 (a number or its text), else its default. */
export function siteSettingNumber(key: SiteSettingKey): number {
  const raw = ownSetting(key);
  const value =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(value) && value > 0 ? value : Number(SITE_SETTING_DEFAULTS[key]);
}
