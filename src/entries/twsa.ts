import {
  GetAccount,
  partialSetTWSettings,
  SetTWPSetting,
  SetTWPSettingCallback,
  SetTWPSettings,
  saveSettings,
  scanCallback,
  setTWSettings,
  setTWSettingsPartialCallback,
  TriggerScan,
} from '../bridges/twsa';
import { publish } from '../lib/publish';

export const names = publish({
  GetAccount,
  TriggerScan,
  scanCallback,
  SetTWPSetting,
  SetTWPSettingCallback,
  saveSettings,
  setTWSettingsPartialCallback,
  partialSetTWSettings,
  SetTWPSettings,
  setTWSettings,
});
