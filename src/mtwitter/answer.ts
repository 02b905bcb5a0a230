// How a call of the module runs and answers: once, through the shared answer-once mechanism, logged
// with setting IDs and values only (never titles or descriptions), a partial result at the plain level
// like a whole one; a call that reads or clicks the page runs only on the mobile site.
import { type Answer, answerOnce } from '../lib/answers';
import type { Envelope } from '../lib/envelope-of';
import { ReturnCodeEnum } from '../lib/return-codes';
import { refusedPage } from './page-check';

export type MTwitterCallback = (envelope: Envelope) => void;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

/** What the log may show of a payload: setting IDs and values, never titles or descriptions; a text
 * (or none) as it is. */
function summary(payload: unknown): unknown {
  const itemSummary = (item: unknown) =>
    isRecord(item)
      ? { ID: item.ID, Current: item.Current, ...('Status' in item && { Status: item.Status }) }
      : null;
  if (Array.isArray(payload)) return payload.map(itemSummary);
  if (isRecord(payload)) return itemSummary(payload);
  return payload;
}

/** Runs one call answered under `header` (`flow` heads the log line of a callback that throws): with
 * `onMobileSiteOnly`, a page off the mobile site is refused before the body reads, sends or clicks
 * anything; a throw answers the unknown exception. */
export function runCall(
  header: string,
  callback: unknown,
  flow: string,
  onMobileSiteOnly: boolean,
  body: (answer: Answer) => void,
): void {
  const answer = answerOnce(header, callback, {
    summary,
    flow,
    plainCodes: [ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY.code],
  });
  try {
    const refused = onMobileSiteOnly && refusedPage();
    if (refused) answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refused);
    else body(answer);
  } catch {
    answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
  }
}
