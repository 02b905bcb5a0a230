// MFacebookPScanner: single-setting and full scans of the mobile site's privacy pages, and the older
// MPSScan interface. Every scan answers exactly once through its callback, with an envelope.

import { headerText } from '../lib/page-names';
import { countIntoReport } from '../lib/report-count';
import { type ReturnCode, ReturnCodeEnum } from '../lib/return-codes';
import { pageAddress, refusedPage } from './address';
import { answerCall, type Completion } from './answer';
import { ITEM_MEMBERS, type MScanItem, pageRow, sameId } from './catalogue';
import { getAllURLInfo } from './discovery';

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

const parseError = (id: unknown, page: string) =>
  `Web content parse error! ID: ${String(id)}, webData: ${page}`;

/** The ten item members, in their order, of a parsed item. */
function itemOf(parsed: MScanItem): MScanItem {
  const item: Record<string, unknown> = {};
  const source = parsed as unknown as Record<string, unknown>;
  for (const member of ITEM_MEMBERS) if (member in source) item[member] = source[member];
  return item as unknown as MScanItem;
}

export class MFacebookPScanner {
  static Website = 'MFACEBOOK';
  responseHeaderScanSingle: string = headerText(SINGLE);
  responseHeaderScan: string = headerText(FULL);

  getAllURLInfo(callback: (signedOut: boolean) => void, whenNetworkError: () => void): void {
    getAllURLInfo(callback, whenNetworkError);
  }

  scanSingle(id: unknown, callback: Completion): void {
    const answer = answerCall(this.responseHeaderScanSingle, callback, FLOW);
    try {
      const helper = new MFacebookScannerHelper();
      if (!helper.isValidID(id)) {
        const ids = helper.getAllvalidID().join(',');
        answer(ReturnCodeEnum.INVALID_ID, `wrong ID! : ${String(id)}, availableIDS: ${ids}`);
        return;
      }
      const refused = refusedPage(false);
      if (refused !== null) {
        answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refused);
        return;
      }
      const fetchPage = () => this.fetchSetting(helper, id, answer);
      if (pageAddress(pageRow(id)?.URL) !== null) fetchPage();
      else
        this.getAllURLInfo(
          (signedOut) => (signedOut ? answer(ReturnCodeEnum.NOT_LOGGED_IN) : fetchPage()),
          () => answer(ReturnCodeEnum.NETWORK_ERROR),
        );
    } catch {
      answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
    }
  }

  private fetchSetting(
    helper: InstanceType<typeof MFacebookScannerHelper>,
    id: unknown,
    answer: (code: ReturnCode, payload?: unknown) => void,
  ): void {
    try {
      // No layout of the overview pages gave this setting an address: there is no page to read.
      if (pageAddress(pageRow(id)?.URL) === null) {
        answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, parseError(id, ''));
        return;
      }
      SendWebRequest(
        helper.getSendData(id),
        (body) => {
          try {
            const page = String(body);
            const parsed = helper.handleResponse(id, page);
            if (parsed === null) answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, parseError(id, page));
            else answer(ReturnCodeEnum.OK, itemOf(parsed));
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

  scan(callback: Completion): void {
    const answer = answerCall(this.responseHeaderScan, callback, FLOW);
    try {
      const refused = refusedPage(false);
      if (refused !== null) {
        answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refused);
        return;
      }
      const report = emptyReport();
      const table: unknown = globalThis.MFacebookScanResultsTemplate;
      const rows = Array.isArray(table) ? (table as typeof globalThis.MFacebookScanResultsTemplate) : [];
      const expected = rows.length;
      const perSetting = countIntoReport(this.responseHeaderScanSingle, expected, report, groupOf, answer);
      const scanAll = (signedOut: boolean) => {
        // Only the login form says nobody is signed in. Overview pages that list no link without it
        // (an error page, a security check) leave the settings without addresses: each is then
        // answered as a page that could not be read, and the report comes back partial.
        if (signedOut) {
          answer(ReturnCodeEnum.NOT_LOGGED_IN);
          return;
        }
        if (expected === 0) answer(ReturnCodeEnum.OK, report);
        for (const row of [...rows]) this.scanSingle(row.ID, perSetting);
      };
      this.getAllURLInfo(scanAll, () => answer(ReturnCodeEnum.NETWORK_ERROR));
    } catch {
      answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
    }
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
