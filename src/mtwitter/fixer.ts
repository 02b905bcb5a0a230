// MTwitterPFixer: fixes one setting on the page in the view and answers before it returns; and the
// page check a caller may run before a fix, which looks for the page's main region for a limited
// time.

import * as pageLog from '../lib/page-log';
import { headerText, madeOrNone } from '../lib/page-names';
import { ReturnCodeEnum } from '../lib/return-codes';
import { siteSettingNumber } from '../lib/site-settings';
import { delay, poll } from '../lib/waits';
import { answerOnce, type MTwitterCallback } from './answer';
import type { MTwitterFixHelper as FixHelper } from './fix-helper';
import { wrongIdText } from './ids';
import { refusedPage } from './page-check';
import type { MTwitterScannerHelper as ScannerHelper } from './scanner-helper';

const FIX_HEADER = '[MTwitter Fix -> fix single]';
export const DOM_READY_INTERVAL_MS = 2000;

export class MTwitterPFixer {
  ScannerHelper: ScannerHelper;
  FixHelper: FixHelper;
  responseHeaderFixSingle: string = headerText('MTPFixSingleResponse');
  responseHeaderFix: string = headerText('MTPFixResponse');

  constructor() {
    this.ScannerHelper = madeOrNone(() => new MTwitterScannerHelper());
    this.FixHelper = madeOrNone(() => new MTwitterFixHelper());
  }

  fixSingle(id: number | string, callback: MTwitterCallback): void {
    if (!this.isKnown(id)) {
      const invalid = answerOnce(this.responseHeaderFixSingle, callback, FIX_HEADER);
      try {
        invalid(ReturnCodeEnum.INVALID_ID, wrongIdText(id));
      } catch {
        // An ID without a text form still gets its one answer, without the explanation.
        invalid(ReturnCodeEnum.INVALID_ID);
      }
      return;
    }
    const answer = answerOnce(this.responseHeaderFix, callback, FIX_HEADER);
    try {
      const refused = refusedPage();
      if (refused !== null) {
        answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refused);
        return;
      }
      // The positions of a setting's switch and texts hold only on its own page: elsewhere they
      // would read, and click, another setting.
      const page = this.FixHelper.settingPage(id);
      if (!this.FixHelper.pageShows(id)) {
        answer(
          ReturnCodeEnum.PERFORM_CLICK_FAIL,
          `the page does not show setting ${String(id)}: open ${page}`,
        );
        return;
      }
      const result = this.FixHelper.performFix(id);
      if (result.fixResult_incomplete)
        answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY, result.fixResult);
      else answer(ReturnCodeEnum.OK, result.fixResult);
    } catch {
      answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
    }
  }

  /** Calls the callback once the page in the view has its main region, looking every two seconds
   * (the first look two seconds after the call, which gives the site's page time to render); gives
   * up silently after the configured limit, so no timer outlives a page that never gets one. */
  fixDomReadyCheck(callback?: () => void): void {
    const limitMs = siteSettingNumber('MobileTwitterDomReadyLimitSeconds') * 1000;
    const lookForMain = () =>
      poll(() => document.getElementsByTagName('main')[0], {
        intervalMs: DOM_READY_INTERVAL_MS,
        limitMs: limitMs - DOM_READY_INTERVAL_MS,
      });
    delay(DOM_READY_INTERVAL_MS)
      .then(lookForMain)
      .then((found) => {
        if (!found.found) {
          pageLog.warn(`${FIX_HEADER} the page has no main region after ${limitMs / 1000}s`);
          return;
        }
        try {
          if (typeof callback === 'function') callback();
        } catch {
          pageLog.error(`${FIX_HEADER} the dom ready callback failed`);
        }
      });
  }

  private isKnown(id: unknown): boolean {
    try {
      return this.FixHelper.isValidID(id);
    } catch {
      return false;
    }
  }
}
