// Where the settings-page flows find things: the tab links on the page itself, the settings list in
// the page's first inline frame, and the newer controls in the page's "main" region.
import { siteSetting } from '../../lib/site-settings';

export type SettingsTab = 'privacy' | 'timeline';

/** The tab link on the page itself, by its address on the desktop site. */
export function tabLinkQuery(tab: SettingsTab): string {
  return `a[href="${siteSetting('FacebookDesktopOrigin')}/settings?tab=${tab}"]`;
}

const sectionLink = (section: string) => `a[href="${section}"]`;

export const sectionQuery = {
  title: (section: string) => `${sectionLink(section)} .fbSettingsListItemContent`,
  editorOpener: (section: string) => `${sectionLink(section)} .uiIconText.fbSettingsListItemEdit`,
  popoverLink: (section: string) => `${sectionLink(section)} + .content .uiPopover a`,
  closeLink: (section: string) => `${sectionLink(section)} + .content a`,
};

/** The document of the page's first inline frame. A page without one cannot be driven: that is a
 * failure of the step, not a "not yet". */
export function settingsFrameDocument(): Document {
  const frame = document.getElementsByTagName('iframe')[0];
  const doc = frame?.contentDocument;
  if (doc === null || doc === undefined) throw new Error('no settings frame');
  return doc;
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
export function tryClickElement(doc: Document | null | undefined, query: string): boolean {
  const element = doc?.querySelector(query);
  if (element === null || element === undefined) return false;
  clickElement(element);
  return true;
}

/** Click of an element the step cannot do without: a missing one fails the step. */
export function clickRequired(doc: Document, query: string): void {
  if (!tryClickElement(doc, query)) throw new Error('element to click is missing');
}

/** The text a user sees; the plain text content where the document does not render. */
export function visibleText(element: Element): string {
  // biome-ignore lint/performance/useDomNodeTextContent: the rendered text is what the flow compares
  const rendered = (element as HTMLElement).innerText;
  return typeof rendered === 'string' ? rendered : (element.textContent ?? '');
}

/** The page's "main" region, or a failure of the step when there is none. */
export function mainRegion(): Element {
  const main = document.querySelector('[role="main"]');
  if (main === null) throw new Error('no main region');
  return main;
}
