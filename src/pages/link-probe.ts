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

/** The link, or null for none. The console line says whether one was found and how long it is,
 * never the address itself: the address is page content. A missing or broken console costs the host
 * nothing. */
function parse(markup: unknown, which: Which): string | null {
  let link = '';
  try {
    link = findLink(markup, which);
  } catch {
    // no link then
  }
  try {
    console.log(`${which} link:${link === '' ? '' : ` <${link.length} characters>`}`);
  } catch {
    // nowhere to write
  }
  return link === '' ? null : link;
}

export function parseFirstLink(markup: string): string | null {
  return parse(markup, 'first');
}

export function parseSecondLink(markup: string): string | null {
  return parse(markup, 'second');
}

/** Sends the page's `which` link to the host, or null when there is none or the page has no root. */
function sendLink(which: Which, method: 'notifyFirstLink' | 'notifySecondLink'): void {
  let markup: string | null = null;
  try {
    markup = globalThis.document?.documentElement?.innerHTML ?? null;
  } catch {
    // a page that cannot be serialised has no link to give
  }
  sendAndroid('sslstrip_js', method, markup === null ? null : parse(markup, which));
}

export function GetFirstLink(): void {
  sendLink('first', 'notifyFirstLink');
}

export function GetSecondLink(): void {
  sendLink('second', 'notifySecondLink');
}
