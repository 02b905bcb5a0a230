// How a scan or fix call answers: one envelope, built, logged through the page log without page
// content, and handed to the callback only the first time.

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

/** An answer function for one call: the envelope is built, logged and handed to the callback only the
 * first time; a callback that throws costs nothing but an error line headed `flow`. */
export function answerOnce(header: string, completion: unknown, log: AnswerLog): Answer {
  let answered = false;
  return (code, payload, finished = false) => {
    if (answered) return;
    answered = true;
    const plain = finished || code.code === ReturnCodeEnum.OK.code || log.plainCodes?.includes(code.code);
    const line = envelopeOf(header, code.code, code.description, log.summary?.(payload));
    (plain ? pageLog.log : pageLog.error)(line);
    try {
      if (typeof completion === 'function')
        completion(envelopeOf(header, code.code, code.description, payload));
    } catch {
      pageLog.error(`${log.flow} the completion failed`);
    }
  };
}
