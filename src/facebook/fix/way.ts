// How a build makes a fix, once the fixer has found the account and validated the call: the one
// place the fixer's code differs between the builds. Each build's fixer entry passes its way in.
import type { Answer } from '../../lib/answers';
import type { FixParams } from './envelopes';
import type { Helpers } from './page-view';

/** One validated fix. */
export interface FixRequest {
  helpers: Helpers;
  id: FixParams['id'];
  value: FixParams['value'];
  extra: FixParams['extra'];
  /** The caller's callback, for a way that answers once per request it sends. */
  callback: unknown;
}

export interface FixWay {
  /** The helper pair for an age-restricted account; where there is none, such an account is refused. */
  under18Helpers?: () => Helpers;
  /** Makes the fix and answers it; a failure before anything is changed answers through `answer`. */
  carryOut(fix: FixRequest, answer: Answer): Promise<void>;
}
