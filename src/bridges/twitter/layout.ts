// The iOS bridge drives the site's desktop layout (back button in the main region). The site draws
// its phone layout (back button in the banner) in a narrower view, where the desktop walk would find
// no back button, wait out every sub-page and leave the view on one: such a page is refused at once.
import { pageOnSite } from '../../lib/site-check';

/** The narrowest view in which the site draws its desktop layout. */
export const DESKTOP_LAYOUT_MIN_WIDTH_PX = 700;

export const PHONE_LAYOUT_SHOWN = `the page shows the site's phone layout: the desktop layout needs a web view at least ${DESKTOP_LAYOUT_MIN_WIDTH_PX} px wide`;

/** Why the desktop flows cannot drive this page, or null. Off the site the module answers itself. */
export function desktopLayoutRefusal(): string | null {
  if (!pageOnSite('TwitterDomain')) return null;
  return globalThis.innerWidth < DESKTOP_LAYOUT_MIN_WIDTH_PX ? PHONE_LAYOUT_SHOWN : null;
}
