// Readers of the privacy settings page: who is signed in, and the form token. The site has moved its
// user-ID sign around over the years, so several readers are tried in a fixed order.

type Reader = (text: string, doc: () => Document | null) => string | null | undefined;

function parseHtml(text: string): Document | null {
  try {
    return new DOMParser().parseFromString(text, 'text/html');
  } catch {
    return null;
  }
}

/** Runs readers in order; the first non-empty answer wins, a reader that fails yields nothing. */
function firstOf(readers: Reader[], text: string): string | null {
  let parsed: Document | null | undefined;
  const doc = () => {
    if (parsed === undefined) parsed = parseHtml(text);
    return parsed;
  };
  for (const read of readers) {
    try {
      const found = read(text, doc);
      if (typeof found === 'string' && found !== '') return found;
    } catch {
      // try the next reader
    }
  }
  return null;
}

const notZero = (value: string | null | undefined) => (value === '0' ? null : value);

const USER_ID_READERS: Reader[] = [
  // The USER_ID member of the page's script data.
  (text) => {
    const at = text.indexOf('"USER_ID');
    if (at === -1) return null;
    const colon = text.indexOf(':', at);
    if (colon === -1) return null;
    const comma = text.indexOf(',', colon + 1);
    if (comma === -1) return null;
    return notZero(text.substring(colon + 1, comma).replace(/[\\, "]/g, ''));
  },
  // The profile picture in the page navigation: its id ends in the user ID.
  (_text, doc) => doc()?.querySelector('#pageNav li a.navLink img')?.getAttribute('id')?.split('_')[3],
  // The profile link of the small navigation picture.
  (_text, doc) => {
    const href = doc()?.querySelector('#pageNav .tinyman a')?.getAttribute('href');
    if (!href) return null;
    const at = href.indexOf('id=');
    if (at === -1) return null;
    const rest = href.substring(at + 3);
    const amp = rest.indexOf('&');
    return amp === -1 ? rest : rest.substring(0, amp);
  },
  // The initial data of the current user.
  (text) => notZero(substringBetween('CurrentUserInitialData",[],{"USER_ID":"', '"', text)),
  // The first navigation item's picture.
  (_text, doc) => {
    const item = doc()?.querySelector('li.navItem');
    const id = item?.querySelector('a img')?.getAttribute('id');
    if (!id) return null;
    const parts = id.split('_');
    return parts[parts.length - 1];
  },
];

const TOKEN_READERS: Reader[] = [
  (text) => /"token"\s*:\s*"(\w+)"/i.exec(text)?.[1],
  // The form field as it is written inside an escaped markup string.
  (text) => notZero(substringBetween('fb_dtsg\\" value=\\"', '\\', text)),
];

export function getUserIDFromHtml(text: string): string | null {
  return typeof text === 'string' ? firstOf(USER_ID_READERS, text) : null;
}

export function getFb_dtsgfromHtml(text: string): string | null {
  return typeof text === 'string' ? firstOf(TOKEN_READERS, text) : null;
}
