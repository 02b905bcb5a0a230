// Page steps both Facebook bridges share: the host's integer arguments, the site check that guards
// every credential step, and the logout control.
import { siteSetting } from '../../lib/site-settings';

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

/** Whether the page is on the Facebook site: the core's page test, or the same test without it. */
export function onFacebookSite(): boolean {
  try {
    const putil = (globalThis as { PUtil?: { checkPage?: { IsFacebook?: () => boolean } } }).PUtil;
    const isFacebook = putil?.checkPage?.IsFacebook;
    if (typeof isFacebook === 'function') return isFacebook() === true;
    return globalThis.location.hostname.indexOf(siteSetting('FacebookDomain')) !== -1;
  } catch {
    return false;
  }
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
