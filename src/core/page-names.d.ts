// Page-level names of the engine core, as other shipped scripts find them on the page at run time.
import type { APIResponseHelper as APIResponseHelperClass } from './envelope';
import type { PSDebug as PSDebugApi, ResponseHandlerLogger as RHL, SendDataLogger as SDL } from './log';
import type { PUtilApi } from './putil';
import type { SendWebRequestFn } from './request';
import type { ReturnCodeEnum as RCE } from './return-codes';
import type { SettingConstants as SC } from './settings';
import type { CookieUtil as CU, substringBetween as sb } from './text';

declare global {
  var substringBetween: typeof sb;
  var SettingConstants: typeof SC;
  var DavorizUrededoGlobalSettings: Record<string, unknown>;
  var PSDebug: typeof PSDebugApi;
  var PUtil: PUtilApi;
  var ReturnCodeEnum: typeof RCE;
  var APIResponseHelper: typeof APIResponseHelperClass;
  var SendDataLogger: typeof SDL;
  var ResponseHandlerLogger: typeof RHL;
  var CookieUtil: typeof CU;
  var SendWebRequest: SendWebRequestFn;
  /** Host-supplied file-log sinks. */
  var PSLocalSendMessage: ((message: unknown) => void) | undefined;
  var PSContentSendMessage: ((message: unknown) => void) | undefined;
}
