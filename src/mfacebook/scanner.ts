// MFacebookPScanner: single-setting and full scans of the mobile site's privacy pages, and the older
// MPSScan interface. Every scan answers exactly once through its callback, with an envelope.

import { sameId } from '../lib/ids';
import { itemOf } from '../lib/item-members';
import { headerText } from '../lib/page-names';
import { parseErrorText } from '../lib/refusals';
import { countIntoReport } from '../lib/report-count';
import { ReturnCodeEnum } from '../lib/return-codes';
import { siteRequest } from '../lib/site-request';
import { pageAddress, refusedPage } from './address';
import { type Completion, refusalAnswered, runCall, scanLogPayload as summary } from './answer';
import { type MScanItem, pageRow, pageRows } from './catalogue';
import { discoverAddresses } from './discovery';

const SINGLE = 'MFPScanSingleResponse';
const FULL = 'MFPScanResponse';
const FLOW = '[MFacebook Scan -> scan]';

type ReportGroupKey = 'PrivacySetting' | 'TimeLineAndTagging' | 'AppsAndWebsites';
export type MScanReport = Record<ReportGroupKey, { ID: number; Items: MScanItem[] }>;

/** The report's groups in the order the host receives them, with the settings each one holds. */
const GROUPS: readonly [ReportGroupKey, number, readonly number[]][] = [
  ['PrivacySetting', 2, [20, 22, 23, 24]],
  ['TimeLineAndTagging', 3, [31, 33, 34, 35]],
  ['AppsAndWebsites', 8, [83]],
];

function emptyReport(): MScanReport {
  const report = {} as MScanReport;
  for (const [key, ID] of GROUPS) report[key] = { ID, Items: [] };
  return report;
}

const groupOf = (id: unknown) => GROUPS.find(([, , ids]) => ids.some((g) => sameId(g, id)))?.[0];

const hasAddress = (id: unknown) => pageAddress(pageRow(id)?.URL) !== null;

export class MFacebookPScanner {
  static Website = 'MFACEBOOK';
  responseHeaderScanSingle: string = headerText(SINGLE);
  responseHeaderScan: string = headerText(FULL);

  getAllURLInfo(callback: (signedOut: boolean) => void, whenNetworkError: () => void): void {
    // A callback that throws is the caller's own failure: it goes nowhere, least of all to the other one.
    discoverAddresses()
      .then(callback, whenNetworkError)
      .catch(() => {});
  }

  scanSingle(id: unknown, callback: Completion): void {
    runCall({ header: this.responseHeaderScanSingle, callback, flow: FLOW, summary }, async (answer) => {
      if (refusalAnswered(answer, id, false)) return;
      if (!hasAddress(id) && (await discoverAddresses())) return answer(ReturnCodeEnum.NOT_LOGGED_IN);
      // No layout of the overview pages gave this setting an address: there is no page to read.
      if (!hasAddress(id)) return answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, parseErrorText(id, ''));
      const helper = new MFacebookScannerHelper();
      const page = await siteRequest(helper.getSendData(id));
      const parsed = helper.handleResponse(id, page);
      if (parsed === null) answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, parseErrorText(id, page));
      else answer(ReturnCodeEnum.OK, itemOf(parsed));
    });
  }

  scan(callback: Completion): void {
    runCall({ header: this.responseHeaderScan, callback, flow: FLOW, summary }, async (answer) => {
      const refusal = refusedPage(false);
      if (refusal !== null) return answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refusal);
      const report = emptyReport();
      const rows = pageRows();
      const perSetting = countIntoReport(this.responseHeaderScanSingle, rows.length, report, groupOf, answer);
      // Only the login form says nobody is signed in. Overview pages that list no link without it (an
      // error page, a security check) leave the settings without addresses: each is then answered as a
      // page that could not be read, and the report comes back partial.
      if (await discoverAddresses()) return answer(ReturnCodeEnum.NOT_LOGGED_IN);
      if (rows.length === 0) answer(ReturnCodeEnum.OK, report);
      for (const row of [...rows]) this.scanSingle(row.ID, perSetting);
    });
  }
}

export interface MPSScanApi {
  scan(callback: (response: unknown) => void): void;
  scanSingle(id: unknown, callback: (response: unknown) => void): void;
}

/** The older interface: the callback gets the envelope's payload alone. */
export const MPSScan: MPSScanApi = {
  scan(callback) {
    const scanner = new MFacebookPScanner();
    scanner.scan((envelope) => callback(envelope[scanner.responseHeaderScan]?.Response));
  },
  scanSingle(id, callback) {
    const scanner = new MFacebookPScanner();
    scanner.scanSingle(id, (envelope) => callback(envelope[scanner.responseHeaderScanSingle]?.Response));
  },
};
