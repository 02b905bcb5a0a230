import {
  CheckLoggedIn,
  GetAccount,
  GetPhoneAccount,
  LogonFB,
  logout,
  parseAccount,
  parsePhoneAccount,
  postonFBWall,
  SetFBPSetting,
  SetFBPSettingCallback,
  SetMFBPSetting,
  scanCallback,
  TriggerMFBScan,
  TriggerScan,
} from '../bridges/fpsa';
import { publish } from '../lib/publish';

export const names = publish({
  TriggerScan,
  SetFBPSetting,
  LogonFB,
  postonFBWall,
  logout,
  GetAccount,
  GetPhoneAccount,
  CheckLoggedIn,
  scanCallback,
  SetFBPSettingCallback,
  parseAccount,
  parsePhoneAccount,
  TriggerMFBScan,
  SetMFBPSetting,
});
