// Site settings: the origins and domains the engine talks to. Defaults are the real sites; the host
// (and every test) overrides any of them through DavorizUrededoGlobalSettings, read at each use so a
// change made after load takes effect on the next call. Stateless, so any shipped file may bundle it.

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

/** The page's settings map, or undefined before the core created it and the host set none. */
export function pageSettingsMap(): Record<string, unknown> | undefined {
  const map = (globalThis as { DavorizUrededoGlobalSettings?: unknown }).DavorizUrededoGlobalSettings;
  return map !== null && typeof map === 'object' ? (map as Record<string, unknown>) : undefined;
}

/** A value the map itself holds under `key`: an own data member, never one inherited from
 * Object.prototype nor computed by a getter of the page's (an accessor's descriptor has no value).
 * Reading the map is guarded too, since the page can put a getter of its own in the map's place; a
 * null map throws there and reads as unset. */
export function ownSetting(key: string): unknown {
  try {
    const map = (globalThis as { DavorizUrededoGlobalSettings?: unknown }).DavorizUrededoGlobalSettings;
    return typeof map === 'object' ? Object.getOwnPropertyDescriptor(map, key)?.value : undefined;
  } catch {
    return undefined;
  }
}

export function siteSetting(key: SiteSettingKey): string {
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
