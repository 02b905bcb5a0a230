// How a Facebook scan answers: one envelope, built, logged without page content and handed to the
// completion, and only the first time.
import type { Envelope } from '../core/envelope';
import type { ReturnCode } from '../core/return-codes';
import * as pageLog from '../lib/page-log';
import type { ScanItem, ScanReport } from './catalogue';
import { ITEM_MEMBERS } from './report';

const SCAN_HEADER = '[Facebook Scan -> scan]';

export type ScanCompletion = (envelope: Envelope) => void;

/** What the log may show of an answer: codes and setting IDs, never page text or user content. */
function logCopy(header: string, code: ReturnCode, payload: unknown): unknown {
  let summary: unknown = '';
  if (typeof payload === 'string') {
    summary = payload.startsWith('Web content parse error!') ? payload.split(', webData: ')[0] : payload;
  } else if (payload !== null && typeof payload === 'object') {
    if ('ID' in payload) {
      const item = payload as ScanItem;
      summary = { ID: item.ID, Current: item.Current };
    } else {
      const report = payload as ScanReport;
      summary = {
        TimeLineAndTagging: report.TimeLineAndTagging?.Items.map((i) => i.ID),
        PrivacySetting: report.PrivacySetting?.Items.map((i) => i.ID),
        AppsAndWebsites: report.AppsAndWebsites?.Items.map((i) => i.ID),
      };
    }
  }
  return { [header]: { ReturnCode: code.code, Description: code.description, Response: summary } };
}

/** Answers with a report: the scan ran to its end, even when some settings did not parse. */
export const FINISHED = true;

/** An answer function that builds, logs and hands over one envelope, and only the first time. Failures
 * go to the error log; successes and finished full scans to the plain log. */
export function answerOnce(header: string, completion: ScanCompletion) {
  let answered = false;
  return (code: ReturnCode, payload?: unknown, finished = false): void => {
    if (answered) return;
    answered = true;
    const line = logCopy(header, code, payload);
    if (finished || code.code === ReturnCodeEnum.OK.code) pageLog.log(line);
    else pageLog.error(line);
    const envelope = new APIResponseHelper(header, code.code, code.description, payload).getResponse();
    try {
      if (typeof completion === 'function' && envelope !== null) completion(envelope);
    } catch {
      pageLog.error(`${SCAN_HEADER} the completion failed`);
    }
  };
}

export function copyItem(result: ScanItem): ScanItem {
  const item: Record<string, unknown> = {};
  const source = result as unknown as Record<string, unknown>;
  for (const member of ITEM_MEMBERS) if (member in source) item[member] = source[member];
  return item as unknown as ScanItem;
}
