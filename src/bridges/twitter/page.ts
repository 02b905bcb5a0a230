// Page steps of the Twitter bridges: the site check that guards the password, the save sequence of
// the site's older settings pages, and the account read from the page.
import { clickConnected } from '../../lib/page-driving';
import { pageOnSite, pageSchemeTrusted } from '../../lib/site-check';
import { bridgeLog } from '../channel/diagnostics';
import { clickLogout } from '../common/page-steps';

/** Whether the page is on the Twitter site (the configured domain or a subdomain of it). The test is
 * our own, not the page's PUtil, which a page could replace. */
export function onTwitterSite(): boolean {
  return pageOnSite('TwitterDomain');
}

/** `logout`: the logout control, on a page of the Twitter site only. */
export function logout(): void {
  if (onTwitterSite()) clickLogout();
}

/** Whether a password may be typed into this page: https, or the scheme of the configured Twitter
 * origin (both Twitter sites are served over one scheme). */
function secureTwitterPage(): boolean {
  return pageSchemeTrusted('MobileTwitterOrigin');
}

/** The host's password as text; one that cannot be read as text is the empty one. */
export function passwordText(password: unknown): string {
  try {
    return password === undefined || password === null ? '' : String(password);
  } catch {
    return '';
  }
}

/** The older pages' password field: a password input, so the password is never shown as text. */
function passwordField(): HTMLInputElement | undefined {
  const field = document.getElementById('auth_password');
  return field instanceof HTMLInputElement && field.type === 'password' ? field : undefined;
}

/**
 * The older settings pages' save: the save button, the password into the site's password field, the
 * confirm button. Only on a Twitter page served over the site's scheme, checked before the page is
 * looked at: elsewhere nothing is read, clicked or filled. The password goes into that one field and nowhere else, not even a log line.
 */
export function saveSettings(password: unknown): void {
  try {
    if (!onTwitterSite() || !secureTwitterPage()) {
      bridgeLog('warn', '[Twitter bridge] save skipped: the page is not a secure page of the Twitter site');
      return;
    }
    const save = document.getElementById('settings_save');
    if (save === null) return;
    clickConnected(save);
    const field = passwordField();
    if (field !== undefined) field.value = passwordText(password);
    clickConnected(document.getElementById('save_password'));
  } catch {
    bridgeLog('warn', '[Twitter bridge] the save sequence failed');
  }
}

const inputValue = (id: string): string | undefined => {
  const input = document.getElementById(id);
  return input instanceof HTMLInputElement ? input.value : undefined;
};

/** The e-mail address of the older account page, or null. */
export function accountEmail(): string | null {
  return inputValue('user_email') ?? null;
}

/** E-mail address and screen name: from the older account page's two inputs, or else the screen
 * name from the first span whose rendered text begins with "@". The log says only whether one was
 * found. */
export function accountAndScreenName(): [string | null, string | null] {
  const email = inputValue('user_email');
  const screenName = inputValue('user_screen_name');
  if (email !== undefined && screenName !== undefined) return [email, screenName];
  const spans = Array.from(document.getElementsByTagName('span'));
  console.log(`Size:${spans.length}`);
  // biome-ignore lint/performance/useDomNodeTextContent: the screen name is taken as the page renders it
  const rendered = (span: HTMLElement) => span.innerText ?? span.textContent ?? '';
  const found = spans.map(rendered).find((text) => text.startsWith('@'));
  console.log(`Username:${found === undefined ? '[none]' : '[found]'}`);
  return [null, found ?? null];
}
