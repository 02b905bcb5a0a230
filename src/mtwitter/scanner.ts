// MTwitterPScanner: the full scan (the settings page through the request adaptor, then the reader)
// and the single-setting scan, which runs a full scan and picks its setting. Each call answers once.

import type { Answer } from '../lib/answers';
import type { Envelope } from '../lib/envelope-of';
import { sameId } from '../lib/ids';
import { headerText, madeOrNone } from '../lib/page-names';
import { parseErrorText, wrongIdText } from '../lib/refusals';
import { ReturnCodeEnum } from '../lib/return-codes';
import { type MTwitterCallback, runCall } from './answer';
import type { MTwitterScanItem } from './catalogue';
import type { MTwitterScannerHelper as ScannerHelper } from './scanner-helper';

const SCAN_FLOW = '[MTwitter Scan -> scan]';

/** Answers what the reader makes of the settings page. */
function answerSettingsPage(helper: ScannerHelper, page: string, answer: Answer): void {
  try {
    const read = helper.handleResponse_SettingPage(page);
    if (read === undefined) answer(ReturnCodeEnum.NOT_LOGGED_IN);
    else if (read.scanResult_incomplete)
      answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY, read.scanResult);
    else answer(ReturnCodeEnum.OK, read.scanResult);
  } catch {
    answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
  }
}

/** Answers the item of `id` out of a full scan's answer (the scan's own envelope, so it has its one
 * member); a failed scan is passed on as it came. */
function pickSetting(scanned: Envelope, id: number | string, answer: Answer): void {
  const body = Object.values(scanned)[0]!;
  const code = body.ReturnCode;
  if (
    code === ReturnCodeEnum.OK.code ||
    code === ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY.code
  ) {
    const list = Array.isArray(body.Response) ? (body.Response as MTwitterScanItem[]) : [];
    const item = list.find((i) => sameId(i.ID, id));
    if (item !== undefined) answer(ReturnCodeEnum.OK, item);
    else answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, parseErrorText(id));
  } else {
    answer({ code, description: body.Description }, body.Response);
  }
}

export class MTwitterPScanner {
  static Website = 'MTWITTER';
  ScannerHelper: ScannerHelper;
  responseHeaderScanSingle: string = headerText('MTPScanSingleResponse');
  responseHeaderScan: string = headerText('MTPScanResponse');

  constructor() {
    this.ScannerHelper = madeOrNone(() => new MTwitterScannerHelper());
  }

  scan(callback: MTwitterCallback): void {
    // Off the mobile site nothing is asked: the settings page read would be another site's.
    runCall(this.responseHeaderScan, callback, SCAN_FLOW, true, (answer) => {
      const helper = this.ScannerHelper;
      const request = helper.getSendData_SettingPage();
      new SendDataLogger(`${helper.logHeaderSendData} : getSendData_SettingPage`, request).getLog();
      SendWebRequest(
        request,
        (page) => answerSettingsPage(helper, page, answer),
        () => answer(ReturnCodeEnum.NETWORK_ERROR),
      );
    });
  }

  scanSingle(id: number | string, callback: MTwitterCallback): void {
    // An ID outside the catalogue is answered before the site check; the scan makes that check.
    runCall(this.responseHeaderScanSingle, callback, SCAN_FLOW, false, (answer) => {
      const helper = this.ScannerHelper;
      if (helper.isValidID(id)) this.scan((scanned) => pickSetting(scanned, id, answer));
      else answer(ReturnCodeEnum.INVALID_ID, wrongIdText(id, helper.getAllvalidID()));
    });
  }
}
