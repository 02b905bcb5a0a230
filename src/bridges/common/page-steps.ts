// Page steps every bridge shares: the host's integer arguments and the logout control.
import { clickConnected } from '../../lib/page-driving';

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

/** The logout control: clicks the first child of every LABEL directly inside the logout form, in
 * document order. Without the form nothing happens. Each bridge clicks it only on its own site, so
 * that a look-alike page cannot have us click whatever it put under that name. */
export function clickLogout(): void {
  try {
    const form = document.getElementById('logout_form');
    if (form === null) return;
    for (const child of Array.from(form.childNodes)) {
      // a first child that is text is no element and is not clicked
      if ((child as Element).tagName === 'LABEL') clickConnected(child.firstChild as Element | null);
    }
  } catch {
    // nothing to click
  }
}
