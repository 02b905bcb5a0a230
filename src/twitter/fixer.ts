// TwitterPFixer: checks the ID and the value, waits a moment, has the fix helper click through the
// setting's page and answers when that click sequence has ended. Every call answers once.
import type { Envelope } from '../core/envelope';
import type { Answer } from '../lib/answers';
import { wrongFixValueText, wrongIdText } from '../lib/refusals';
import { ReturnCodeEnum } from '../lib/return-codes';
import { delay } from '../lib/waits';
import { sequenceOrFlag, setFinishFlag } from './completion-flag';
import type { TwitterFixHelper } from './fix-helper';
import { TPClickSaveResponse, TPFixSingleResponse, TWITTER_WAITING_BEFORE_REAL_SCAN } from './names';
import { pageOperation } from './page-operation';
import type { TwitterScannerHelper } from './scanner-helper';
import { POLL_INTERVAL_MS, waitLimitMs } from './timing';

export interface TwitterFixParams {
  id: unknown;
  value?: unknown;
  /** Added by the Android bridge for its save step; the fix itself never reads it. */
  password?: unknown;
}

const FIX_FLOW = '[Twitter Fix -> fix single]';
const FINISHED = 'finished';
/** The member `flag` that a fix which ran its click sequence adds to its envelope, done or failed. */
export type TwitterFixFlag = typeof FINISHED;

const clickFailText = (id: unknown, value: unknown) =>
  `perform click fail! ID: ${String(id)}, value: ${String(value)}, result: false`;

/** Answers a rejected ID or value; true when it did. */
function refused(fixer: TwitterPFixer, answer: Answer, id: unknown, value: unknown): boolean {
  const { scannerHelper, fixHelper } = fixer;
  if (!scannerHelper.isValidID(id))
    answer(ReturnCodeEnum.INVALID_ID, wrongIdText(id, scannerHelper.getAllvalidID()));
  else if (!fixHelper.isValidFixValue(id, value))
    answer(
      ReturnCodeEnum.INVALID_FIX_VALUE,
      wrongFixValueText(value, fixHelper.getValidFixValueByID(id) ?? []),
    );
  else return false;
  return true;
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
    let clicked = false;
    // An answer after the click sequence has run says so.
    const dressed = (envelope: Envelope) => {
      if (clicked) envelope[TPFixSingleResponse]!.flag = FINISHED;
      callback(envelope);
    };
    // Nothing of a look-alike page is the account's to change: the gate answers before the checks.
    pageOperation(TPFixSingleResponse, dressed, FIX_FLOW, (answer, claim) => {
      const { id, value } = params ?? ({} as TwitterFixParams);
      if (refused(this, answer, id, value) || !claim()) return;
      // The limit is the one in force when the fix was asked for, not when the page is first driven.
      return this.clickThrough(id, value, waitLimitMs()).then((done) => {
        const result = this.fixHelper.handleResponse(id, value, done);
        clicked = true;
        if (result !== undefined) answer(ReturnCodeEnum.OK, result);
        else answer(ReturnCodeEnum.PERFORM_CLICK_FAIL, clickFailText(id, value));
      });
    });
  }

  /** Whether the click sequence ran to its end. The completion flag is down again when it yields. */
  private async clickThrough(id: unknown, value: unknown, limitMs: number): Promise<boolean> {
    this.fixHelper.waitLimitMs = limitMs;
    try {
      await delay(TWITTER_WAITING_BEFORE_REAL_SCAN);
      const started = this.fixHelper.performFix(id, value);
      // The fix waits one poll step after the start at the least, so that a sequence that could not
      // start is answered then.
      await delay(POLL_INTERVAL_MS);
      return started && (await sequenceOrFlag(this.fixHelper.sequence, limitMs));
    } finally {
      // The fix answers now: its own sequence, should it still be running (the flag came from
      // another script of the page), makes no further click.
      this.fixHelper.clock?.stop();
      setFinishFlag(0);
    }
  }
}
