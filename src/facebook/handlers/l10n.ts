// Texts in the user's language: the host's GetPSL10NString, looked up when a text is needed, and the
// audience labels of the first ID 83 answer. Those labels are kept here, in the handlers' own state:
// the page-level FacebookL10nWording is still published for the host, but never read back, so an
// element or a script of the page by that name cannot change what the scan reports.

export const L10N_KEYS = {
  title: 'fb_app_titleArea_title_wording_title',
  desc: 'fb_app_titleArea_title_wording_detail_tooltip',
  levels: [
    'fb_app_level_public_wording',
    'fb_app_level_FriendsOfFriends_wording',
    'fb_app_level_friends_wording',
    'fb_app_level_onlyme_wording',
  ],
} as const;

type HostTexts = (key: string) => unknown;

/** The host's text lookup, or undefined when the host placed none into the page. */
export function hostTextLookup(): ((key: string) => string) | undefined {
  const lookup = (globalThis as { GetPSL10NString?: unknown }).GetPSL10NString;
  if (typeof lookup !== 'function') return undefined;
  return (key) => {
    const text = (lookup as HostTexts)(key);
    return typeof text === 'string' ? text : String(text ?? '');
  };
}

type Wording = Record<string, string | null>;
let wording: Wording | undefined;

/** Keeps the audience labels of the first answer that has a fourth one, for this page's life. */
export function recordL10nWording(labels: Wording): void {
  if (wording !== undefined || !labels['3']) return;
  wording = { ...labels };
  try {
    globalThis.FacebookL10nWording = { ...labels };
  } catch {
    // a page that froze the name still gets its scan
  }
}

/** The audience labels by option index, once an ID 83 answer gave them on this page. */
export function l10nWording(): Wording | undefined {
  return wording === undefined ? undefined : { ...wording };
}

/** Forgets the labels, as a new page would. */
export function forgetL10nWording(): void {
  wording = undefined;
}
