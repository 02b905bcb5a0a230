// How a flow drives a page as a user would, the same in every module: find an element, click it, read
// what it shows, and wait, pause or retry on a clock that its owner can stop. The timers live in the
// waits; a flow names the pauses the site needs where it takes them. Stateless but for each clock.
import { delay, poll, watchChanges } from './waits';

/** How a step finds its element: a selector, or a finder for what a selector cannot say exactly. */
export type Query = string | ((doc: Document) => Element | null);

export function findElement(doc: Document, query: Query): Element | null {
  return typeof query === 'string' ? doc.querySelector(query) : query(doc);
}

/** The first link whose address is exactly `href`, compared as text (no selector quoting involved). */
export function linkByHref(doc: Document, href: string): Element | null {
  for (const link of Array.from(doc.getElementsByTagName('a')))
    if (link.getAttribute('href') === href) return link;
  return null;
}

/** Clicks like a user: the element's own click where it has one, else a bubbling mouse click. */
export function clickElement(element: Element): void {
  const html = element as HTMLElement;
  if (typeof html.click === 'function') {
    html.click();
    return;
  }
  const view = element.ownerDocument.defaultView ?? window;
  element.dispatchEvent(new view.MouseEvent('click', { bubbles: true, cancelable: true }));
}

/** Guarded click: false when the document is missing or holds no match, else clicks the first. */
export function tryClickElement(doc: Document | null | undefined, query: Query): boolean {
  const element = doc ? findElement(doc, query) : null;
  if (element === null) return false;
  clickElement(element);
  return true;
}

/** Clicks an element that is still in the page; false for one a view change has taken out. */
export function clickConnected(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.click();
  return true;
}

/** The text a user sees; the plain text content where the document does not render. */
export function visibleText(element: Element): string {
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what the flow compares
  const rendered = (element as HTMLElement).innerText;
  return typeof rendered === 'string' ? rendered : (element.textContent ?? '');
}

/** Waits the interval, then runs the action once and yields its result. */
export async function withDelay<T>(action: () => T | Promise<T>, interval = 1000): Promise<T> {
  await delay(interval);
  return action();
}

/** Runs the attempt until it yields true, at most `times` runs; a failing attempt is not caught. */
export async function withRetry(attempt: () => boolean | Promise<boolean>, times = 3): Promise<boolean> {
  for (let run = 0; run < times; run++) {
    if ((await attempt()) === true) return true;
  }
  return false;
}

const STOPPED = Symbol('stopped');

/** One flow's waits: the limit per wait, the poll step, whether a wait ran out, and whether its owner
 * stopped it (then no wait finds anything any more, so no further click is made). Each wait also
 * tests whenever the page changes, so a page is taken as soon as it renders. */
export class FlowClock {
  timedOut = false;
  stopped = false;
  declare readonly limitMs: number;
  declare readonly stepMs: number;

  constructor(limitMs: number, stepMs: number) {
    this.limitMs = limitMs;
    this.stepMs = stepMs;
  }

  stop(): void {
    this.stopped = true;
  }

  /** The element or value the test finds, or null when the limit is reached or the flow stopped. */
  async until<T>(test: () => T | null | undefined | false): Promise<T | null> {
    const found = await poll<T | typeof STOPPED>(() => (this.stopped ? STOPPED : test()), {
      intervalMs: this.stepMs,
      limitMs: this.limitMs,
      // Without a document (no page to watch) the observer cannot be made, and the steps alone look.
      watch: watchChanges(globalThis.document),
    });
    if (found.found && found.value !== STOPPED && !this.stopped) return found.value as T;
    if (!this.stopped) this.timedOut = true;
    return null;
  }

  /** Waits a fixed pause; false when the flow was stopped meanwhile. */
  async pause(ms: number): Promise<boolean> {
    await delay(ms);
    return !this.stopped;
  }
}
