// FacebookPScanner: single-setting and full scans of the signed-in account, and the legacy PSScan
// interface. Every scan answers exactly once through its completion, with an envelope.

import type { Envelope } from '../core/envelope';
import * as pageLog from '../lib/page-log';
import { headerText } from '../lib/page-names';
import { readableId } from '../lib/readable';
import { countIntoReport } from '../lib/report-count';
import { type ReturnCode, ReturnCodeEnum } from '../lib/return-codes';
import { scanList, scanSingleAutomation } from './automation/scan';
import type { GroupKey } from './catalogue';
import { discoverAccount, type UserInfo } from './discovery';
import { facebookOrigin } from './origin';
import { emptyReport, sameId } from './report';
import { answerScan, copyItem, type ScanCompletion } from './scan-answer';
import type { FacebookScannerHelperInstance } from './scanner-helper';

const SINGLE = 'FPScanSingleResponse';
const FULL = 'FPScanResponse';
const SCAN_HEADER = '[Facebook Scan -> scan]';

export const UNDER18_REFUSED_KNOWN = 'account under 18 years old!';
export const UNDER18_REFUSED_DISCOVERED = 'no function for account that under 18 years old1';

export interface AccountInfo {
  name?: string;
  image_url?: string;
}

/** Groups of the report other than the applications group, which each build fills differently. */
const FIXED_GROUPS: Record<Exclude<GroupKey, 'AppsAndWebsites'>, number[]> = {
  PrivacySetting: [20, 22, 23, 24],
  TimeLineAndTagging: [31, 33, 34, 35, 36],
};

export interface FacebookPScannerInstance {
  PROTOCOL_DOMAIN: string;
  UserInfo: UserInfo;
  responseHeaderScanSingle: string;
  responseHeaderScan: string;
  bSecondTime?: boolean;
  getUserInfo(
    notUnder18: () => void,
    isUnder18: () => void,
    notLogIn: () => void,
    networkError: () => void,
  ): void;
  scanSingle(id: number | string, completion: ScanCompletion): void;
  scan(completion: ScanCompletion): void;
  getAccountInfo?(target: string, completion: (info: AccountInfo) => void): void;
  [extra: string]: unknown;
}
export type FacebookPScannerClass = new () => FacebookPScannerInstance;

export interface PSScanApi {
  scanSingle(id: number | string, callback: (response: unknown) => void): void;
  scan(callback: (response: unknown) => void): void;
}

function readAccountInfo(): AccountInfo {
  const info: AccountInfo = {};
  const controls = document.querySelector('[aria-label="Account Controls and Settings"]');
  const link = controls?.querySelector('a[role="link"]');
  if (!link) return info;
  const name = link.getAttribute('aria-label');
  if (name !== null) info.name = name;
  const image = link.getElementsByTagName('image')[0];
  if (!image) return info;
  const href =
    image.getAttribute('xlink:href') ?? image.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
  if (href !== null) info.image_url = href;
  return info;
}

