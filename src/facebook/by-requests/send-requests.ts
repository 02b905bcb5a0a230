// Single-file build: find the user ID and the form token, then post the fix requests, one per
// application when several are given. Each answer is its own envelope.
import type { RequestRecord } from '../../core/log';
import type { Answer } from '../../lib/answers';
import { type ReturnCode, ReturnCodeEnum } from '../../lib/return-codes';
import { trustedSitePage } from '../../lib/site-check';
import { siteRequest } from '../../lib/site-request';
import { delay } from '../../lib/waits';
import { answerFix } from '../fix/envelopes';
import { create, type Helpers } from '../fix/page-view';
import type { FixRequest, FixWay } from '../fix/way';
import { siteRefused } from './site-refusal';
import { findPageToken } from './token';

interface Account {
  userID: string | null;
  token: string;
}

/** User ID and form token, or the failure to answer. The page's own token only on a page of the
 * site that may carry it; elsewhere the settings page of the configured origin gives both. */
async function accountForFix(helpers: Helpers): Promise<Account | ReturnCode> {
  if (trustedSitePage('FacebookDomain', 'FacebookDesktopOrigin')) {
    const userID = CookieUtil.get('c_user');
    return { userID, token: await findPageToken() };
  }
  const body = await siteRequest(helpers.scanner.getSendData_SettingPage()).catch(() => null);
  if (body === null) return ReturnCodeEnum.NETWORK_ERROR;
  const found = helpers.scanner.handleResponse_SettingPage(body);
  return found?.user_id && found.fb_dtsg
    ? { userID: found.user_id, token: found.fb_dtsg }
    : ReturnCodeEnum.NOT_LOGGED_IN;
}

/** Answers a failure before any fix request went out through `answer`; once the requests are built,
 * every request answers for itself. */
export async function sendFixRequests(fix: FixRequest, answer: Answer): Promise<void> {
  const account = await accountForFix(fix.helpers);
  if (!('token' in account)) {
    answer(account);
    return;
  }
  const requests = buildRequests(fix, account);
  // No application to change: nothing is sent, and the caller still gets its one answer.
  if (requests.length === 0) answerFixRequest(fix, '', answerFix(fix.callback));
  for (let from = 0; from < requests.length; from += REQUESTS_PER_TASK) {
    if (from > 0) await delay(0);
    for (const request of requests.slice(from, from + REQUESTS_PER_TASK)) sendOne(fix, request);
  }
}

function buildRequests(fix: FixRequest, { userID, token }: Account): RequestRecord[] {
  const { id, value, extra } = fix;
  const build = (appID?: unknown): RequestRecord => {
    const request =
      appID === undefined
        ? fix.helpers.fixer.getSendData(id, value, userID, token)
        : fix.helpers.fixer.getSendData(id, value, userID, token, appID, extra?.bDelete === true);
    if (request === null || typeof request !== 'object') throw new Error('no request for the ID');
    return request as RequestRecord;
  };
  const appIDs =
    extra !== undefined && extra !== null && Array.isArray(extra.appIDs) ? extra.appIDs : undefined;
  return appIDs === undefined ? [build()] : appIDs.map((appID: unknown) => build(appID));
}

/** Requests sent in one task, at most: an account's many applications would otherwise hold the page's
 * thread for the whole loop; the rest go out in the next tasks, at once. */
export const REQUESTS_PER_TASK = 20;

function sendOne(fix: FixRequest, request: RequestRecord): void {
  const answer = answerFix(fix.callback);
  siteRequest(request).then(
    (body) => answerFixRequest(fix, body, answer),
    () => answer(ReturnCodeEnum.NETWORK_ERROR),
  );
}

/** The answer to one fix request: the fix result with the site's answer in `data`, under OK when the
 * site applied it, under UNKNOWN_EXCEPTION when the site refused it (as a page fix that did not take
 * answers), so the host never tells the user "fixed" for a setting the site left as it was. */
function answerFixRequest(fix: FixRequest, body: string, answer: Answer): void {
  let result: unknown;
  try {
    result = fix.helpers.fixer.handleResponse?.(fix.id, fix.value, body);
  } catch {
    result = undefined;
  }
  if (result === undefined) answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
  else answer(siteRefused(body) ? ReturnCodeEnum.UNKNOWN_EXCEPTION : ReturnCodeEnum.OK, result);
}

/** The single-file build's way: the site's own form requests, and the age-restricted variant's
 * helpers for such an account. */
export const BY_REQUESTS: FixWay = {
  under18Helpers: () => ({
    scanner: create('FacebookScannerHelper_Under18'),
    fixer: create('FacebookFixHelper_Under18'),
  }),
  carryOut: sendFixRequests,
};
