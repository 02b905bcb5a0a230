// The completions both iOS bridges publish under the same names: the host intercepts one verb for
// each of them, whichever site the page is on.
import { iosAnswerSender } from '../channel/ios';

/** A scan's answer, indented. */
export const scanCallback = iosAnswerSender('scanCallback', 'scan');
/** A fix's answer, compact. */
export const SetFBPSettingCallback = iosAnswerSender('settingCallback', 'fix');
/** A partial fix's answer, compact. */
export const setFBSettingsPartialCallback = iosAnswerSender('partialSettingsCallback', 'fix');
