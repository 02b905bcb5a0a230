// The one origin every Facebook address is built from: the page's own when the page is on the site
// (so a page of the mobile site keeps talking to the mobile site), else the configured desktop origin.
// A page of the site over plain http (where the configured origin is https) does not count: the user
// ID and the form token go only over the scheme the site settings name.
import { trustedSitePage } from '../lib/site-check';
import { siteSetting } from '../lib/site-settings';

export function facebookOrigin(): string {
  try {
    if (trustedSitePage('FacebookDomain', 'FacebookDesktopOrigin'))
      return `${location.protocol}//${location.host}`;
  } catch {
    // no location: fall back to the configured origin
  }
  return siteSetting('FacebookDesktopOrigin');
}