export function createScannerClass(): FacebookPScannerClass {
  const groupOf = (id: unknown): GroupKey | undefined => {
    if (FACEBOOK_BUILD.appsGroupIds.some((g) => sameId(g, id))) return 'AppsAndWebsites';
    for (const [key, ids] of Object.entries(FIXED_GROUPS))
      if (ids.some((g) => sameId(g, id))) return key as GroupKey;
    return undefined;
  };

  class FacebookPScanner implements FacebookPScannerInstance {
    static Website = 'FACEBOOK';
    [extra: string]: unknown;
    PROTOCOL_DOMAIN: string;
    UserInfo: UserInfo = { hasUserInfo: false, userID: null, token: null, isUnder18: null };
    responseHeaderScanSingle = headerText(SINGLE);
    responseHeaderScan = headerText(FULL);
    declare bSecondTime?: boolean;

    constructor() {
      this.PROTOCOL_DOMAIN = facebookOrigin();
      if (FACEBOOK_BUILD.secondPassMsForId84 !== null) this.bSecondTime = false;
    }

    getUserInfo(
      notUnder18: () => void,
      isUnder18: () => void,
      notLogIn: () => void,
      networkError: () => void,
    ) {
      discoverAccount(this.PROTOCOL_DOMAIN, this.UserInfo, {
        notUnder18,
        isUnder18,
        notLogIn,
        whenNetworkError: networkError,
      });
    }

    scanSingle(given: number | string, completion: ScanCompletion): void {
      const answer = answerScan(this.responseHeaderScanSingle, completion);
      // Every step that runs later, from a request's answer, answers for itself when it fails.
      const guarded = (step: () => void) => (): void => {
        try {
          step();
        } catch {
          answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
        }
      };
      try {
        const id = readableId(given);
        const normal = guarded(() => this.scanWith(new FacebookScannerHelper(), id, answer));
        const under18 = (refusal: string) =>
          guarded(() => {
            const Variant =
              FACEBOOK_BUILD.under18 === 'variant' ? globalThis.FacebookScannerHelper_Under18 : undefined;
            if (Variant !== undefined) this.scanWith(new Variant(), id, answer);
            else answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refusal);
          });
        if (this.UserInfo.hasUserInfo) {
          if (this.UserInfo.isUnder18 === true) under18(UNDER18_REFUSED_KNOWN)();
          else normal();
          return;
        }
        this.getUserInfo(
          normal,
          under18(UNDER18_REFUSED_DISCOVERED),
          () => answer(ReturnCodeEnum.NOT_LOGGED_IN),
          () => answer(ReturnCodeEnum.NETWORK_ERROR),
        );
      } catch {
        answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
      }
    }

    private scanWith(
      helper: FacebookScannerHelperInstance,
      id: number | string,
      answer: (code: ReturnCode, payload?: unknown) => void,
    ): void {
      if (!helper.isValidID(id)) {
        const ids = helper.getAllvalidID().join(',');
        answer(ReturnCodeEnum.INVALID_ID, `wrong ID! : ${String(id)}, availableIDS: ${ids}`);
        return;
      }
      const request = FACEBOOK_BUILD.tokenInQuery
        ? helper.getSendData(id, this.UserInfo.userID, this.UserInfo.token)
        : helper.getSendData(id, this.UserInfo.userID);
      SendWebRequest(
        request,
        (body) => {
          try {
            this.handleBody(helper, id, String(body), answer);
          } catch {
            answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
          }
        },
        () => answer(ReturnCodeEnum.NETWORK_ERROR),
      );
    }

    private handleBody(
      helper: FacebookScannerHelperInstance,
      id: number | string,
      body: string,
      answer: (code: ReturnCode, payload?: unknown) => void,
    ): void {
      let result = helper.handleResponse(id, body);
      if (FACEBOOK_BUILD.secondPassMsForId84 !== null && sameId(id, 84) && this.bSecondTime !== true) {
        // The older generation reads the applications answer a second time, once the list's style
        // sheets have had time to arrive.
        setTimeout(() => {
          this.bSecondTime = true;
          pageLog.log('Second time for applications');
          try {
            this.handleBody(helper, id, body, answer);
          } catch {
            answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
          }
        }, FACEBOOK_BUILD.secondPassMsForId84);
        return;
      }
      if (result && (typeof result.Title !== 'string' || result.Title.trim() === '')) result = null;
      if (!result) {
        answer(
          ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR,
          `Web content parse error! ID: ${String(id)}, webData: ${body}`,
        );
        return;
      }
      answer(ReturnCodeEnum.OK, copyItem(result));
    }

    scan(completion: ScanCompletion): void {
      const answer = answerScan(this.responseHeaderScan, completion);
      try {
        const report = emptyReport();
        // Another file's table, found on the page: anything but a list is none.
        const table: unknown = globalThis.FacebookScanResultsTemplate;
        const rows = Array.isArray(table) ? (table as typeof globalThis.FacebookScanResultsTemplate) : [];
        const total = rows.length;
        const perSetting = countIntoReport(this.responseHeaderScanSingle, total, report, groupOf, answer);
        const scanAll = () => {
          if (total === 0) answer(ReturnCodeEnum.OK, report);
          for (const row of rows) this.scanSingle(row.ID, perSetting);
          pageLog.log('do scan finish');
        };
        this.getUserInfo(
          scanAll,
          scanAll,
          () => answer(ReturnCodeEnum.NOT_LOGGED_IN),
          () => answer(ReturnCodeEnum.NETWORK_ERROR),
        );
      } catch {
        answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
      }
    }
  }

  const proto = FacebookPScanner.prototype as unknown as Record<string, unknown>;
  if (FACEBOOK_BUILD.hasAccountInfo) {
    proto.getAccountInfo = (_target: string, completion: (info: AccountInfo) => void): void => {
      let info: AccountInfo = {};
      try {
        info = readAccountInfo();
      } catch {
        // what was found so far is the answer
      }
      try {
        completion(info);
      } catch {
        pageLog.error(`${SCAN_HEADER} the completion failed`);
      }
    };
  }
  if (FACEBOOK_BUILD.pageDrivenScan) {
    proto.scanSingleAutomation = scanSingleAutomation;
    proto.scanList = scanList;
  }
  return FacebookPScanner;
}

export function createPSScan(Scanner: FacebookPScannerClass): PSScanApi {
  const responseOf = (envelope: Envelope, header: string) => envelope[header]?.Response;
  return {
    scanSingle(id, callback) {
      const scanner = new Scanner();
      scanner.scanSingle(id, (envelope) => callback(responseOf(envelope, scanner.responseHeaderScanSingle)));
    },
    scan(callback) {
      const scanner = new Scanner();
      scanner.scan((envelope) => callback(responseOf(envelope, scanner.responseHeaderScan)));
    },
  };
}
