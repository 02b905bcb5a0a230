// TwitterPFixer: checks the ID and the value, waits a moment, has the fix helper click through the
// setting's page and answers once the helper's completion flag is up. Every call answers once.
import type { Envelope } from '../core/envelope';
import * as pageLog from '../lib/page-log';
import { pageOnSite } from '../lib/site-check';
import { delay, poll } from '../lib/waits';
import { finishFlag, MAX_SEQUENCE_PAUSES_MS, MAX_SEQUENCE_WAITS, setFinishFlag } from './completion-flag';
import { deliver, envelope } from './envelopes';
import type { TwitterFixHelper } from './fix-helper';
import {
  NOT_ON_SITE,
  TPClickSaveResponse,
  TPFixSingleResponse,
  TWITTER_WAITING_BEFORE_REAL_SCAN,
} from './names';
import { claimPage, PAGE_BUSY } from './page-job';
import type { TwitterScannerHelper } from './scanner-helper';
import { POLL_INTERVAL_MS, waitLimitMs } from './timing';

export interface TwitterFixParams {
  id: unknown;
  value?: unknown;
  /** Added by the Android bridge for its save step; the fix itself never reads it. */
  password?: unknown;
}

const FINISHED = 'finished';
/** The member `flag` that a fix which ran its click sequence adds to its envelope, done or failed. */
export type TwitterFixFlag = typeof FINISHED;

function invalid(helper: TwitterScannerHelper, fixer: TwitterFixHelper, id: unknown, value: unknown) {
  if (!helper.isValidID(id)) {
    const ids = helper.getAllvalidID().join(',');
    return envelope(TPFixSingleResponse, 'INVALID_ID', `wrong ID! : ${String(id)}, availableIDS: ${ids}`);
  }
  if (!fixer.isValidFixValue(id, value)) {
    const values = (fixer.getValidFixValueByID(id) ?? []).join(',');
    return envelope(
      TPFixSingleResponse,
      'INVALID_FIX_VALUE',
      `wrong fix value! : ${String(value)}, availableValues: ${values}`,
    );
  }
  return undefined;
}

export class TwitterPFixer {
  isMobile: boolean;
  scannerHelper: TwitterScannerHelper;
  fixHelper: TwitterFixHelper;
  responseHeader = TPFixSingleResponse;
  responseHeaderClickSave = TPClickSaveResponse;

  constructor(isMobile?: unknown) {
    this.isMobile = Boolean(isMobile);
    this.scannerHelper = new globalThis.TwitterScannerHelper(this.isMobile);
    this.fixHelper = new globalThis.TwitterFixHelper(this.isMobile);
  }

  fixSingle(params: TwitterFixParams, callback: (answer: Envelope) => void): void {
    let answered = false;
    let release = () => {};
    const once = (answer: Envelope) => {
      if (answered) return;
      answered = true;
      // The page is free before the caller hears the answer, so that it may start the next job.
      release();
      deliver(callback, answer, 'Fix');
    };
    try {
      // Nothing of a look-alike page is the account's to change.
      if (!pageOnSite('TwitterDomain')) {
        once(envelope(TPFixSingleResponse, 'UNKNOWN_EXCEPTION', NOT_ON_SITE));
        return;
      }
      const { id, value } = params ?? ({} as TwitterFixParams);
      const rejected = invalid(this.scannerHelper, this.fixHelper, id, value);
      if (rejected !== undefined) {
        pageLog.error(rejected);
        once(rejected);
        return;
      }
      const claimed = claimPage();
      if (claimed === undefined) {
        once(envelope(TPFixSingleResponse, 'UNKNOWN_EXCEPTION', PAGE_BUSY));
        return;
      }
      release = claimed;
      // The limit is the one in force when the fix was asked for, not when the page is first driven.
      const limitMs = waitLimitMs();
      this.fixHelper.waitLimitMs = limitMs;
      this.clickThrough(id, value, limitMs).then(once, () => {
        setFinishFlag(0);
        once(envelope(TPFixSingleResponse, 'UNKNOWN_EXCEPTION'));
      });
    } catch {
      once(envelope(TPFixSingleResponse, 'UNKNOWN_EXCEPTION'));
    }
  }

  private async clickThrough(id: unknown, value: unknown, limitMs: number): Promise<Envelope> {
    await delay(TWITTER_WAITING_BEFORE_REAL_SCAN);
    const started = this.fixHelper.performFix(id, value);
    await delay(POLL_INTERVAL_MS);
    // The sequence always raises the flag within its own waits; this bound only keeps the fixer from
    // waiting for ever should it not.
    const bound = (MAX_SEQUENCE_WAITS + 1) * limitMs + MAX_SEQUENCE_PAUSES_MS;
    const flag = await poll(() => finishFlag() === 1, { intervalMs: POLL_INTERVAL_MS, limitMs: bound });
    // The fix answers now: its own sequence, should it still be running (the flag may have come from
    // another fix on the page), makes no further click.
    this.fixHelper.clock?.stop();
    setFinishFlag(0);
    const outcome = started && flag.found && this.fixHelper.sequenceOutcome;
    const result = this.fixHelper.handleResponse(id, value, outcome);
    if (result === undefined) {
      const failed = envelope(
        TPFixSingleResponse,
        'PERFORM_CLICK_FAIL',
        `perform click fail! ID: ${String(id)}, value: ${String(value)}, result: false`,
      );
      failed[TPFixSingleResponse]!.flag = FINISHED;
      pageLog.error(failed);
      return failed;
    }
    const ok = envelope(TPFixSingleResponse, 'OK', result);
    ok[TPFixSingleResponse]!.flag = FINISHED;
    pageLog.log(ok);
    return ok;
  }
}
