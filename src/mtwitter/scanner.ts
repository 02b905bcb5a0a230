// MTwitterPScanner: the full scan (the settings page through the request adaptor, then the reader)
// and the single-setting scan, which runs a full scan and picks its setting. Each call answers once.

import type { Envelope, EnvelopeBody } from '../core/envelope';
import { headerText, madeOrNone } from '../lib/page-names';
import { ReturnCodeEnum } from '../lib/return-codes';
import { answerOnce, type MTwitterCallback } from './answer';
import type { MTwitterScanItem } from './catalogue';
import { sameId, wrongIdText } from './ids';
import { refusedPage } from './page-check';
import type { MTwitterScannerHelper as ScannerHelper } from './scanner-helper';

const SCAN_HEADER = '[MTwitter Scan -> scan]';

export class MTwitterPScanner {
  static Website = 'MTWITTER';
  ScannerHelper: ScannerHelper;
  responseHeaderScanSingle: string = headerText('MTPScanSingleResponse');
  responseHeaderScan: string = headerText('MTPScanResponse');

  constructor() {
    this.ScannerHelper = madeOrNone(() => new MTwitterScannerHelper());
  }

  scan(callback: MTwitterCallback): void {
    const answer = answerOnce(this.responseHeaderScan, callback, SCAN_HEADER);
    try {
      // Off the mobile site nothing is asked: the settings page read would be another site's.
      const refused = refusedPage();
      if (refused !== null) {
        answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refused);
        return;
      }
      const helper = this.ScannerHelper;
      const request = helper.getSendData_SettingPage();
      new SendDataLogger(`${helper.logHeaderSendData} : getSendData_SettingPage`, request).getLog();
      SendWebRequest(
        request,
        (body) => {
          try {
            const result = helper.handleResponse_SettingPage(body);
            if (result === undefined) answer(ReturnCodeEnum.NOT_LOGGED_IN);
            else if (result.scanResult_incomplete)
              answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY, result.scanResult);
            else answer(ReturnCodeEnum.OK, result.scanResult);
          } catch {
            answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
          }
        },
        () => answer(ReturnCodeEnum.NETWORK_ERROR),
      );
    } catch {
      answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
    }
  }

  scanSingle(id: number | string, callback: MTwitterCallback): void {
    const answer = answerOnce(this.responseHeaderScanSingle, callback, SCAN_HEADER);
    try {
      if (!this.ScannerHelper.isValidID(id)) {
        answer(ReturnCodeEnum.INVALID_ID, wrongIdText(id));
        return;
      }
      this.scan((envelope: Envelope) => {
        const body = Object.values(envelope)[0] as EnvelopeBody | undefined;
        const code = body?.ReturnCode;
        if (
          code === ReturnCodeEnum.OK.code ||
          code === ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY.code
        ) {
          const list = Array.isArray(body?.Response) ? (body.Response as MTwitterScanItem[]) : [];
          const item = list.find((i) => sameId(i.ID, id));
          if (item !== undefined) answer(ReturnCodeEnum.OK, item);
          else answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, `Web content parse error! ID: ${String(id)}`);
          return;
        }
        // Passed on as it came, under this call's own header.
        answer(
          {
            code: body?.ReturnCode ?? ReturnCodeEnum.UNKNOWN_EXCEPTION.code,
            description: body?.Description ?? '',
          },
          body?.Response,
        );
      });
    } catch {
      answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
    }
  }
}
