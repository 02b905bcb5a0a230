// MFacebookPFixer: changes one setting by posting its own form with what the setting's latest scan
// left in its catalogue row, scanning it first when the page has not scanned it yet; and the older
// MPSFix interface. Every fix answers exactly once through its callback.

import type { EnvelopeBody } from '../lib/envelope-of';
import { headerText } from '../lib/page-names';
import { parseErrorText, wrongFixValueText } from '../lib/refusals';
import { ReturnCodeEnum } from '../lib/return-codes';
import { siteRequest } from '../lib/site-request';
import { type Completion, refusalAnswered, runCall, fixLogPayload as summary } from './answer';
import { type MFixResult, pageRow } from './catalogue';
import type { MFacebookPScanner as ScannerClass } from './scanner';

const HEADER = 'MFPFixSingleResponse';
const SCAN_HEADER = 'MFPScanSingleResponse';

/** IDs and values come as numbers or texts, compared loosely. Anything else (a BigInt, an object
 * that reads as "20") is none: the fix result echoes what it was given, and a BigInt there would
 * make the whole answer unreadable as JSON. */
const idLike = (v: unknown) => typeof v === 'number' || typeof v === 'string';
const FLOW = '[MFacebook Fix -> fix]';

const hasFixData = (id: unknown) => pageRow(id)?.FixRelatedData !== undefined;
const isOk = (body: EnvelopeBody) => body.ReturnCode === ReturnCodeEnum.OK.code;

/** The answer of a scan of the setting, which leaves its fix data in its row when it succeeds.
 * Without a scanner (null) the call throws, which answers the unknown exception. */
const scanFirst = (scanner: ScannerClass | null, id: unknown): Promise<EnvelopeBody | undefined> =>
  new Promise((resolve) =>
    (scanner as ScannerClass).scanSingle(id, (envelope) =>
      resolve(envelope[(scanner as ScannerClass).responseHeaderScanSingle ?? SCAN_HEADER]),
    ),
  );

export class MFacebookPFixer {
  Scanner: ScannerClass | null;
  responseHeaderFixSingle: string = headerText(HEADER);

  constructor() {
    try {
      this.Scanner = new MFacebookPScanner();
    } catch {
      this.Scanner = null;
    }
  }

  fixSingle(id: unknown, value: unknown, callback: Completion): void {
    runCall({ header: this.responseHeaderFixSingle, callback, flow: FLOW, summary }, async (answer) => {
      if (refusalAnswered(answer, id, true, idLike(id))) return;
      const scanned = hasFixData(id) ? undefined : await scanFirst(this.Scanner, id);
      // A scan that left no fix data leaves nothing to post: its own failure is the answer.
      if (!hasFixData(id) && scanned !== undefined && !isOk(scanned))
        return answer({ code: scanned.ReturnCode, description: scanned.Description }, scanned.Response);
      const helper = new MFacebookFixHelper();
      if (!idLike(value) || !helper.isValidFixValue(id, value)) {
        const values = helper.getValidFixValueByID(id) ?? [];
        return answer(ReturnCodeEnum.INVALID_FIX_VALUE, wrongFixValueText(value, values));
      }
      const request = helper.getSendData(id, value);
      // The setting's page gave no address on this site to post to.
      if (request === null) return answer(ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR, parseErrorText(id, ''));
      const page = await siteRequest(request);
      answer(ReturnCodeEnum.OK, helper.handleResponse(id, value, page));
    });
  }
}

/** What MPSFix hands its caller: the fix result marked `success`, or the failure's return code (never
 * OK's) with its text, so a caller narrows on `code === 'success'`. */
export type MPSFixAnswer =
  | (MFixResult & { code: 'success' })
  | { code: Exclude<(typeof ReturnCodeEnum)[keyof typeof ReturnCodeEnum]['code'], '0'>; message: string };

export interface MPSFixApi {
  fixSingle(id: unknown, value: unknown, callback: (answer: MPSFixAnswer) => void): void;
}

export const MPSFix: MPSFixApi = {
  fixSingle(id, value, callback) {
    const fixer = new MFacebookPFixer();
    fixer.fixSingle(id, value, (envelope) => {
      const body = envelope[fixer.responseHeaderFixSingle];
      if (body === undefined) return;
      const result = body.Response;
      if (isOk(body) && result !== null && typeof result === 'object') {
        (result as Record<string, unknown>).code = 'success';
        callback(result as MPSFixAnswer);
      } else {
        // not OK here, and every envelope of the module carries a code of the table
        const code = body.ReturnCode as Extract<MPSFixAnswer, { message: string }>['code'];
        callback({ code, message: typeof result === 'string' ? result : '' });
      }
    });
  },
};
