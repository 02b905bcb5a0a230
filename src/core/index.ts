// The engine core as one record of page-level names, in load order; the core entry and the
// single-file build both publish it.
import { APIResponseHelper } from './envelope';
import { PSDebug, ResponseHandlerLogger, SendDataLogger } from './log';
import { createPUtil, type PUtilOptions } from './putil';
import { ReturnCodeEnum } from './return-codes';
import { ensureSettingsMap, SettingConstants } from './settings';
import { CookieUtil, substringBetween } from './text';

export function coreNames(options: PUtilOptions) {
  return {
    substringBetween,
    SettingConstants,
    DavorizUrededoGlobalSettings: ensureSettingsMap(),
    PSDebug,
    PUtil: createPUtil(options),
    ReturnCodeEnum,
    APIResponseHelper,
    SendDataLogger,
    ResponseHandlerLogger,
    CookieUtil,
  };
}
