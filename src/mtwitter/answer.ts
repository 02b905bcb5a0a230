// How the module answers: one envelope, built, logged without page texts and handed to the callback,
// and only the first time. Shared by the scanner and the fixer.

import type { Envelope } from '../core/envelope';
import { envelopeOf } from '../lib/envelope-of';
import * as pageLog from '../lib/page-log';
import { type ReturnCode, ReturnCodeEnum } from '../lib/return-codes';

export type MTwitterCallback = (envelope: Envelope) => void;

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

/** What the log may show of a payload: setting IDs and values, never titles or descriptions. */
function summary(payload: unknown): unknown {
  const itemSummary = (item: unknown) =>
    isRecord(item)
      ? { ID: item.ID, Current: item.Current, ...('Status' in item ? { Status: item.Status } : {}) }
      : null;
  if (Array.isArray(payload)) return payload.map(itemSummary);
  if (isRecord(payload)) return itemSummary(payload);
  return payload ?? '';
}

/** An answer function for one call: failures go to the error log, the rest to the plain log. */
export function answerOnce(header: string, callback: unknown, logHeader: string) {
  let answered = false;
  return (code: ReturnCode, payload?: unknown): void => {
    if (answered) return;
    answered = true;
    const line = {
      [header]: { ReturnCode: code.code, Description: code.description, Response: summary(payload) },
    };
    const ok =
      code.code === ReturnCodeEnum.OK.code ||
      code.code === ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY.code;
    if (ok) pageLog.log(line);
    else pageLog.error(line);
    const envelope = envelopeOf(header, code.code, code.description, payload);
    try {
      if (typeof callback === 'function' && envelope !== null) (callback as MTwitterCallback)(envelope);
    } catch {
      pageLog.error(`${logHeader} the callback failed`);
    }
  };
}
