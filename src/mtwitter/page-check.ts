// Whether the page in the view is one the module may work on: a page of the mobile site itself. A
// look-alike host is not the site (its settings page is the look-alike's, and a fix there would click
// the look-alike's switches). A page of another Twitter host, such as the desktop site, serves its
// own application: its start-up state is shaped otherwise, it carries no localisation script of the
// mobile site, its switches are not the mobile site's, and the mobile site does not answer its
// requests. Stateless.
import { notOnSiteText } from '../lib/refusals';
import { pageOnSite } from '../lib/site-check';
import { siteSetting } from '../lib/site-settings';

export const NOT_ON_MOBILE_SITE = 'the page is not on the mobile Twitter site';

/** Whether the page's host is the configured mobile site's; not where the page has no location. */
function onMobileHost(): boolean {
  try {
    const host = String(location.host).toLowerCase();
    return host !== '' && host === new URL(siteSetting('MobileTwitterOrigin')).host.toLowerCase();
  } catch {
    return false;
  }
}

/** Why the module may not work on the page in the view, or null when it may. */
export function refusedPage(): string | null {
  if (!pageOnSite('TwitterDomain')) return notOnSiteText('Twitter');
  return onMobileHost() ? null : NOT_ON_MOBILE_SITE;
}
