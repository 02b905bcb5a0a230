// The link probe: hands the Android host the first and second link of the loaded page. It reads the
// serialised markup as text, not the document model, so that the host sees the addresses exactly as
// the page carries them (escaped ampersands stay escaped). It answers on the Android host channel,
// to the object sslstrip_js.
import { sendAndroid } from '../bridges/channel/android';

/** The letters that mark a link, searched case as written. */
const MARK = 'href';
/** From the start of the mark to the link's first character: the mark, '=' and the opening quote. */
const LINK_OFFSET = 6;

type Which = 'first' | 'second';

/** The link of the mark found at `at`: up to the next double quote, or '' when there is none. */
function linkAt(markup: string, at: number): string {
  const start = at + LINK_OFFSET;
  const end = markup.indexOf('"', start);
  return end < 0 ? '' : markup.substring(start, end);
}

function findLink(markup: unknown, which: Which): string {
  if (typeof markup !== 'string') return '';
  const first = markup.indexOf(MARK);
  if (first < 0) return '';
  if (which === 'first') return linkAt(markup, first);
  const second = markup.indexOf(MARK, first + 1);
  return second < 0 ? '' : linkAt(markup, second);
}

/** Writes one console line; a missing or broken console must not cost the host its answer. */
function say(line: string): void {
  try {
    console.log(line);
  } catch {
    // nowhere to write
  }
}

/** The console line says whether a link was found and how long it is, never the address itself: the
 * address is page content. */
function logResult(which: Which, link: string): void {
  say(`${which} link:${link === '' ? '' : ` <${link.length} characters>`}`);
}

function parse(markup: unknown, which: Which): string | null {
  let link = '';
  try {
    link = findLink(markup, which);
  } catch {
    link = '';
  }
  logResult(which, link);
  return link === '' ? null : link;
}

export function parseFirstLink(markup: string): string | null {
  return parse(markup, 'first');
}

export function parseSecondLink(markup: string): string | null {
  return parse(markup, 'second');
}

/** The markup inside the root element (head and body), or null when the page has no root. */
function rootMarkup(): string | null {
  try {
    const root = globalThis.document?.documentElement;
    return root ? root.innerHTML : null;
  } catch {
    return null;
  }
}

export function GetFirstLink(): void {
  const markup = rootMarkup();
  sendAndroid('sslstrip_js', 'notifyFirstLink', markup === null ? null : parseFirstLink(markup));
}

export function GetSecondLink(): void {
  const markup = rootMarkup();
  sendAndroid('sslstrip_js', 'notifySecondLink', markup === null ? null : parseSecondLink(markup));
}
