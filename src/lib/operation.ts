// One public operation from its call to its one answer: what keeps the call from running on this page
// (off the site, say) is checked before anything of the user's is read, filled, clicked or sent, and
// anything the body throws or rejects with answers the unknown exception. Time is bounded where it is
// spent: every site request by the request adaptor, every wait on the page by its flow's clock. Every
// scan and fix is written as a body over an `Answer`, so none of them holds its own answered flag.
// Stateless, so any shipped file may bundle it.
import { type Answer, type AnswerLog, answerOnce } from './answers';
import { ReturnCodeEnum } from './return-codes';

export interface OperationCall extends AnswerLog {
  /** The envelope's header. */
  header: string;
  /** The caller's callback; one that is missing or throws costs no second answer. */
  callback: unknown;
  /** Why the call may not run here, checked before the body: a text the call answers as the unknown
   * exception, the body never running; or nothing (undefined, null, false or ''). */
  refusal?: () => unknown;
}

/** Runs `body` for one call; it answers through the `Answer` it gets, at most once. */
export function operation(call: OperationCall, body: (answer: Answer) => unknown): void {
  const answer = answerOnce(call.header, call.callback, call);
  const failed = () => answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
  try {
    const refused = call.refusal?.();
    if (refused) answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refused);
    else Promise.resolve(body(answer)).then(undefined, failed);
  } catch {
    failed();
  }
}
