// Reading the form token from the page the fixer runs on. The site renders the token input only
// once its account menu has been opened, so each look opens the menu first.
import { delay } from '../../lib/waits';

/** Looks at once and then every interval; the fifth attempt gives up and hands over empty text. */
export const TOKEN_ATTEMPTS = 5;
export const TOKEN_INTERVAL_MS = 3000;

function openAccountMenu(doc: Document): void {
  const menu = doc.querySelector('#logoutMenu a') ?? doc.getElementById('pageLoginAnchor');
  menu?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

function tokenInPage(doc: Document): string | null {
  openAccountMenu(doc);
  const value = doc.querySelector<HTMLInputElement>('input[name="fb_dtsg"]')?.value;
  return value ? value : null;
}

/** The page's token, or empty text when four looks found none. A look that fails counts as one that
 * found nothing. */
export async function findPageToken(doc: Document = document): Promise<string> {
  for (let look = 1; look < TOKEN_ATTEMPTS; look++) {
    try {
      const token = tokenInPage(doc);
      if (token !== null) return token;
    } catch {
      // the next look may find it
    }
    await delay(TOKEN_INTERVAL_MS);
  }
  return '';
}
