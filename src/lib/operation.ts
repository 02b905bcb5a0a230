// One public operation from its call to its one answer: the site it must be on is checked before
// anything of the user's is read, filled, clicked or sent; anything the body throws or rejects with
// answers the unknown exception; an optional bound answers for a body that never does. Every scan,
// fix and account entry is written as a body over an `Answer`, so none of them holds its own
// answered flag. Stateless, so any shipped file may bundle it.
import { type Answer, type AnswerLog, answerOnce } from './answers';
import { type ReturnCode, ReturnCodeEnum } from './return-codes';
import { after } from './waits';

export interface OperationSpec extends AnswerLog {
  /** The envelope's header. */
  header: string;
  /** The caller's callback; one that is missing or throws costs no second answer. */
  callback: unknown;
  /** When given and false, the body never runs: the call answers the refusal. */
  onSite?: () => boolean;
  /** The refusal off the site: its code and payload. */
  offSite?: { code: ReturnCode; payload: unknown };
  /** Answers `code` (with `payload`) after `ms` when the body has not answered by then. */
  bound?: { ms: number; code: ReturnCode; payload?: unknown };
}

const NOT_ON_SITE_DEFAULT = { code: ReturnCodeEnum.UNKNOWN_EXCEPTION, payload: '' };

/** Runs `body` for one call; it answers through the `Answer` it gets, at most once. */
export function operation(spec: OperationSpec, body: (answer: Answer) => unknown): void {
  let cancelBound = (): void => {};
  const inner = answerOnce(spec.header, spec.callback, spec);
  const answer: Answer = (code, payload, finished) => {
    cancelBound();
    inner(code, payload, finished);
  };
  const failed = () => answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, '');
  try {
    if (spec.onSite !== undefined && !spec.onSite()) {
      const refusal = spec.offSite ?? NOT_ON_SITE_DEFAULT;
      answer(refusal.code, refusal.payload);
      return;
    }
    const { bound } = spec;
    if (bound !== undefined) cancelBound = after(bound.ms, () => answer(bound.code, bound.payload));
    const result = body(answer) as { then?: unknown } | undefined;
    if (result !== null && typeof result === 'object' && typeof result.then === 'function') {
      (result as Promise<unknown>).then(undefined, failed);
    }
  } catch {
    failed();
  }
}
