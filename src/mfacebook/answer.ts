// How a call of the mobile module runs and answers: one envelope per call through the shared
// answer-once, logged without page content, user content or tokens; a site request that brings no
// answer answers the network error, anything else that fails the unknown exception. Stateless.
import { type Answer, type AnswerLog, answerOnce } from '../lib/answers';
import { parseErrorLogText, wrongIdText } from '../lib/refusals';
import { ReturnCodeEnum } from '../lib/return-codes';
import { RequestFailed } from '../lib/site-request';
import { refusedPage } from './address';

export type { Answer, Completion } from '../lib/answers';

/** What the log may show of a scan's answer: the item's ID and value, the IDs of the report's items
 * by group, or the text up to the page it quotes. */
export function scanLogPayload(payload: unknown): unknown {
  if (typeof payload === 'string') return parseErrorLogText(payload);
  if (payload === null || typeof payload !== 'object') return '';
  const record = payload as Record<string, unknown>;
  if ('ID' in record) return { ID: record.ID, Current: record.Current };
  const groups: Record<string, unknown> = {};
  for (const [name, group] of Object.entries(record)) {
    const items = (group as { Items?: { ID?: unknown }[] } | null)?.Items;
    groups[name] = Array.isArray(items) ? items.map((i) => i?.ID) : [];
  }
  return groups;
}

/** What the log may show of a fix's answer: the fix result's ID and value, or the text up to the page
 * it quotes. */
export function fixLogPayload(payload: unknown): unknown {
  if (typeof payload === 'string') return parseErrorLogText(payload);
  const result = payload as { id?: unknown; value?: unknown } | null;
  return result !== null && typeof result === 'object' ? { id: result.id, value: result.value } : '';
}

/** One call: the envelope's header, the caller's callback and how the answer is logged. */
interface PublicCall extends AnswerLog {
  header: string;
  callback: unknown;
}

/** Runs one public call: `body` answers through the `Answer` it gets, once; `summary` is what the log
 * may show of the answer's payload. The module's calls have no time bound, and they refuse in their
 * own order (the ID before the page), so the shared answer-once is all they need of the operation
 * layer: its gate and bound would only weigh on each of the module's files. */
export function runCall(call: PublicCall, body: (answer: Answer) => Promise<unknown>): void {
  const answer = answerOnce(call.header, call.callback, call);
  body(answer).catch((failure) => {
    if (failure instanceof RequestFailed) answer(ReturnCodeEnum.NETWORK_ERROR);
    else answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
  });
}

/** Answers the refusal of a call for `id` when there is one, and tells whether it did: an ID the
 * catalogue does not hold (or that is no ID at all), then a page the module may not read or, with
 * `postsToken`, send the form token from. */
export function refusalAnswered(answer: Answer, id: unknown, postsToken: boolean, isId = true): boolean {
  const helper = new MFacebookScannerHelper();
  if (!isId || !helper.isValidID(id)) {
    answer(ReturnCodeEnum.INVALID_ID, wrongIdText(id, helper.getAllvalidID()));
    return true;
  }
  const refusal = refusedPage(postsToken);
  if (refusal !== null) answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refusal);
  return refusal !== null;
}
