// Reading the mobile site's markup: inert parsing and the few lookups every page reader shares.
// Texts are taken as the page has them, untrimmed. Stateless.

/** The most markup a page may have for us to parse it, in characters: the site's pages are a small
 * part of it. */
export const PAGE_TEXT_LIMIT = 4_000_000;
/** The deepest nesting of elements a page may have for us to parse it. The browser's parser takes
 * time that grows with the square of the nesting past a few hundred levels (100,000 nested elements
 * held the page for half a minute); the site's pages nest a few dozen deep. */
export const PAGE_DEPTH_LIMIT = 4_000;

/** A page beyond the bounds: it is not parsed, and reads as a page that does not parse. */
export class PageTooCostly extends Error {}

/** Elements that never hold others, and those whose end tag may be left out (a new one closes the
 * open one): neither adds a level that stays open. */
const NO_LEVEL =
  /^(?:area|base|br|col|embed|hr|img|input|link|meta|param|source|track|wbr|p|li|dt|dd|option|optgroup|tr|td|th|thead|tbody|tfoot|rb|rt|rp)$/;
/** Elements whose content is text, not markup: what looks like a tag in them is none. */
const RAW_TEXT = /^(?:script|style|textarea|title|xmp|noscript|iframe|noembed)$/;

/** How deep the markup's start tags nest, counted from its text in one pass (comments and the text of
 * scripts and the like skipped), without parsing it. */
export function nestingDepth(markup: string): number {
  const tag = /<(!--|\/?)([a-zA-Z][^\s/>]*)?/g;
  let depth = 0;
  let deepest = 0;
  for (let found = tag.exec(markup); found; found = tag.exec(markup)) {
    if (found[1] === '!--') {
      const close = markup.indexOf('-->', tag.lastIndex);
      if (close < 0) break;
      tag.lastIndex = close + 3;
      continue;
    }
    const name = found[2]?.toLowerCase();
    if (!name) continue;
    if (found[1] === '/') {
      if (!NO_LEVEL.test(name) && depth > 0) depth -= 1;
      continue;
    }
    if (RAW_TEXT.test(name)) {
      const end = new RegExp(`</${name}`, 'gi');
      end.lastIndex = tag.lastIndex;
      if (!end.exec(markup)) break;
      tag.lastIndex = end.lastIndex;
      continue;
    }
    if (NO_LEVEL.test(name)) continue;
    depth += 1;
    if (depth > deepest) deepest = depth;
  }
  return deepest;
}

/** Parses markup into a detached document: nothing in it runs or loads. Markup beyond the bounds
 * throws PageTooCostly instead, before the parser sees it. */
export function parsePage(markup: string | Document): Document {
  if (typeof markup !== 'string') return markup;
  // Each level takes at least two characters ("<a"): a shorter page cannot nest past the bound.
  if (
    markup.length > PAGE_TEXT_LIMIT ||
    (markup.length > 2 * PAGE_DEPTH_LIMIT && nestingDepth(markup) > PAGE_DEPTH_LIMIT)
  )
    throw new PageTooCostly();
  return new DOMParser().parseFromString(markup, 'text/html');
}

/** Elements of a tag whose whole class attribute is exactly the given text. */
export function byExactClass(root: ParentNode, tag: string, className: string): Element[] {
  return Array.from(root.querySelectorAll(`${tag}[class="${className}"]`));
}

/** The texts of the elements joined in document order, with nothing between them. */
export function joinedText(elements: ArrayLike<Element>): string {
  return Array.from(elements, (e) => e.textContent ?? '').join('');
}

/** The div elements `depth` div-child steps below the element with ID "root", in document order. */
export function rootPath(page: Document, depth: number): Element[] {
  const root = page.getElementById('root');
  let level: Element[] = root === null ? [] : [root];
  for (let step = 0; step < depth; step++) {
    level = level.flatMap((e) => Array.from(e.children).filter((c) => c.tagName === 'DIV'));
  }
  return level;
}

/** The value of an element's attribute at a position (0 is the first), or undefined. */
export function attributeAt(element: Element | undefined, position: number): string | undefined {
  return element?.attributes[position]?.value;
}

/** Whether the page's first input named "enable" is ticked. */
export function switchIsOn(page: Document): boolean {
  return page.querySelector('input[name="enable"]')?.hasAttribute('checked') === true;
}
