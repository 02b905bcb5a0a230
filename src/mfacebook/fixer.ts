// MFacebookPFixer: changes one setting by posting its own form with what the setting's latest scan
// left in its catalogue row, scanning it first when the page has not scanned it yet; and the older
// MPSFix interface. Every fix answers exactly once through its callback.

import type { Envelope, EnvelopeBody } from '../core/envelope';
import { headerText } from '../lib/page-names';
import { type ReturnCode, ReturnCodeEnum } from '../lib/return-codes';
import { refusedPage } from './address';
import { answerCall, type Completion } from './answer';
import { type MFixResult, pageRow } from './catalogue';
import type { MFacebookPScanner as ScannerClass } from './scanner';

const HEADER = 'MFPFixSingleResponse';

/** IDs and values come as numbers or texts, compared loosely. Anything else (a BigInt, an object
 * that reads as "20") is none: the fix result echoes what it was given, and a BigInt there would
 * make the whole answer unreadable as JSON. */
const idLike = (v: unknown) => typeof v === 'number' || typeof v === 'string';
const FLOW = '[MFacebook Fix -> fix]';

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
    const answer = answerCall(this.responseHeaderFixSingle, callback, FLOW);
    try {
      const scannerHelper = new MFacebookScannerHelper();
      if (!idLike(id) || !scannerHelper.isValidID(id)) {
        const ids = scannerHelper.getAllvalidID().join(',');
        answer(ReturnCodeEnum.INVALID_ID, `wrong ID! : ${String(id)}, availableIDS: ${ids}`);
        return;
      }
      const refused = refusedPage(true);
      if (refused !== null) {
        answer(ReturnCodeEnum.UNKNOWN_EXCEPTION, refused);
        return;
      }
      const fix = () => this.post(id, value, answer);
      if (pageRow(id)?.FixRelatedData !== undefined) {
        fix();
        return;
      }
      if (this.Scanner === null) throw new Error('no scanner');
      this.Scanner.scanSingle(id, (envelope: Envelope) => {
        // A scan that left no fix data leaves nothing to post: its own failure is the answer.
        const scanned = envelope[this.Scanner?.responseHeaderScanSingle ?? 'MFPScanSingleResponse'];
        if (pageRow(id)?.FixRelatedData === undefined && scanned !== undefined && !isOk(scanned)) {
          answer({ code: scanned.ReturnCode, description: scanned.Description }, scanned.Response);
          return;
        }
        fix();
      });
    } catch {
      answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
    }
  }

  private post(id: unknown, value: unknown, answer: (code: ReturnCode, payload?: unknown) => void): void {
    try {
      const helper = new MFacebookFixHelper();
      if (!idLike(value) || !helper.isValidFixValue(id, value)) {
        const values = (helper.getValidFixValueByID(id) ?? []).join(',');
        answer(
          ReturnCodeEnum.INVALID_FIX_VALUE,
          `wrong fix value! : ${String(value)}, availableValues: ${values}`,
        );
        return;
      }
      const request = helper.getSendData(id, value);
      if (request === null) {
        // The setting's page gave no address on this site to post to.
        answer(
          ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR,
          `Web content parse error! ID: ${String(id)}, webData: `,
        );
        return;
      }
      SendWebRequest(
        request,
        (body) => {
          try {
            answer(ReturnCodeEnum.OK, helper.handleResponse(id, value, String(body)));
          } catch {
            answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
          }
        },
        () => answer(ReturnCodeEnum.NETWORK_ERROR),
      );
    } catch {
      answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
    }
  }
}

const isOk = (body: EnvelopeBody) => body.ReturnCode === ReturnCodeEnum.OK.code;

/** What the older interface hands over: the fix result with `code` "success", or on a failure a
 * record of the return code and the payload text, so that the host always finds a `code`. */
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
