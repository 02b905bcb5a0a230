// FacebookPScanner: single-setting and full scans of the signed-in account, and the legacy PSScan
// interface. Every scan answers exactly once through its completion, with an envelope.

import type { Envelope } from '../core/envelope';
import type { Answer } from '../lib/answers';
import { sameId } from '../lib/ids';
import * as pageLog from '../lib/page-log';
import { headerText } from '../lib/page-names';
import { readableId } from '../lib/readable';
import { parseErrorText, wrongIdText } from '../lib/refusals';
import { countIntoReport } from '../lib/report-count';
import { ReturnCodeEnum } from '../lib/return-codes';
import { siteRequest } from '../lib/site-request';
import { delay } from '../lib/waits';
import type { GroupKey } from './catalogue';
import { type AppPageWay, discover, discoverAccount, type UserInfo } from './discovery';
import type { AccountInfo } from './on-page/account-info';
import { facebookOrigin } from './origin';
import { emptyReport } from './report';
import { answerScan, copyItem, type ScanCompletion } from './scan-answer';
import type { FacebookScannerHelperClass, FacebookScannerHelperInstance } from './scanner-helper';

const SINGLE = 'FPScanSingleResponse';
const FULL = 'FPScanResponse';

export const UNDER18_REFUSED_KNOWN = 'account under 18 years old!';
export const UNDER18_REFUSED_DISCOVERED = 'no function for account that under 18 years old1';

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
  /** The modular build's only. */
  getAccountInfo?(target: string, completion: (info: AccountInfo) => void): void;
  [extra: string]: unknown;
}
export type FacebookPScannerClass = new () => FacebookPScannerInstance;

/** What the scanner of a build has beyond the shared scans; each build's scanner entry passes its own. */
export interface ScannerWay {
  /** Members only this build's scanner has, on its prototype. */
  members?: Record<string, unknown>;
  /** The age-restricted variant's request builder, looked up when a scan needs it; where there is
   * none, such an account is refused. */
  under18Helper?: () => FacebookScannerHelperClass | undefined;
  /** What discovery does with the applications page's raw text besides reading its markup. */
  appPage?: AppPageWay;
}

export interface PSScanApi {
  scanSingle(id: number | string, callback: (response: unknown) => void): void;
  scan(callback: (response: unknown) => void): void;
}

const groupOf = (id: unknown): GroupKey | undefined => {
  if (FACEBOOK_BUILD.appsGroupIds.some((g) => sameId(g, id))) return 'AppsAndWebsites';
  for (const [key, ids] of Object.entries(FIXED_GROUPS))
    if (ids.some((g) => sameId(g, id))) return key as GroupKey;
  return undefined;
};

export function createScannerClass(way: ScannerWay = {}): FacebookPScannerClass {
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
      const outcome = { notUnder18, isUnder18, notLogIn, whenNetworkError: networkError };
      discoverAccount(this, outcome, way.appPage);
    }

    scanSingle(given: number | string, completion: ScanCompletion): void {
      const answer = answerScan(this.responseHeaderScanSingle, completion);
      scanOne(way, this, given, answer).catch(() => answer(ReturnCodeEnum.UNKNOWN_EXCEPTION));
    }

    scan(completion: ScanCompletion): void {
      const answer = answerScan(this.responseHeaderScan, completion);
      scanAll(way, this, answer).catch(() => answer(ReturnCodeEnum.UNKNOWN_EXCEPTION));
    }
  }

  Object.assign(FacebookPScanner.prototype, way.members);
  return FacebookPScanner;
}

/** One setting: discovery when this scanner has not run it, then the helper that fits the account. */
async function scanOne(way: ScannerWay, scanner: FacebookPScannerInstance, given: unknown, answer: Answer) {
  const id = readableId(given) as number | string;
  const info = scanner.UserInfo;
  let under18 = info.isUnder18 === true;
  let refusal = UNDER18_REFUSED_KNOWN;
  if (!info.hasUserInfo) {
    const found = await discover(scanner, way.appPage);
    if (typeof found !== 'boolean') return answer(found);
    under18 = found;
    refusal = UNDER18_REFUSED_DISCOVERED;
  }
  if (!under18) return scanWith(scanner, new FacebookScannerHelper(), id, answer);
  const Variant = way.under18Helper?.();
  if (Variant !== undefined) return scanWith(scanner, new Variant(), id, answer);
  answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refusal);
}

async function scanWith(
  scanner: FacebookPScannerInstance,
  helper: FacebookScannerHelperInstance,
  id: number | string,
  answer: Answer,
) {
  if (!helper.isValidID(id))
    return answer(ReturnCodeEnum.INVALID_ID, wrongIdText(id, helper.getAllvalidID()));
  const { userID, token } = scanner.UserInfo;
  const request = FACEBOOK_BUILD.tokenInQuery
    ? helper.getSendData(id, userID, token)
    : helper.getSendData(id, userID);
  const body = await siteRequest(request).catch(() => null);
  if (body === null) return answer(ReturnCodeEnum.NETWORK_ERROR);
  let result = helper.handleResponse(id, body);
  if (FACEBOOK_BUILD.secondPassMsForId84 !== null && sameId(id, 84) && scanner.bSecondTime !== true) {
    // The older generation reads the applications answer a second time, once the list's style
    // sheets have had time to arrive.
    await delay(FACEBOOK_BUILD.secondPassMsForId84);
    scanner.bSecondTime = true;
    pageLog.log('Second time for applications');
    result = helper.handleResponse(id, body);
  }
  if (!result || typeof result.Title !== 'string' || result.Title.trim() === '')
    return answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, parseErrorText(id, body));
  answer(ReturnCodeEnum.OK, copyItem(result));
}

/** Every setting of the catalogue, after one fresh discovery; the answers count into one report. */
async function scanAll(way: ScannerWay, scanner: FacebookPScannerInstance, answer: Answer) {
  const report = emptyReport();
  // Another file's table, found on the page: anything but a list is none.
  const catalogue: unknown = globalThis.FacebookScanResultsTemplate;
  const rows = Array.isArray(catalogue) ? (catalogue as typeof globalThis.FacebookScanResultsTemplate) : [];
  const perSetting = countIntoReport(scanner.responseHeaderScanSingle, rows.length, report, groupOf, answer);
  const found = await discover(scanner, way.appPage);
  if (typeof found !== 'boolean') return answer(found);
  if (rows.length === 0) answer(ReturnCodeEnum.OK, report);
  for (const row of rows) scanner.scanSingle(row.ID, perSetting);
  pageLog.log('do scan finish');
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
