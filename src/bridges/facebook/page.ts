// Page steps both Facebook bridges share: the host's integer arguments, the site checks that guard
// every step that reads or fills anything of the user's, and the logout control.
import { pageOnSite, pageSchemeTrusted } from '../../lib/site-check';
import { clickLogout } from '../common/page-steps';

export { leadingInteger } from '../common/page-steps';

/** Whether the page is on the Facebook site (the configured domain or a subdomain of it). The test is
 * our own, not the page's PUtil, which a page could replace. */
export function onFacebookSite(): boolean {
  return pageOnSite('FacebookDomain');
}

/** Whether a password may be typed into this page: https, or the scheme of the configured origin. */
export function secureFacebookPage(): boolean {
  return pageSchemeTrusted('FacebookDesktopOrigin');
}

/** `logout`: the logout control, on a page of the Facebook site only. */
export function logout(): void {
  if (onFacebookSite()) clickLogout();
}
