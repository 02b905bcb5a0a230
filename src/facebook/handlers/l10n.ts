// Texts in the user's language: the host's GetPSL10NString, looked up when a text is needed, and the
// audience labels the scanner keeps in FacebookL10nWording.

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

/** The audience labels by option index, once the scanner has set them for this page. */
export function l10nWording(): Record<string, string | null> | undefined {
  const wording = globalThis.FacebookL10nWording;
  return wording !== null && typeof wording === 'object' ? wording : undefined;
}
