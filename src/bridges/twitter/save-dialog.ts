// `popSaveSettingDialog`: runs the save step of the page, when it has one, and says what came of it.
// "saved" only on the page's own sign of the save; a dialog that asks for the password, or a page
// that shows nothing within the wait limit, is a failure.
import { clickConnected } from '../../lib/page-driving';
import { siteSettingNumber } from '../../lib/site-settings';
import { poll } from '../../lib/waits';
import { type Answer, bridgeEnvelope, SAVE_HEADER } from './module';
import { onTwitterSite } from './page';

export const SAVE_DIALOG_TEXTS = {
  nothingToSave: 'nothing to save: the page applies each change at once',
  saved: 'saved',
  needsPassword: 'not saved: the save dialog asks for the account password (saveSettings gives it)',
  offSite: 'not saved: the page is not on the Twitter site',
  noSign: 'not saved: the page showed no sign of the save within the wait limit',
} as const;

/** How often the page is looked at after the save click. */
const LOOK_INTERVAL_MS = 200;

const shown = (element: Element | null): boolean => element !== null && element.getClientRects().length > 0;

/** The page's status lines and what each says, as they are now. */
const statusLines = (): Map<Element, string> =>
  new Map(Array.from(document.querySelectorAll('[role="status"]'), (line) => [line, line.textContent ?? '']));

/** A status line that says the account was saved and was not there, or said something else, before
 * the click: a line left from an earlier save is no sign of this one. */
function newSavedLine(before: Map<Element, string>): boolean {
  for (const [line, text] of statusLines()) {
    if (/\bsaved\b/i.test(text) && shown(line) && before.get(line) !== text) return true;
  }
  return false;
}

export async function runSaveDialog(): Promise<Answer> {
  // A look-alike page is told apart before anything of it is read.
  if (!onTwitterSite()) return bridgeEnvelope(SAVE_HEADER, 'PERFORM_CLICK_FAIL', SAVE_DIALOG_TEXTS.offSite);
  const save = document.getElementById('settings_save');
  if (save === null) return bridgeEnvelope(SAVE_HEADER, 'OK', SAVE_DIALOG_TEXTS.nothingToSave);
  const before = statusLines();
  clickConnected(save);
  // The site opens its dialog or shows its status line when it is ready, which on a slow phone is
  // well after the click: look until one of them shows, within the host's wait limit.
  const outcome = await poll<'password' | 'saved'>(
    () =>
      shown(document.getElementById('auth_password')) ? 'password' : newSavedLine(before) ? 'saved' : false,
    { intervalMs: LOOK_INTERVAL_MS, limitMs: siteSettingNumber('TwitterWaitLimitMs') },
  );
  if (!outcome.found) return bridgeEnvelope(SAVE_HEADER, 'PERFORM_CLICK_FAIL', SAVE_DIALOG_TEXTS.noSign);
  return outcome.value === 'password'
    ? bridgeEnvelope(SAVE_HEADER, 'PERFORM_CLICK_FAIL', SAVE_DIALOG_TEXTS.needsPassword)
    : bridgeEnvelope(SAVE_HEADER, 'OK', SAVE_DIALOG_TEXTS.saved);
}
