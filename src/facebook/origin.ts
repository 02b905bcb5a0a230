// The one origin every Facebook address is built from: the page's own when the page is on the site
// (so a page of the mobile site keeps talking to the mobile site), else the configured desktop origin.
import { siteSetting } from '../lib/site-settings';

export function facebookOrigin(): string {
  try {
    if (globalThis.PUtil?.checkPage?.IsFacebook()) return `${location.protocol}//${location.host}`;
  } catch {
    // no page utilities or no location: fall back to the configured origin
  }
  return siteSetting('FacebookDesktopOrigin');
}
