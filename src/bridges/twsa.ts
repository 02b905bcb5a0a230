// The Android Twitter bridge: entry functions the Android host calls by name on a Twitter page, with
// the module in its phone layout, answering on the objects the host placed into the page.
import { sendAndroid } from './channel/android';
import { fixJson, scanJson } from './channel/json-forms';
import { leadingInteger } from './common/page-steps';
import { runFix, runScan } from './twitter/module';
import { accountAndScreenName, onTwitterSite, passwordText, saveSettings } from './twitter/page';
import { runSettingsList } from './twitter/settings-list';

export { saveSettings };

const PHONE_LAYOUT = true;

/** The account the Twitter page shows; any other page (a look-alike, say) shows none of the user's. */
export function GetAccount(): void {
  let account: [string | null, string | null] = [null, null];
  try {
    if (onTwitterSite()) account = accountAndScreenName();
  } catch {
    // a page that cannot be read shows no account
  }
  sendAndroid('twsa_js', 'notifyLoginAccount', ...account);
}

export function scanCallback(envelope: unknown): void {
  sendAndroid('external', 'notifyScanResult', scanJson(envelope));
}

export function TriggerScan(): void {
  runScan(PHONE_LAYOUT, scanCallback);
}

/** Saves on the older settings pages (with the password the fix was asked with), then answers. */
export function SetTWPSettingCallback(envelope: unknown, password: unknown): void {
  saveSettings(password);
  sendAndroid('external', 'notifyConfigResult', fixJson(envelope));
}

export function setTWSettingsPartialCallback(envelope: unknown): void {
  sendAndroid('external', 'notifyConfigResult', fixJson(envelope));
}

/** The password is kept for the save step only; the fix never receives it. */
export function SetTWPSetting(id: unknown, value: unknown, password: unknown): void {
  const secret = passwordText(password);
  runFix(PHONE_LAYOUT, { id: leadingInteger(id), value: leadingInteger(value) }, (envelope) =>
    SetTWPSettingCallback(envelope, secret),
  );
}

/** A setting without a value: the fixer's value check answers it. */
export function partialSetTWSettings(id: unknown): void {
  runFix(PHONE_LAYOUT, { id: leadingInteger(id) }, setTWSettingsPartialCallback);
}

export function SetTWPSettings(list: unknown, password: unknown): void {
  const secret = passwordText(password);
  runSettingsList(PHONE_LAYOUT, list, (envelope) => SetTWPSettingCallback(envelope, secret));
}

/** The password is not needed: the current pages apply each change at once and nothing is saved. */
export function setTWSettings(list: unknown, _password?: unknown): void {
  runSettingsList(PHONE_LAYOUT, list, setTWSettingsPartialCallback);
}
