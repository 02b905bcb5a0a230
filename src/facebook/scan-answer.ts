// How a Facebook scan answers: one envelope, built, logged without page content and handed to the
// completion, and only the first time (through the shared operation).
import type { Envelope } from '../core/envelope';
import { type Answer, answerOnce } from '../lib/answers';
import { parseErrorLogText } from '../lib/refusals';
import type { ScanItem, ScanReport } from './catalogue';
import { ITEM_MEMBERS } from './report';

const SCAN_HEADER = '[Facebook Scan -> scan]';

export type ScanCompletion = (envelope: Envelope) => void;

/** What the log may show of an answer: codes and setting IDs, never page text or user content. */
function logSummary(payload: unknown): unknown {
  let summary: unknown = '';
  if (typeof payload === 'string') {
    summary = parseErrorLogText(payload);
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
  return summary;
}

/** The one answer of a scan call. The scans are async sequences, and every rejection of theirs
 * answers the unknown exception through it. */
export const answerScan = (header: string, completion: ScanCompletion): Answer =>
  answerOnce(header, completion, { summary: logSummary, flow: SCAN_HEADER });

export function copyItem(result: ScanItem): ScanItem {
  const item: Record<string, unknown> = {};
  const source = result as unknown as Record<string, unknown>;
  for (const member of ITEM_MEMBERS) if (member in source) item[member] = source[member];
  return item as unknown as ScanItem;
}
