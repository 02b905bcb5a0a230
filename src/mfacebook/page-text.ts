// Reading the mobile site's markup: inert parsing and the few lookups every page reader shares.
// Texts are taken as the page has them, untrimmed. Stateless.

/** Parses markup into a detached document: nothing in it runs or loads. */
export function parsePage(markup: string | Document): Document {
  return typeof markup === 'string' ? new DOMParser().parseFromString(markup, 'text/html') : markup;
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
