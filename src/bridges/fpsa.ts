// The Android Facebook bridge: entry functions the Android host calls by name, answering on the
// objects the host placed into the page (external, fpsa_js).

import { clickConnected } from '../lib/page-driving';
import { siteSetting } from '../lib/site-settings';
import { sendAndroid } from './channel/android';
import { bridgeLog } from './channel/diagnostics';
import { fixJson, scanJson } from './channel/json-forms';
import { runHostFix, runLegacyMobileFix, runLegacyScan } from './facebook/legacy';
import { onFacebookSite, secureFacebookPage } from './facebook/page';

export { logout } from './facebook/page';

export function scanCallback(data: unknown): void {
  sendAndroid('external', 'notifyScanResult', scanJson(data));
}

export function SetFBPSettingCallback(result: unknown): void {
  sendAndroid('external', 'notifyConfigResult', fixJson(result));
}

export function TriggerScan(): void {
  runLegacyScan('PSScan', scanCallback);
}

/** The optional third argument names the applications of a fix of ID 84: a list or a text. */
export function SetFBPSetting(id: unknown, value: unknown, appIDs?: unknown): void {
  runHostFix(id, value, appIDs, SetFBPSettingCallback);
}

export function TriggerMFBScan(): void {
  runLegacyScan('MPSScan', scanCallback);
}

/** The mobile fixer compares IDs loosely itself, so the host's arguments pass unchanged. */
export function SetMFBPSetting(id: unknown, value: unknown): void {
  runLegacyMobileFix(id, value, SetFBPSettingCallback);
}

/** Fills and submits the login form. The host's credentials go only into the Facebook site's own
 * form: on any other page (a look-alike, say) nothing is filled, clicked or reported, and on a page
 * of the site served over plain http the form is left as it is. */
export function LogonFB(userName: unknown, password: unknown): void {
  try {
    if (!onFacebookSite()) return;
    const pass = document.getElementById('pass') as HTMLInputElement | null;
    if (pass === null) {
      sendAndroid('external', 'notifyLoggedIn');
      return;
    }
    if (!secureFacebookPage()) {
      bridgeLog('warn', '[Facebook bridge -> login] the page is not secure; the form is left alone');
      return;
    }
    const email = document.getElementById('email') as HTMLInputElement | null;
    if (email !== null) email.value = String(userName ?? '');
    pass.value = String(password ?? '');
    // a first child that is text is no element and is not clicked
    clickConnected(document.getElementById('loginbutton')?.firstChild as Element | null | undefined);
  } catch {
    // a page that changes under us leaves the form as it is
  }
}

/** The desktop site's status endpoint on plain HTTP, the only form action the status post accepts. */
function plainStatusAddress(): string | undefined {
  try {
    return `http://${new URL(siteSetting('FacebookDesktopOrigin')).host}/ajax/updatestatus.php`;
  } catch {
    return undefined;
  }
}

/** A form's own absolute action address: a field named "action" shadows the property, not this. */
const formAction = (form: HTMLFormElement): unknown =>
  Object.getOwnPropertyDescriptor(HTMLFormElement.prototype, 'action')?.get?.call(form);

/** Posts the host's message through the site's status form; on any other page nothing happens. */
export function postonFBWall(message: unknown): void {
  try {
    if (message === undefined || message === null || message === '') return;
    if (!onFacebookSite()) return;
    const log = (line: string) => sendAndroid('external', 'log', line);
    const forms = Array.from(document.forms);
    log(`ready to post: forms=${forms.length}`);
    const wanted = plainStatusAddress();
    const form = forms.find((f) => wanted !== undefined && formAction(f) === wanted);
    if (form === undefined) return;
    log('post form found');
    const field = Array.from(document.getElementsByTagName('textarea')).find(
      (t) => t.name === 'xhpc_message' || t.name === 'xhpc_message_text',
    );
    if (field !== undefined) {
      log('textarea found');
      field.value = String(message);
    }
    log('form submit');
    HTMLFormElement.prototype.submit.call(form);
  } catch {
    // the status post is best effort; the host learns the outcome from the page it sees
  }
}

/** Where an account text stands in the page markup: from `skip` characters behind the start of
 * the marker up to the next `end`. */
interface AccountMark {
  marker: string;
  skip: number;
  end: string;
  label: string;
}
const ACCOUNT: AccountMark = { marker: '_52ji _8uk3', skip: 13, end: '<', label: 'Account:' };
const PHONE_ACCOUNT: AccountMark = { marker: 'phone_number', skip: 16, end: '&', label: 'PhoneAccount:' };

function parseMarked(markup: unknown, { marker, skip, end, label }: AccountMark): string | null {
  try {
    const text = String(markup);
    const at = text.indexOf(marker);
    let account = '';
    if (at !== -1) {
      const start = at + skip;
      const stop = text.indexOf(end, start);
      if (stop !== -1) account = text.substring(start, stop);
    }
    // The account name is personal data and stays out of the log: the line says only whether one was found.
    console.log(`${label}${account === '' ? '[none]' : '[found]'}`);
    return account === '' ? null : account;
  } catch {
    return null;
  }
}

export function parseAccount(markup: unknown): string | null {
  return parseMarked(markup, ACCOUNT);
}

export function parsePhoneAccount(markup: unknown): string | null {
  return parseMarked(markup, PHONE_ACCOUNT);
}

/** Reports what `parse` finds in the markup of the whole page, text or null, to the host. Off the
 * Facebook site the page shows no account of the user's: null. */
function reportAccount(parse: (markup: unknown) => string | null): void {
  let account: string | null = null;
  try {
    if (onFacebookSite()) account = parse(document.documentElement?.innerHTML ?? '');
  } catch {
    // a page that cannot be serialised shows no account
  }
  sendAndroid('fpsa_js', 'notifyLoginAccount', account);
}

export function GetAccount(): void {
  reportAccount(parseAccount);
}

export function GetPhoneAccount(): void {
  reportAccount(parsePhoneAccount);
}

/** Signed in when the site's page has no password field. Off the site, or when the page cannot be
 * read, the host gets what GetAccount reports there: no account. */
export function CheckLoggedIn(): void {
  let signedIn = false;
  try {
    signedIn = onFacebookSite() && document.getElementById('pass') === null;
  } catch {
    signedIn = false;
  }
  if (signedIn) sendAndroid('fpsa_js', 'notifyLoggedIn');
  else GetAccount();
}
