// How a Facebook scan answers: one envelope, built, logged without page content and handed to the
// completion, and only the first time.
import type { Envelope } from '../core/envelope';
import { type Answer, answerOnce } from '../lib/answers';
import { parseErrorLogText } from '../lib/refusals';
import type { ReportGroup, ScanItem, ScanReport } from './catalogue';
import { ITEM_MEMBERS } from './report';

const SCAN_HEADER = '[Facebook Scan -> scan]';

export type ScanCompletion = (envelope: Envelope) => void;

/** What the log may show of an answer: codes and setting IDs, never page text or user content. */
function logSummary(payload: unknown): unknown {
  if (typeof payload === 'string') return parseErrorLogText(payload);
  if (payload === null || typeof payload !== 'object') return '';
  if ('ID' in payload) {
    const item = payload as ScanItem;
    return { ID: item.ID, Current: item.Current };
  }
  // A report, always one of ours: the IDs of each group, in the report's group order.
  const groups: [string, ReportGroup][] = Object.entries(payload as ScanReport);
  return Object.fromEntries(groups.map(([group, { Items }]) => [group, Items.map((i) => i.ID)]));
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
