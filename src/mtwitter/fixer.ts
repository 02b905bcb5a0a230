// MTwitterPFixer: fixes one setting on the page in the view and answers before it returns; and the
// page check a caller may run before a fix, which looks for the page's main region for a limited
// time.

import type { Answer } from '../lib/answers';
import * as pageLog from '../lib/page-log';
import { headerText, madeOrNone } from '../lib/page-names';
import { ReturnCodeEnum } from '../lib/return-codes';
import { siteSettingNumber } from '../lib/site-settings';
import { delay, poll } from '../lib/waits';
import { type MTwitterCallback, runCall } from './answer';
import type { MTwitterFixHelper as FixHelper } from './fix-helper';
import { wrongIdText } from './ids';
import type { MTwitterScannerHelper as ScannerHelper } from './scanner-helper';

const FIX_FLOW = '[MTwitter Fix -> fix single]';
/** The pause before the first look for the main region, and between two looks. */
export const DOM_READY_INTERVAL_MS = 2000;

function knownId(helper: FixHelper, id: unknown): boolean {
  try {
    return helper.isValidID(id);
  } catch {
    return false;
  }
}

/** Fixes the setting on the page in the view, which must be the setting's own settings page: the
 * positions of a setting's switch and texts hold only there, elsewhere they would read, and click,
 * another setting. */
function fixOnPage(helper: FixHelper, id: number | string, answer: Answer): void {
  if (!helper.pageShows(id)) {
    answer(
      ReturnCodeEnum.PERFORM_CLICK_FAIL,
      `the page does not show setting ${String(id)}: open ${helper.settingPage(id)}`,
    );
    return;
  }
  const result = helper.performFix(id);
  if (result.fixResult_incomplete)
    answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY, result.fixResult);
  else answer(ReturnCodeEnum.OK, result.fixResult);
}

export class MTwitterPFixer {
  ScannerHelper: ScannerHelper;
  FixHelper: FixHelper;
  responseHeaderFixSingle: string = headerText('MTPFixSingleResponse');
  responseHeaderFix: string = headerText('MTPFixResponse');

  constructor() {
    this.ScannerHelper = madeOrNone(() => new MTwitterScannerHelper());
    this.FixHelper = madeOrNone(() => new MTwitterFixHelper());
  }

  /** An ID outside the catalogue is answered under the single-fix header; every other answer under
   * the fix header, first the refusal of a page off the mobile site. */
  fixSingle(id: number | string, callback: MTwitterCallback): void {
    if (!knownId(this.FixHelper, id)) {
      runCall(this.responseHeaderFixSingle, callback, FIX_FLOW, false, (answer) => {
        try {
          answer(ReturnCodeEnum.INVALID_ID, wrongIdText(id));
        } catch {
          // An ID without a text form still gets its one answer, without the explanation.
          answer(ReturnCodeEnum.INVALID_ID);
        }
      });
      return;
    }
    runCall(this.responseHeaderFix, callback, FIX_FLOW, true, (answer) =>
      fixOnPage(this.FixHelper, id, answer),
    );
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
          pageLog.warn(`${FIX_FLOW} the page has no main region after ${limitMs / 1000}s`);
          return;
        }
        try {
          if (typeof callback === 'function') callback();
        } catch {
          pageLog.error(`${FIX_FLOW} the dom ready callback failed`);
        }
      });
  }
}
