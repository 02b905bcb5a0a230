// Reading the form token from the page the fixer runs on. The site renders the token input only
// once its account menu has been opened, so each look opens the menu first.

/** Looks at once and then every interval; the fifth attempt gives up and hands over empty text. */
export const TOKEN_ATTEMPTS = 5;
export const TOKEN_INTERVAL_MS = 3000;

function openAccountMenu(doc: Document): void {
  const menu = doc.querySelector('#logoutMenu a') ?? doc.getElementById('pageLoginAnchor');
  menu?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
}

function tokenInPage(doc: Document): string | null {
  const input = doc.querySelector<HTMLInputElement>('input[name="fb_dtsg"]');
  const value = input?.value;
  return value ? value : null;
}

/** Calls `found` exactly once: with the page's token, or with empty text when four looks found none.
 * Its timer ends with the attempt that hands the token over. */
export function findPageToken(found: (token: string) => void, doc: Document = document): void {
  let counter = TOKEN_ATTEMPTS;
  let timer: ReturnType<typeof setInterval> | undefined;
  const attempt = (): boolean => {
    counter -= 1;
    let token: string | null = '';
    if (counter > 0) {
      try {
        openAccountMenu(doc);
        token = tokenInPage(doc);
      } catch {
        token = null;
      }
      if (token === null) return false;
    }
    if (timer !== undefined) clearInterval(timer);
    found(token);
    return true;
  };
  if (attempt()) return;
  timer = setInterval(attempt, TOKEN_INTERVAL_MS);
}
