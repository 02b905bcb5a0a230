// FacebookPFixer: discovers the account, picks the helpers that fit it, validates the ID and the fix
// value, and has the build's way carry out the fix. Every path answers through the callback.
import type { Answer } from '../../lib/answers';
import * as pageLog from '../../lib/page-log';
import { readableId } from '../../lib/readable';
import { wrongFixValueText, wrongIdText } from '../../lib/refusals';
import { type ReturnCode, ReturnCodeEnum } from '../../lib/return-codes';
import { answerFix, type FixCallback, type FixParams, FPFixSingleResponse } from './envelopes';
import { create, type Helpers, type ScannerOnPage } from './page-view';
import type { FixWay } from './way';

/** The answer where the build refuses an age-restricted account. */
export const UNDER18_REFUSED = 'account under 18 years old!';

/** What the scanner's discovery found: whether the account is age-restricted, or the failure the fix
 * answers. The scanner calls exactly one of its outcomes. */
const accountOf = (scanner: ScannerOnPage): Promise<boolean | ReturnCode> =>
  new Promise((found) =>
    scanner.getUserInfo(
      () => found(false),
      () => found(true),
      () => found(ReturnCodeEnum.NOT_LOGGED_IN),
      () => found(ReturnCodeEnum.NETWORK_ERROR),
    ),
  );

export function createFixerClass(way: FixWay) {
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
      fix(way, this.scanner, params ?? ({} as FixParams), callback, answer).catch(() =>
        answer(ReturnCodeEnum.UNKNOWN_EXCEPTION),
      );
    }
  };
}

async function fix(
  way: FixWay,
  scanner: ScannerOnPage | null,
  given: FixParams,
  callback: unknown,
  answer: Answer,
) {
  const id = readableId(given.id);
  const value = readableId(given.value);
  // Without a scanner on the page the lookup fails, and so does the fix.
  const under18 = await accountOf(scanner as ScannerOnPage);
  if (typeof under18 !== 'boolean') return answer(under18);
  const { under18Helpers } = way;
  if (under18 && under18Helpers === undefined) {
    pageLog.log('under 18');
    return answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, UNDER18_REFUSED);
  }
  const helpers: Helpers =
    under18 && under18Helpers !== undefined
      ? under18Helpers()
      : { scanner: create('FacebookScannerHelper'), fixer: create('FacebookFixHelper') };
  if (!helpers.scanner.isValidID(id))
    return answer(ReturnCodeEnum.INVALID_ID, wrongIdText(id, helpers.scanner.getAllvalidID()));
  if (!helpers.fixer.isValidFixValue(id, value))
    return answer(
      ReturnCodeEnum.INVALID_FIX_VALUE,
      wrongFixValueText(value, helpers.fixer.getValidFixValueByID(id)),
    );
  return way.carryOut({ helpers, id, value, extra: given.extra, callback }, answer);
}

export function createPSFix(Fixer: ReturnType<typeof createFixerClass>) {
  // Neither the fixer's construction nor its call throws: the fix answers every failure itself.
  return { fixSingle: (params: FixParams, callback: FixCallback) => new Fixer().fixSingle(params, callback) };
}
