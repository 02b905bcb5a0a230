// MFacebookFixHelper: validation of a fix value, the post of the setting's own form built from what
// the latest scan left in its catalogue row, and the fix result. Holds no state.
import type { RequestRecord } from '../core/log';
import { cloneObj } from '../lib/clone';
import { sameId } from '../lib/ids';
import { pageAddress } from './address';
import { type MFixResult, pageRow } from './catalogue';

/** Form fields whose values never reach a log line: the user ID, the token and what derives from it,
 * and the page's encoding probe. */
const UNLOGGED_FIELDS = ['__user', 'fb_dtsg', 'fb_dtsg_ag', 'ttstamp', 'charset_test'];

function loggable(request: RequestRecord): RequestRecord {
  const data = { ...(request.data ?? {}) };
  for (const field of UNLOGGED_FIELDS) if (field in data) data[field] = '';
  return { ...request, data };
}

/** The value field each setting posts, built from the chosen value and the row's fix list. */
function valueField(id: unknown, value: unknown, fixList: readonly unknown[]): Record<string, unknown> {
  const posted = fixList[Number(value)];
  if (sameId(id, 20)) return { privacyx: posted };
  if (sameId(id, 24)) return String(value) === '0' ? { confirmed: 'Confirm' } : { enable: 1 };
  if (sameId(id, 31) || sameId(id, 35)) return { enable: posted };
  return { privacyX: posted };
}

export class MFacebookFixHelper {
  logHeaderSendData = '[MFacebook Fix -> send data]';
  logHeaderHandleResponseData = '[MFacebook Fix -> handle response data]';

  getValidFixValueByID(id: unknown): number[] | undefined {
    return pageRow(id)?.possibleFixValue;
  }

  isValidFixValue(id: unknown, value: unknown): boolean {
    return (this.getValidFixValueByID(id) ?? []).some((valid) => sameId(valid, value));
  }

  /** The post of the fix, or null when the scan left no address on the page's own origin for it. */
  getSendData(id: unknown, value: unknown): RequestRecord | null {
    const fix = pageRow(id)?.FixRelatedData;
    const target = sameId(id, 20) && Array.isArray(fix?.URL) ? fix.URL[Number(value)] : fix?.URL;
    const url = pageAddress(target);
    if (fix === undefined || url === null) return null;
    const request: RequestRecord = {
      type: 'POST',
      url,
      data: {
        __user: globalThis.UserInfo?.userID ?? '',
        fb_dtsg: fix.form.fb_dtsg ?? '',
        charset_test: fix.form.charset_test ?? '',
        __ajax__: 'true',
        ...valueField(id, value, fix.form.fixList),
      },
      dataType: 'html',
    };
    new SendDataLogger(`${this.logHeaderSendData} : ${String(id)}`, loggable(request)).getLog();
    return request;
  }

  handleResponse(id: unknown, value: unknown, data: unknown): MFixResult {
    new ResponseHandlerLogger(
      `${this.logHeaderHandleResponseData}, ID : ${String(id)}, value : ${String(value)}`,
      data,
    ).getLog();
    return {
      ...cloneObj(globalThis.MFacebookFixResultsTemplate ?? { id: null, value: null, data: null }),
      id,
      value,
      data,
    };
  }
}
