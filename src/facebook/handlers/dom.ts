// Reading the site's markup: parsing it inertly and the exact-class lookups every handler uses.
import { ShapeError } from './log';
import type { HandlerContent, JsonAnswer, MarkupEntry } from './types';

/** Parses markup into a detached document: nothing in it runs or loads. */
export function parseHtml(markup: string): Document {
  return new DOMParser().parseFromString(markup, 'text/html');
}

export function isDocument(content: HandlerContent): content is Document {
  return typeof content === 'object' && content !== null && 'querySelectorAll' in content;
}

/** Elements of a tag whose whole class attribute is exactly the given text. */
export function byExactClass(root: ParentNode, tag: string, className: string): Element[] {
  return Array.from(root.querySelectorAll(`${tag}[class="${className}"]`));
}

export function joinedText(elements: ArrayLike<Element>): string {
  return Array.from(elements, (e) => e.textContent ?? '').join('');
}

/** The markup entries of a JSON answer; throws when the answer has none. */
export function markupEntries(content: HandlerContent): MarkupEntry[] {
  const entries = (content as JsonAnswer | null | undefined)?.jsmods?.markup;
  if (!Array.isArray(entries)) throw new ShapeError('answer without markup entries');
  return entries;
}

export function entryHtml(entry: MarkupEntry | undefined): string {
  const text = entry?.[1]?.__html;
  if (typeof text !== 'string') throw new ShapeError('markup entry without markup');
  return text;
}

/** The answer whose dialog was parsed last, and that dialog: the style test and then the handler read
 * the same answer's dialog, which is parsed once. */
let parsedFor: unknown = {};
let parsedDialog: Document | undefined;

/** The settings dialog: the first markup entry, parsed. */
export function dialogOf(content: HandlerContent): Document {
  if (parsedFor !== content) {
    parsedDialog = parseHtml(entryHtml(markupEntries(content)[0]));
    parsedFor = content;
  }
  return parsedDialog as Document;
}

/** Title by the common rule, and the description falling back to the title. */
export function titleAndDesc(dialog: ParentNode): { Title: string; Desc: string } {
  const Title = joinedText(byExactClass(dialog, 'div', 'mbm fwb'));
  const desc = joinedText(byExactClass(dialog, 'div', 'mbm fcg'));
  return { Title, Desc: desc || Title };
}

/** Labels under the keys "0", "1", ...: an array's own members are its indices, in order. */
export function indexed(labels: (string | null)[]): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  return Object.assign(out, labels);
}
