// `popSaveSettingDialog`: runs the save step of the page, when it has one, and says what came of it.
// Success only when something was saved or nothing needed saving.
import { delay } from '../../lib/waits';
import { clickNode } from '../common/page-steps';
import { type Answer, bridgeEnvelope, SAVE_HEADER } from './module';
import { onTwitterSite } from './page';

export const SAVE_DIALOG_TEXTS = {
  nothingToSave: 'nothing to save: the page applies each change at once',
  saved: 'saved',
  needsPassword: 'not saved: the save dialog asks for the account password (saveSettings gives it)',
  offSite: 'not saved: the page is not on the Twitter site',
} as const;

/** How long the page is given to open its password dialog after the save click. */
const DIALOG_WAIT_MS = 300;

const shown = (element: Element | null): boolean => element !== null && element.getClientRects().length > 0;

export async function runSaveDialog(): Promise<Answer> {
  const save = document.getElementById('settings_save');
  if (save === null) return bridgeEnvelope(SAVE_HEADER, 'OK', SAVE_DIALOG_TEXTS.nothingToSave);
  if (!onTwitterSite()) return bridgeEnvelope(SAVE_HEADER, 'PERFORM_CLICK_FAIL', SAVE_DIALOG_TEXTS.offSite);
  clickNode(save);
  await delay(DIALOG_WAIT_MS);
  return shown(document.getElementById('auth_password'))
    ? bridgeEnvelope(SAVE_HEADER, 'PERFORM_CLICK_FAIL', SAVE_DIALOG_TEXTS.needsPassword)
    : bridgeEnvelope(SAVE_HEADER, 'OK', SAVE_DIALOG_TEXTS.saved);
}
