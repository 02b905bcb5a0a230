// How a scan or fix call answers: one envelope, built, logged through the page log without page
// content, and handed to the callback only the first time; and how a full scan counts the answers of
// its single-setting scans into its report.

import { type Envelope, envelopeOf } from './envelope-of';
import * as pageLog from './page-log';
import { type ReturnCode, ReturnCodeEnum } from './return-codes';

export type Completion = (envelope: Envelope) => void;
export type Answer = (code: ReturnCode, payload?: unknown, finished?: boolean) => void;

/** How an answer is logged: `summary` gives what the log may show of a payload (codes and setting
 * IDs, never page text or user content); `flow` heads the line of a callback that throws; codes in
 * `plainCodes` go, with ok and finished full scans, to the plain log, every other to the error log. */
export interface AnswerLog {
  summary?: (payload: unknown) => unknown;
  flow: string;
  plainCodes?: readonly string[];
}

const NOTHING = (): unknown => '';

/** An answer function for one call: the envelope is built, logged and handed to the callback only the
 * first time; a callback that throws costs nothing but an error line headed `flow`. */
export function answerOnce(header: string, completion: unknown, log: AnswerLog): Answer {
  const { summary = NOTHING, flow, plainCodes } = log;
  let answered = false;
  return (code, payload, finished = false) => {
    if (answered) return;
    answered = true;
    const line = {
      [header]: { ReturnCode: code.code, Description: code.description, Response: summary(payload) },
    };
    const plain = finished || code.code === ReturnCodeEnum.OK.code || plainCodes?.includes(code.code);
    if (plain) pageLog.log(line);
    else pageLog.error(line);
    const envelope = envelopeOf(header, code.code, code.description, payload);
    try {
      if (typeof completion === 'function' && envelope !== null) completion(envelope);
    } catch {
      pageLog.error(`${flow} the completion failed`);
    }
  };
}

/** The callback a full scan hands to each single-setting scan. A read item goes into its report
 * group; a setting whose page did not parse makes the report partial; any other failure answers the
 * whole scan with that failure at once, and later answers are ignored. When all `expected` settings
 * have answered, the scan answers with the report, partial or not. */
export function countIntoReport<Item extends { ID: unknown }, Group extends string>(
  singleHeader: string,
  expected: number,
  report: Record<Group, { Items: Item[] }>,
  groupOf: (id: unknown) => Group | undefined,
  answer: Answer,
): Completion {
  let count = 0;
  let partial = false;
  let stopped = false;
  return (envelope) => {
    if (stopped) return;
    const body = envelope[singleHeader];
    if (body === undefined) return;
    if (body.ReturnCode === ReturnCodeEnum.OK.code) {
      const item = body.Response as Item;
      const group = groupOf(item.ID);
      if (group !== undefined) report[group].Items.push(item);
    } else if (body.ReturnCode === ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR.code) {
      partial = true;
    } else {
      stopped = true;
      answer({ code: body.ReturnCode, description: body.Description }, body.Response);
      return;
    }
    count += 1;
    if (count === expected) {
      const code = partial ? ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY : ReturnCodeEnum.OK;
      answer(code, report, true);
    }
  };
}
