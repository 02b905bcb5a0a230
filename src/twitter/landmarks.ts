// The elements of the site's settings pages that the walk and the click sequences find. Every lookup
// is fresh, on the page as it is at that moment; "first" means first in document order. The flows
// click only what is still in the page (`clickConnected`): an element that a view change has taken
// out is no longer routed by the app, so a link of it would leave the app by a full page load, taking
// our scripts and the host's answer along.
import { clickConnected, linkByHref } from '../lib/page-driving';

const MAIN = '[role="main"]';
const BANNER = '[role="banner"]';
const BUTTON = 'div[role="button"]';

export type SettingsPath =
  | '/settings/audience_and_tagging'
  | '/settings/location_information'
  | '/settings/location'
  | '/settings/contacts';

/** A link whose href is the path exactly as the page writes it, not as the browser resolves it. */
export const settingsLink = (path: SettingsPath): HTMLElement | null =>
  linkByHref(document, path) as HTMLElement | null;

export const checkBoxes = (): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>('[type="checkbox"]'));

/** A span in a div[dir=auto] in a label in the main region. */
export const titleSpans = (): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(`${MAIN} label div[dir="auto"] span`));

/** The div right after a label in the main region. */
export const descriptionBlocks = (): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(`${MAIN} label + div`));

/** A div in a div in a div that follows a div, all in a label in the main region: where the site
 * draws its check mark. */
export const checkMarkHolders = (): HTMLElement[] =>
  Array.from(document.querySelectorAll<HTMLElement>(`${MAIN} label div + div div div`));

/** The privacy-and-safety page is shown when its link to the contacts page is there. */
export const privacyPagePresent = (): boolean => settingsLink('/settings/contacts') !== null;

/** The phone layout keeps the back button in the banner region, the desktop layout in the main one. */
export function backButton(isMobile: boolean): HTMLElement | null {
  if (isMobile)
    return (
      document.querySelector<HTMLElement>(`${BANNER} ${BUTTON}`) ??
      document.querySelector<HTMLElement>(BUTTON)
    );
  return document.querySelector<HTMLElement>(`${MAIN} ${BUTTON}`);
}

/** The site draws the check mark as an svg inside the holder only when the box is ticked. */
export const hasCheckMark = (holder: Element | undefined): boolean =>
  holder !== undefined && holder.getElementsByTagName('svg').length > 0;

/** The text of an element's first child node: a text node's text, or an element's whole text. */
export const firstChildText = (block: Element | undefined): string => block?.firstChild?.textContent ?? '';

/** Clicks the back button; the button clicked, or null when there was none in the page (then the
 * console says so, headed `flow`). */
export function clickBack(
  isMobile: boolean,
  flow: string,
  button = backButton(isMobile),
): HTMLElement | null {
  if (clickConnected(button)) return button;
  console.log(`${flow}: unable to find back button...isMobile = ${isMobile}`);
  return null;
}

/** The back button of the view that came after the one whose button `clicked` was: that button gone
 * from the page, the next view's there. Null while the view has not yet changed. */
export function nextBackButton(isMobile: boolean, clicked: Element | null): HTMLElement | null {
  if (clicked?.isConnected) return null;
  return backButton(isMobile);
}
