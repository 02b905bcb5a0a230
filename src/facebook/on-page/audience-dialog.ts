// The newer content's audience dialog: a list of radios, and either exactly three buttons (the third
// saves the choice) or another set of buttons (a radio click applies at once).

import { clickElement, withDelay } from '../../lib/page-driving';
import { delay } from '../../lib/waits';

/** Radio position per fix value: the three-button dialog lists more audiences before "only me". */
const RADIO_WITH_THREE_BUTTONS = [0, 1, 2, 2, 2, 5];
const RADIO_OTHERWISE = [0, 1, 2, 2, 2, 3];

const DIALOG_TRIES = 5;

export async function tryClickRadioInAudienceDialog(index: number): Promise<boolean> {
  const dialogs = document.querySelectorAll('[role="dialog"]');
  const dialog = dialogs[dialogs.length - 1];
  if (dialog === undefined) return false;
  const buttons = dialog.querySelectorAll('[role="button"]');
  const threeButtons = buttons.length === 3;
  const position = (threeButtons ? RADIO_WITH_THREE_BUTTONS : RADIO_OTHERWISE)[index];
  const radio = position === undefined ? undefined : dialog.querySelectorAll('[role="radio"]')[position];
  if (radio === undefined) return false;
  clickElement(radio);
  if (!threeButtons) return true;
  await withDelay(() => clickElement(buttons[2]!), 500);
  await delay(1000);
  return true;
}

export async function clickAudienceDialog(index: number): Promise<boolean> {
  for (let attempt = 1; attempt <= DIALOG_TRIES; attempt++) {
    if (await tryClickRadioInAudienceDialog(index)) return true;
    if (attempt < DIALOG_TRIES) await delay(500);
  }
  return false;
}
