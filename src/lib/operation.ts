// One public operation from its call to its one answer: the site it must be on is checked before
// anything of the user's is read, filled, clicked or sent, and anything the body throws or rejects
// with answers the unknown exception. Time is bounded where it is spent: every site request by the
// request adaptor, every wait on the page by its flow's clock. Every scan, fix and account entry is
// written as a body over an `Answer`, so none of them holds its own answered flag. Stateless, so any
// shipped file may bundle it.
import { type Answer, type AnswerLog, answerOnce } from './answers';
import { type ReturnCode, ReturnCodeEnum } from './return-codes';

export interface OperationSpec extends AnswerLog {
  /** The envelope's header. */
  header: string;
  /** The caller's callback; one that is missing or throws costs no second answer. */
  callback: unknown;
  /** When given and false, the body never runs: the call answers the `offSite` refusal (by default
   * the unknown exception). */
  onSite?: () => boolean;
  offSite?: { code: ReturnCode; payload: unknown };
}

/** Runs `body` for one call; it answers through the `Answer` it gets, at most once. */
export function operation(spec: OperationSpec, body: (answer: Answer) => unknown): void {
  const answer = answerOnce(spec.header, spec.callback, spec);
  const failed = () => answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
  try {
    const { onSite, offSite } = spec;
    if (!onSite || onSite()) Promise.resolve(body(answer)).then(undefined, failed);
    // Each code is named as a member of its own, so the build can keep each file to the codes it names.
    else if (offSite) answer(offSite.code, offSite.payload);
    else failed();
  } catch {
    failed();
  }
}
