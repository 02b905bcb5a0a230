// FacebookPFixer: discovers the account, picks the helpers that fit it, validates the ID and the fix
// value, and has the build's fix helper carry out the fix. Every path answers through the callback.
import type { Answer } from '../../lib/answers';
import * as pageLog from '../../lib/page-log';
import { readableId } from '../../lib/readable';
import { notOnSiteText, wrongFixValueText, wrongIdText } from '../../lib/refusals';
import { ReturnCodeEnum } from '../../lib/return-codes';
import { pageOnSite } from '../../lib/site-check';
import { answerFix, type FixCallback, type FixParams, FPFixSingleResponse } from './envelopes';
import { create, type FixHelperOnPage, type Helpers, type ScannerOnPage } from './page-view';
import { sendFixRequests } from './send-requests';

/** Answers of the modular build for the two cases it does not carry out. */
export const NOT_CARRIED_OUT = {
  under18: 'account under 18 years old!',
  offSite: notOnSiteText('Facebook'),
} as const;

type Account = 'notUnder18' | 'isUnder18' | 'notLogIn' | 'networkError';

/** What the scanner's discovery found; it calls exactly one of its outcomes. */
const accountOf = (scanner: ScannerOnPage): Promise<Account> =>
  new Promise((found) =>
    scanner.getUserInfo(
      () => found('notUnder18'),
      () => found('isUnder18'),
      () => found('notLogIn'),
      () => found('networkError'),
    ),
  );

export function createFixerClass() {
  return class FacebookPFixer {
    responseHeader = FPFixSingleResponse;
    scanner: ScannerOnPage | null;

    constructor() {
      try {
        this.scanner = create('FacebookPScanner');
      } catch {
        this.scanner = null;
      }
    }

    fixSingle(params: FixParams, callback: FixCallback): void {
      const answer = answerFix(callback);
      fix(this.scanner, params ?? ({} as FixParams), callback, answer).catch(() =>
        answer(ReturnCodeEnum.UNKNOWN_EXCEPTION),
      );
    }
  };
}

async function fix(scanner: ScannerOnPage | null, given: FixParams, callback: unknown, answer: Answer) {
  const id = readableId(given.id);
  const value = readableId(given.value);
  // Without a scanner on the page the lookup fails, and so does the fix.
  const account = await accountOf(scanner as ScannerOnPage);
  if (account === 'notLogIn') return answer(ReturnCodeEnum.NOT_LOGGED_IN);
  if (account === 'networkError') return answer(ReturnCodeEnum.NETWORK_ERROR);
  const under18 = account === 'isUnder18';
  if (under18 && FACEBOOK_BUILD.under18 === 'refuse') {
    pageLog.log('under 18');
    return answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, NOT_CARRIED_OUT.under18);
  }
  const helpers: Helpers =
    under18 && FACEBOOK_BUILD.under18 === 'variant'
      ? { scanner: create('FacebookScannerHelper_Under18'), fixer: create('FacebookFixHelper_Under18') }
      : { scanner: create('FacebookScannerHelper'), fixer: create('FacebookFixHelper') };
  if (!helpers.scanner.isValidID(id))
    return answer(ReturnCodeEnum.INVALID_ID, wrongIdText(id, helpers.scanner.getAllvalidID()));
  if (!helpers.fixer.isValidFixValue(id, value))
    return answer(
      ReturnCodeEnum.INVALID_FIX_VALUE,
      wrongFixValueText(value, helpers.fixer.getValidFixValueByID(id)),
    );
  if (FACEBOOK_BUILD.fixBy === 'settings-page') return fixOnSettingsPage(helpers.fixer, id, value, answer);
  return sendFixRequests({ helpers, id, value, extra: given.extra, callback }, answer);
}

/** Modular build: the page-driving helper clicks through the settings page shown in the view (its
 * published member keeps the name `getSendData`). */
async function fixOnSettingsPage(helper: FixHelperOnPage, id: unknown, value: unknown, answer: Answer) {
  if (!pageOnSite('FacebookDomain')) return answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, NOT_CARRIED_OUT.offSite);
  const done = await Promise.resolve()
    .then(() => helper.getSendData(id, value))
    .catch(() => false);
  if (done === true) answer(ReturnCodeEnum.OK, { id, value });
  else answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, {});
}

export function createPSFix(Fixer: ReturnType<typeof createFixerClass>) {
  // Neither the fixer's construction nor its call throws: the fix answers every failure itself.
  return { fixSingle: (params: FixParams, callback: FixCallback) => new Fixer().fixSingle(params, callback) };
}
