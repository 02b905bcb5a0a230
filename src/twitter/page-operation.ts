// How a scan or fix of the page runs from its call to its one answer: off the Twitter site it answers
// the refusal before anything is read or clicked; a job that drives the page claims it first, and the
// page is free again before the caller hears the answer, so that the caller may start the next job.
import type { Envelope } from '../core/envelope';
import type { Answer } from '../lib/answers';
import { operation } from '../lib/operation';
import { notOnSiteText } from '../lib/refusals';
import { ReturnCodeEnum } from '../lib/return-codes';
import { pageOnSite } from '../lib/site-check';
import { claimPage, PAGE_BUSY } from './page-job';

/** Runs `body` for one call, answered under `header` to `callback` (one that is missing or throws
 * costs an error line headed `flow`). Before it drives the page the body calls its `claim`, which
 * answers that another job has the page and yields false when one has. */
export function pageOperation(
  header: string,
  callback: (envelope: Envelope) => void,
  flow: string,
  body: (answer: Answer, claim: () => boolean) => unknown,
): void {
  let release = (): void => {};
  operation(
    {
      header,
      callback: (envelope: Envelope) => {
        release();
        callback(envelope);
      },
      flow,
      refusal: () => !pageOnSite('TwitterDomain') && notOnSiteText('Twitter'),
    },
    (answer) =>
      body(answer, () => {
        const claimed = claimPage();
        if (claimed === undefined) answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, PAGE_BUSY);
        else release = claimed;
        return claimed !== undefined;
      }),
  );
}
