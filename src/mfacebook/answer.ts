// How the mobile module answers: one envelope per call, built, logged without page content, user
// content or tokens, and handed to the callback only the first time. Stateless.
import type { Envelope } from '../core/envelope';
import type { ReturnCode } from '../core/return-codes';
import * as pageLog from '../lib/page-log';

export type Completion = (envelope: Envelope) => void;

/** The answer's payload as the log may show it: setting IDs, values and codes only. */
function logPayload(payload: unknown): unknown {
  if (typeof payload === 'string') {
    return payload.startsWith('Web content parse error!') ? payload.split(', webData: ')[0] : payload;
  }
  if (payload === null || typeof payload !== 'object') return '';
  const record = payload as Record<string, unknown>;
  if ('ID' in record) return { ID: record.ID, Current: record.Current };
  if ('id' in record) return { id: record.id, value: record.value };
  const groups: Record<string, unknown> = {};
  for (const [name, group] of Object.entries(record)) {
    const items = (group as { Items?: { ID?: unknown }[] } | null)?.Items;
    groups[name] = Array.isArray(items) ? items.map((i) => i?.ID) : [];
  }
  return groups;
}

/** An answer function for one call. Failures go to the error log, successes and finished full scans
 * to the plain log. */
export function answerOnce(header: string, completion: Completion, flow: string) {
  let answered = false;
  return (code: ReturnCode, payload?: unknown, finished = false): void => {
    if (answered) return;
    answered = true;
    const line = {
      [header]: { ReturnCode: code.code, Description: code.description, Response: logPayload(payload) },
    };
    if (finished || code.code === ReturnCodeEnum.OK.code) pageLog.log(line);
    else pageLog.error(line);
    const envelope = new APIResponseHelper(header, code.code, code.description, payload).getResponse();
    try {
      if (typeof completion === 'function' && envelope !== null) completion(envelope);
    } catch {
      pageLog.error(`${flow} the completion failed`);
    }
  };
}
