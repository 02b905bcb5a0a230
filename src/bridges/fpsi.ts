// The iOS Facebook bridge: entry functions the iOS host calls by name, answering by navigating to
// js2ios addresses that the host intercepts.
import { sendIos, sendIosAnswer } from './channel/ios';
import { runHostFix, runLegacyScan } from './facebook/legacy';
import { onFacebookSite } from './facebook/page';

export { logout } from './facebook/page';

const ACCOUNT_FIELD_CLASSES = '_56bg _55ws _5ruq';
const RESUBMIT_INTERVAL_MS = 500;
/** Resubmissions of the login form after the user's one; a site answer that does not replace the
 * page would otherwise get the credentials posted every 500 ms without end. */
export const RESUBMIT_LIMIT = 10;

export function scanCallback(data: unknown): void {
  sendIosAnswer('scanCallback', data, 'scan');
}

export function SetFBPSettingCallback(result: unknown): void {
  sendIosAnswer('settingCallback', result, 'fix');
}

export function setFBSettingsPartialCallback(result: unknown): void {
  sendIosAnswer('partialSettingsCallback', result, 'fix');
}

export function TriggerScan(): void {
  runLegacyScan('PSScan', scanCallback);
}

/** The optional third argument names the applications of a fix of ID 84: a list or a text. */
export function SetFBPSetting(id: unknown, value: unknown, appIDs?: unknown): void {
  runHostFix(id, value, appIDs, SetFBPSettingCallback);
}

export function partialSetFBSettings(id: unknown, value: unknown, appIDs?: unknown): void {
  runHostFix(id, value, appIDs, setFBSettingsPartialCallback);
}

/** The account typed into the login form: of four fields the second, of two the first. */
function typedAccount(): string | undefined {
  const fields = document.getElementsByClassName(ACCOUNT_FIELD_CLASSES);
  const field = fields.length === 4 ? fields[1] : fields.length === 2 ? fields[0] : undefined;
  return field === undefined ? undefined : String((field as HTMLInputElement).value ?? '');
}

/**
 * Picks up the account name when the user submits the login form, then lets the submission go on
 * by resubmitting every 500 ms (a programmatic submit raises no event) until the page is replaced,
 * at most RESUBMIT_LIMIT times.
 * Only on the Facebook site, so that what a user types into another site's form is never read:
 * elsewhere no listener is added.
 */
export function GetAccount(): void {
  try {
    if (!onFacebookSite()) return;
    const form = document.getElementById('login_form');
    if (!(form instanceof HTMLFormElement)) return;
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      try {
        const account = typedAccount();
        if (account !== undefined) sendIos('getAccount', account);
      } finally {
        let left = RESUBMIT_LIMIT;
        const timer = setInterval(() => {
          left -= 1;
          if (left <= 0) clearInterval(timer);
          try {
            HTMLFormElement.prototype.submit.call(form);
          } catch {
            clearInterval(timer);
          }
        }, RESUBMIT_INTERVAL_MS);
      }
    });
  } catch {
    // without a usable form there is nothing to listen to
  }
}

/** Signed in when the site's page has no field named "pass". Off the site, or when the page cannot
 * be read, the answer is false and no listener is added. */
export function CheckLoggedIn(): void {
  let onSite = false;
  let signedIn = false;
  try {
    onSite = onFacebookSite();
    signedIn = onSite && document.getElementsByName('pass').length === 0;
  } catch {
    signedIn = false;
  }
  sendIos('notifyLoggedIn', signedIn ? 'true' : 'false', true);
  if (onSite && !signedIn) GetAccount();
}

/** Kept for hosts that still call it; the account now arrives through GetAccount. */
export function ParseAcc(): void {}
