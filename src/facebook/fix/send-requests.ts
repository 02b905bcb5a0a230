// Single-file build: find the user ID and the form token, then post the fix requests, one per
// application when several are given. Each answer is its own envelope.
import type { Envelope } from '../../core/envelope';
import type { RequestRecord } from '../../core/log';
import * as pageLog from '../../lib/page-log';
import { trustedSitePage } from '../../lib/site-check';
import { type FixParams, fixEnvelope, loggable } from './envelopes';
import type { Helpers } from './page-view';
import { siteRefused } from './site-refusal';
import { findPageToken } from './token';

export interface SendContext {
  helpers: Helpers;
  id: FixParams['id'];
  value: FixParams['value'];
  extra: FixParams['extra'];
  /** Answers a failure before any fix request went out; at most once. */
  once: (envelope: Envelope | null) => void;
  /** Runs a step, turning anything unexpected into the unknown-exception answer. */
  guard: (step: () => void) => void;
  /** Called once all requests are built: from then on every request answers by itself. */
  commit: () => void;
  each: (envelope: Envelope | null) => void;
}

export function sendFixRequests(ctx: SendContext): void {
  // The page's own token only on a page of the site that may carry it; elsewhere the settings page
  // of the configured origin gives user ID and token.
  if (trustedSitePage('FacebookDomain', 'FacebookDesktopOrigin')) {
    const userID = CookieUtil.get('c_user');
    findPageToken((token) => ctx.guard(() => send(ctx, userID, token)));
    return;
  }
  const request = ctx.helpers.scanner.getSendData_SettingPage();
  SendWebRequest(
    request,
    (body) =>
      ctx.guard(() => {
        const found = ctx.helpers.scanner.handleResponse_SettingPage(body);
        if (found?.user_id && found.fb_dtsg) {
          send(ctx, found.user_id, found.fb_dtsg);
        } else {
          const envelope = fixEnvelope('NOT_LOGGED_IN');
          pageLog.error(envelope);
          ctx.once(envelope);
        }
      }),
    () => {
      const envelope = fixEnvelope('NETWORK_ERROR');
      pageLog.error(envelope);
      ctx.once(envelope);
    },
  );
}

function send(ctx: SendContext, userID: string | null, token: string): void {
  const { helpers, id, value, extra } = ctx;
  const fixer = helpers.fixer;
  const build = (appID?: unknown): RequestRecord => {
    const request =
      appID === undefined
        ? fixer.getSendData(id, value, userID, token)
        : fixer.getSendData(id, value, userID, token, appID, extra?.bDelete === true);
    if (request === null || typeof request !== 'object') throw new Error('no request for the ID');
    return request as RequestRecord;
  };
  const appIDs =
    extra !== undefined && extra !== null && Array.isArray(extra.appIDs) ? extra.appIDs : undefined;
  const requests = appIDs === undefined ? [build()] : appIDs.map((appID: unknown) => build(appID));
  ctx.commit();
  if (requests.length === 0) {
    // No application to change: nothing is sent, and the caller still gets its one answer.
    ctx.each(okEnvelope(ctx, ''));
    return;
  }
  sendInSlices(ctx, requests, 0);
}

/** Requests sent in one task, at most: an account's many applications would otherwise hold the page's
 * thread for the whole loop; the rest go out in the next tasks, at once. */
export const REQUESTS_PER_TASK = 20;

function sendInSlices(ctx: SendContext, requests: RequestRecord[], from: number): void {
  const end = Math.min(requests.length, from + REQUESTS_PER_TASK);
  for (let i = from; i < end; i++) {
    SendWebRequest(
      requests[i] as RequestRecord,
      (answer) => ctx.each(okEnvelope(ctx, answer)),
      () => {
        const envelope = fixEnvelope('NETWORK_ERROR');
        pageLog.error(envelope);
        ctx.each(envelope);
      },
    );
  }
  if (end < requests.length) setTimeout(() => ctx.guard(() => sendInSlices(ctx, requests, end)), 0);
}

/** The answer to one fix request: the fix result with the site's answer in `data`, under OK when the
 * site applied it, under UNKNOWN_EXCEPTION when the site refused it (as a page fix that did not take
 * answers), so the host never tells the user "fixed" for a setting the site left as it was. */
function okEnvelope(ctx: SendContext, answer: string): Envelope | null {
  let result: unknown;
  try {
    result = ctx.helpers.fixer.handleResponse?.(ctx.id, ctx.value, answer);
  } catch {
    result = undefined;
  }
  if (result === undefined) {
    const envelope = fixEnvelope('UNKNOWN_EXCEPTION');
    pageLog.error(envelope);
    return envelope;
  }
  if (siteRefused(answer)) {
    const envelope = fixEnvelope('UNKNOWN_EXCEPTION', result);
    pageLog.error(loggable(envelope));
    return envelope;
  }
  const envelope = fixEnvelope('OK', result);
  pageLog.log(loggable(envelope));
  return envelope;
}
