import {
  CheckLoggedIn,
  GetAccount,
  logout,
  ParseAcc,
  partialSetFBSettings,
  SetFBPSetting,
  SetFBPSettingCallback,
  scanCallback,
  setFBSettingsPartialCallback,
  TriggerScan,
} from '../bridges/fpsi';
import { publish } from '../lib/publish';

export const names = publish({
  TriggerScan,
  SetFBPSetting,
  partialSetFBSettings,
  CheckLoggedIn,
  GetAccount,
  logout,
  ParseAcc,
  scanCallback,
  SetFBPSettingCallback,
  setFBSettingsPartialCallback,
});
