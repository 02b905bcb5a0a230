// How a scan or fix of the page runs from its call to its one answer: off the Twitter site it answers
// the refusal before anything is read or clicked; a job that drives the page claims it first, and the
// page is free again before the caller hears the answer, so that the caller may start the next job.
import type { Envelope } from '../core/envelope';
import type { Answer, AnswerLog } from '../lib/answers';
import { operation } from '../lib/operation';
import { notOnSiteText } from '../lib/refusals';
import { ReturnCodeEnum } from '../lib/return-codes';
import { pageOnSite } from '../lib/site-check';
import { claimPage, PAGE_BUSY } from './page-job';

export interface PageOperationSpec extends AnswerLog {
  header: string;
  callback: unknown;
  /** Adds what the answer carries besides the envelope's three members. */
  dress?: (envelope: Envelope) => void;
}

/** Runs `body` for one call. Before it drives the page the body calls its `claim`, which answers
 * that another job has the page and yields false when one has. */
export function pageOperation(
  spec: PageOperationSpec,
  body: (answer: Answer, claim: () => boolean) => unknown,
): void {
  const { callback, dress } = spec;
  let release = (): void => {};
  const hand = (envelope: Envelope): void => {
    release();
    dress?.(envelope);
    if (typeof callback === 'function') callback(envelope);
  };
  operation(
    {
      ...spec,
      callback: hand,
      onSite: () => pageOnSite('TwitterDomain'),
      offSite: { code: ReturnCodeEnum.UNKNOWN_EXCEPTION, payload: notOnSiteText('Twitter') },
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
