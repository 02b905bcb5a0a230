// Where the settings-page flows find things: the tab links on the page itself, the settings list in
// the page's first inline frame, and the newer controls in the page's "main" region.
import { linkByHref, type Query, tryClickElement } from '../../lib/page-driving';
import { siteSetting } from '../../lib/site-settings';

export type SettingsTab = 'privacy' | 'timeline';

/** The tab link on the page itself, by its address on the desktop site. */
export const tabLink =
  (tab: SettingsTab): Query =>
  (doc) =>
    linkByHref(doc, `${siteSetting('FacebookDesktopOrigin')}/settings?tab=${tab}`);

/** The element of class "content" right after the section link: the opened editor. */
function editorContent(doc: Document, section: string): Element | null {
  const next = linkByHref(doc, section)?.nextElementSibling;
  return next?.classList.contains('content') ? next : null;
}

/** A query for the first match of `selector` inside the section link, or inside its opened editor. */
const inSectionLink =
  (selector: string) =>
  (section: string): Query =>
  (doc) =>
    linkByHref(doc, section)?.querySelector(selector) ?? null;
const inEditor =
  (selector: string) =>
  (section: string): Query =>
  (doc) =>
    editorContent(doc, section)?.querySelector(selector) ?? null;

/** Where each part of a section is, by the section link's address. */
export const sectionQuery = {
  title: inSectionLink('.fbSettingsListItemContent'),
  editorOpener: inSectionLink('.uiIconText.fbSettingsListItemEdit'),
  popoverLink: inEditor('.uiPopover a'),
  closeLink: inEditor('a'),
};

/** The document of the page's first inline frame. A page without one cannot be driven: that is a
 * failure of the step, not a "not yet". */
export function settingsFrameDocument(): Document {
  const frame = document.getElementsByTagName('iframe')[0];
  const doc = frame?.contentDocument;
  if (doc === null || doc === undefined) throw new Error('no settings frame');
  return doc;
}

/** Click of an element the step cannot do without: a missing one fails the step. */
export function clickRequired(doc: Document, query: Query): void {
  if (!tryClickElement(doc, query)) throw new Error('element to click is missing');
}

/** The page's "main" region, or a failure of the step when there is none. */
export function mainRegion(): Element {
  const main = document.querySelector('[role="main"]');
  if (main === null) throw new Error('no main region');
  return main;
}
