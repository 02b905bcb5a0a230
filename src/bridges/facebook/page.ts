// Page steps both Facebook bridges share: the host's integer arguments, the site checks that guard
// every step that reads or fills anything of the user's, and the logout control.
import { pageOnSite, pageSchemeTrusted } from '../../lib/site-check';

/** The integer at the start of a text or number (blanks, optional sign, digits); NaN when none, so
 * that the fixer answers with its invalid-ID or invalid-value envelope. */
export function leadingInteger(value: unknown): number {
  let text: string;
  try {
    text = String(value);
  } catch {
    return Number.NaN;
  }
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match?.[1] === undefined ? Number.NaN : Number.parseInt(match[1], 10);
}

/** Whether the page is on the Facebook site (the configured domain or a subdomain of it). The test is
 * our own, not the page's PUtil, which a page could replace. */
export function onFacebookSite(): boolean {
  return pageOnSite('FacebookDomain');
}

/** Whether a password may be typed into this page: https, or the scheme of the configured origin. */
export function secureFacebookPage(): boolean {
  return pageSchemeTrusted('FacebookDesktopOrigin');
}

/** Clicks a node when it is an element; text nodes and a missing node are left alone. */
export function clickNode(node: Node | null | undefined): void {
  if (node instanceof HTMLElement) node.click();
}

/** Both bridges' `logout`: clicks the first child of every LABEL directly inside the logout form, in
 * document order. Without the form nothing happens. */
export function logout(): void {
  try {
    const form = document.getElementById('logout_form');
    if (form === null) return;
    for (const child of Array.from(form.childNodes)) {
      if ((child as Element).tagName === 'LABEL') clickNode(child.firstChild);
    }
  } catch {
    // nothing to click
  }
}
