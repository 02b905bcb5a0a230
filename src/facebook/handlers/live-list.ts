// The ID 84 application list in the live page. The site's markup goes in only through the web view's
// own HTML sanitiser, into a shadow root below a hidden container: no rule of the list's style can
// select or style anything outside it, nothing in it loads from outside the site's static origins, and
// none of its images loads at all.
// Where the web view has no built-in sanitiser the page is left as it is; every value the handler
// reports comes from the inert parse, so the report is the same either way.
import { siteSetting } from '../../lib/site-settings';

/** The list's container class; the next run removes what the last one (or the site) left. */
const LIST_CLASS = '_w9r';

/** Prefix of ids and names in the list, as the engine has always written them. */
const NAME_PREFIX = 'user-content-';

/** On top of what the sanitiser always removes (scripts, frames, event handlers, javascript: links):
 * style and every element that links or embeds something, and all attributes but those that say what
 * an element is. An attribute allow-list also keeps clear of a renderer crash in Chromium's sanitiser,
 * which some event-handler names (onstart, onfinish, ...) set off when only removals are configured. */
const SANITIZER = {
  removeElements: ['style', 'link', 'meta', 'base', 'object', 'embed', 'iframe', 'frame', 'frameset'],
  attributes: [
    ...['class', 'id', 'name', 'role', 'title', 'alt', 'src', 'href', 'type', 'value', 'for', 'tabindex'],
    ...['checked', 'selected', 'disabled', 'width', 'height', 'dir', 'lang', 'colspan', 'rowspan'],
    ...['aria-label', 'aria-hidden', 'aria-checked', 'aria-expanded', 'aria-haspopup', 'aria-controls'],
    ...['aria-labelledby', 'aria-describedby', 'aria-selected', 'aria-pressed'],
  ],
  dataAttributes: true,
};

/** Attributes that make an element load something once it is in the page. A link's href loads only
 * when followed, which nothing does; it is kept when it is a web address. Every src goes: nobody sees
 * the list, so its icons would be fetched for nothing, and the report reads them from the inert parse. */
const LOADING = ['src', 'href'];

type SetHtml = (this: Element, markup: string, options: { sanitizer: typeof SANITIZER }) => void;

/** The web view's safe HTML setter, or undefined where it has none. */
function builtInSanitiser(): SetHtml | undefined {
  const setHTML = (Element.prototype as { setHTML?: unknown }).setHTML;
  return typeof setHTML === 'function' ? (setHTML as SetHtml) : undefined;
}

/** Origins the site serves its static files from (one or more, separated by blanks or commas). */
export function staticOrigins(): string[] {
  return siteSetting('FacebookStaticOrigins')
    .split(/[\s,]+/)
    .filter((origin) => origin !== '');
}

/** The address as an absolute URL when it is on one of the site's static origins, else null. */
export function staticAddress(address: string, base: string): string | null {
  let url: URL;
  try {
    url = new URL(address, base);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  return staticOrigins().includes(url.origin) ? url.href : null;
}

function isWebAddress(address: string, base: string): boolean {
  try {
    const { protocol } = new URL(address, base);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** Sanitised nodes of the markup, in a document that loads nothing, or null when the sanitiser did not
 * do its job (an older form of the interface that ignores the configuration, say). */
function sanitised(setHTML: SetHtml, markup: string): Element | null {
  const inert = document.implementation.createHTMLDocument('');
  const holder = inert.createElement('div');
  setHTML.call(holder, markup, { sanitizer: SANITIZER });
  const base = document.baseURI;
  for (const element of Array.from(holder.querySelectorAll('*'))) {
    if (SANITIZER.removeElements.includes(element.localName) || element.localName === 'script') return null;
    for (const name of element.getAttributeNames()) if (!keepAttribute(element, name, base)) return null;
  }
  return holder;
}

/** Makes one attribute of a sanitised element inert; false when the sanitiser left one it must not. */
function keepAttribute(element: Element, name: string, base: string): boolean {
  const value = element.getAttribute(name) ?? '';
  if (!SANITIZER.attributes.includes(name) && !name.startsWith('data-')) return false;
  const link = name === 'href' && element.localName === 'a';
  if (
    link
      ? !isWebAddress(value, base)
      : name === 'src' || (LOADING.includes(name) && staticAddress(value, base) === null)
  )
    element.removeAttribute(name);
  // Prefixed ids and names keep the list's elements from standing in for page-level names.
  if ((name === 'id' || name === 'name') && !value.startsWith(NAME_PREFIX))
    element.setAttribute(name, NAME_PREFIX + value);
  return true;
}

/** Links the style sheets that are on the site's static origins into the list's root. */
function linkStyleSheets(root: ShadowRoot, styleSheets: string[]): void {
  for (const src of styleSheets) {
    const href = staticAddress(src, document.baseURI);
    if (href === null) continue;
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.type = 'text/css';
    link.href = href;
    root.appendChild(link);
  }
}

/** Replaces the list a previous run left in the page by this one, hidden, with the style sheets that
 * are on the site's static origins. Returns whether the page holds the list now; a page that cannot
 * take it (no body, say) keeps what it had, and the report does not depend on it. */
export function showListInPage(markup: string, styleSheets: string[] = []): boolean {
  try {
    const setHTML = builtInSanitiser();
    if (setHTML === undefined) return false;
    const holder = sanitised(setHTML, markup);
    if (holder === null || document.body === null) return false;
    for (const old of document.querySelectorAll(`.${LIST_CLASS}`)) old.remove();
    // The outer container stays hidden whatever the list's style sheets say about their host element.
    const container = document.createElement('div');
    container.className = LIST_CLASS;
    container.hidden = true;
    container.style.setProperty('display', 'none', 'important');
    const root = container.appendChild(document.createElement('div')).attachShadow({ mode: 'open' });
    // Only the older generation's answer names style sheets for its list.
    if (FACEBOOK_BUILD.handlers.applications === 'menu') linkStyleSheets(root, styleSheets);
    root.append(...Array.from(holder.childNodes));
    document.body.appendChild(container);
    return true;
  } catch {
    return false;
  }
}
