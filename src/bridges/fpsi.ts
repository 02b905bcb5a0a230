// The iOS Facebook bridge: entry functions the iOS host calls by name, answering by navigating to
// js2ios addresses that the host intercepts.
import { every } from '../lib/waits';
import { sendIos } from './channel/ios';
import { SetFBPSettingCallback, scanCallback, setFBSettingsPartialCallback } from './common/ios-callbacks';
import { runHostFix, runLegacyScan } from './facebook/legacy';
import { onFacebookSite } from './facebook/page';

export { logout } from './facebook/page';
export { SetFBPSettingCallback, scanCallback, setFBSettingsPartialCallback };

const ACCOUNT_FIELD_CLASSES = '_56bg _55ws _5ruq';
const RESUBMIT_INTERVAL_MS = 500;
/** Resubmissions of the login form after the user's one; a site answer that does not replace the
 * page would otherwise get the credentials posted every 500 ms without end. */
export const RESUBMIT_LIMIT = 10;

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

/** Submits the form as the page's own script would: no submit event, so our listener stays out of
 * it. False when the form can no longer be submitted. */
function submitted(form: HTMLFormElement): boolean {
  try {
    HTMLFormElement.prototype.submit.call(form);
    return true;
  } catch {
    return false;
  }
}

/** Lets the user's submission go on: a submission every RESUBMIT_INTERVAL_MS, until the page is
 * replaced (which ends the timer with it) or RESUBMIT_LIMIT of them are made. */
function resubmit(form: HTMLFormElement): void {
  let left = RESUBMIT_LIMIT;
  every(RESUBMIT_INTERVAL_MS, () => submitted(form) && --left > 0);
}

/** A listener that holds the user's submission of `form` back long enough to pick up the account
 * typed in. A new one for each call: each call of GetAccount listens on its own. */
const loginListener =
  (form: HTMLFormElement) =>
  (event: Event): void => {
    event.preventDefault();
    try {
      const account = typedAccount();
      if (account !== undefined) sendIos('getAccount', account);
    } finally {
      resubmit(form);
    }
  };

/**
 * Picks up the account name when the user submits the login form, then lets the submission go on
 * (see `resubmit`). Only on the Facebook site, so that what a user types into another site's form is
 * never read: elsewhere no listener is added.
 */
export function GetAccount(): void {
  try {
    if (!onFacebookSite()) return;
    const form = document.getElementById('login_form');
    if (form instanceof HTMLFormElement) form.addEventListener('submit', loginListener(form));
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
