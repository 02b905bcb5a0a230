// The elements of the site's settings pages that the walk and the click sequences find. Every lookup
// is fresh, on the page as it is at that moment; "first" means first in document order.

const MAIN = '[role="main"]';
const BANNER = '[role="banner"]';
const BUTTON = 'div[role="button"]';

export type SettingsPath =
  | '/settings/audience_and_tagging'
  | '/settings/location_information'
  | '/settings/location'
  | '/settings/contacts';

/** A link whose href is the path exactly as the page writes it, not as the browser resolves it. */
export function settingsLink(path: SettingsPath, root: ParentNode = document): HTMLElement | null {
  for (const link of Array.from(root.querySelectorAll<HTMLElement>('a[href]'))) {
    if (link.getAttribute('href') === path) return link;
  }
  return null;
}

export const checkBoxes = (root: ParentNode = document): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>('[type="checkbox"]'));

/** A span in a div[dir=auto] in a label in the main region. */
export const titleSpans = (root: ParentNode = document): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>(`${MAIN} label div[dir="auto"] span`));

/** The div right after a label in the main region. */
export const descriptionBlocks = (root: ParentNode = document): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>(`${MAIN} label + div`));

/** A div in a div in a div that follows a div, all in a label in the main region: where the site
 * draws its check mark. */
export const checkMarkHolders = (root: ParentNode = document): HTMLElement[] =>
  Array.from(root.querySelectorAll<HTMLElement>(`${MAIN} label div + div div div`));

/** The privacy-and-safety page is shown when its link to the contacts page is there. */
export const privacyPagePresent = (root: ParentNode = document): boolean =>
  settingsLink('/settings/contacts', root) !== null;

/** The phone layout keeps the back button in the banner region, the desktop layout in the main one. */
export function backButton(isMobile: boolean, root: ParentNode = document): HTMLElement | null {
  if (isMobile)
    return root.querySelector<HTMLElement>(`${BANNER} ${BUTTON}`) ?? root.querySelector<HTMLElement>(BUTTON);
  return root.querySelector<HTMLElement>(`${MAIN} ${BUTTON}`);
}

/** The site draws the check mark as an svg inside the holder only when the box is ticked. */
export const hasCheckMark = (holder: Element | undefined): boolean =>
  holder !== undefined && holder.getElementsByTagName('svg').length > 0;

/** The text of an element's first child node: a text node's text, or an element's whole text. */
export const firstChildText = (block: Element | undefined): string => block?.firstChild?.textContent ?? '';

/** Clicks an element that is still in the page. One that a view change (another flow's click, say)
 * has taken out is left alone: the app no longer routes its clicks, so a link of it would leave the
 * app by a full page load, taking our scripts and the host's answer along. */
export function click(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  element.click();
  return true;
}

/** The back button of the view that came after the one whose button `clicked` was: that button gone
 * from the page, the next view's there. Null while the view has not yet changed. */
export function nextBackButton(isMobile: boolean, clicked: Element | null): HTMLElement | null {
  if (clicked?.isConnected) return null;
  return backButton(isMobile);
}
