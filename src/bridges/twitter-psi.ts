// The iOS Twitter bridge: entry functions the iOS host calls by name on a Twitter page, with the
// module in its desktop layout, answering by navigating to js2ios addresses.
import { iosAnswerSender, sendIos } from './channel/ios';
import { SetFBPSettingCallback, scanCallback, setFBSettingsPartialCallback } from './common/ios-callbacks';
import { leadingInteger } from './common/page-steps';
import { desktopLayoutRefusal } from './twitter/layout';
import { bridgeEnvelope, FIX_HEADER, runFix, runScan, SAVE_HEADER, SCAN_HEADER } from './twitter/module';
import { accountEmail, logout, onTwitterSite, saveSettings } from './twitter/page';
import { runSaveDialog } from './twitter/save-dialog';
import { readSettingsList, runSettingsList } from './twitter/settings-list';

export { logout, SetFBPSettingCallback, saveSettings, scanCallback, setFBSettingsPartialCallback };

const DESKTOP_LAYOUT = false;

export const saveSettingsCallback = iosAnswerSender('saveSettingsCallback', 'fix');
export const popSaveSettingDialogCallback = iosAnswerSender('popSaveSettingDialogCallback', 'fix');

/** The answer to a flow that would click through a page in the phone layout, or null. Checked here
 * rather than in the shared module code, which the Android bridge ships too. */
function refusedLayout(header: string): Record<string, unknown> | null {
  try {
    const why = desktopLayoutRefusal();
    return why === null ? null : bridgeEnvelope(header, 'UNKNOWN_EXCEPTION', why);
  } catch {
    // a page that makes its own width unreadable is left to the flows, which answer in any case
    return null;
  }
}

export function TriggerScan(): void {
  const refused = refusedLayout(SCAN_HEADER);
  if (refused !== null) scanCallback(refused);
  else runScan(DESKTOP_LAYOUT, scanCallback);
}

/** The password is not used: on iOS the host saves by calling saveSettings itself. */
export function SetFBPSetting(id: unknown, value: unknown, _password?: unknown): void {
  const refused = refusedLayout(FIX_HEADER);
  if (refused !== null) SetFBPSettingCallback(refused);
  else
    runFix(DESKTOP_LAYOUT, { id: leadingInteger(id), value: leadingInteger(value) }, SetFBPSettingCallback);
}

/** A setting without a value: the fixer's value check answers it. */
export function partialSetFBSettings(id: unknown): void {
  runFix(DESKTOP_LAYOUT, { id: leadingInteger(id) }, setFBSettingsPartialCallback);
}

export function setFBSettings(list: unknown, _password?: unknown): void {
  // one answer per setting, as the list's fixes would give; an unreadable list is answered as such
  let settings = 0;
  try {
    settings = readSettingsList(list)?.length ?? 0;
  } catch {
    // no settings to answer for: the list run answers it as unreadable
  }
  const refused = settings > 0 ? refusedLayout(FIX_HEADER) : null;
  if (refused === null) runSettingsList(DESKTOP_LAYOUT, list, setFBSettingsPartialCallback);
  else for (let n = 0; n < settings; n++) setFBSettingsPartialCallback(refused);
}

export function popSaveSettingDialog(): void {
  runSaveDialog().then(saveSettingsCallback, () =>
    saveSettingsCallback(bridgeEnvelope(SAVE_HEADER, 'UNKNOWN_EXCEPTION')),
  );
}

/** The e-mail address the Twitter page shows; any other page (a look-alike, say) shows none of the
 * user's: the empty payload. */
export function GetAccount(): void {
  let email: string | null = null;
  try {
    if (onTwitterSite()) email = accountEmail();
  } catch {
    // a page that cannot be read shows no account
  }
  sendIos('getAccount', email ?? '');
}

/** Signed in unless the page shows the site's sign-in button (all three classes on one element).
 * Off the Twitter site nobody is signed in to it: false. */
export function CheckLoggedIn(): void {
  let signedIn = false;
  try {
    signedIn = onTwitterSite() && document.getElementsByClassName('signin button black').length === 0;
  } catch {
    // a page that cannot be read shows no sign of an account: the host is not told it is signed in
    signedIn = false;
  }
  sendIos('notifyLoggedIn', signedIn ? 'true' : 'false', true);
}

/** Kept for hosts that still call it. */
export function ParseAcc(): void {}
