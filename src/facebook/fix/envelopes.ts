// The fix call and its answers: what a fix is asked, the header it answers under, and what the log
// may show of an answer. A fix result keeps the site's answer for the host, but the log never sees it.
import type { Envelope } from '../../core/envelope';
import { type Answer, answerOnce } from '../../lib/answers';

/** The fixer's response header name; like every header name, its value is its own name. */
export const FPFixSingleResponse = 'FPFixSingleResponse';

export type FixCallback = (envelope: Envelope | null) => void;

export interface FixParams {
  id: number | string;
  value: number | string;
  extra?: { appIDs?: unknown; bDelete?: unknown };
}

/** What the log may show of a fix answer's payload: a fix result loses its `data`, the site's answer. */
export function withoutSiteAnswer(payload: unknown): unknown {
  if (payload === null || typeof payload !== 'object' || !('data' in payload)) return payload || '';
  const { data: _answer, ...rest } = payload as Record<string, unknown>;
  return rest;
}

/** One answer of a fix call, for the one that fails before any request and for each request sent. */
export const answerFix = (callback: unknown): Answer =>
  answerOnce(FPFixSingleResponse, callback, { summary: withoutSiteAnswer, flow: '[Facebook Fix]' });
