// How a Facebook scan answers: one envelope, built, logged without page content and handed to the
// completion, and only the first time.
import type { Envelope } from '../core/envelope';
import { type Answer, answerOnce } from '../lib/answers';
import { APP_ITEM_MEMBERS, itemOf } from '../lib/item-members';
import { parseErrorLogText } from '../lib/refusals';
import type { ReportGroup, ScanItem, ScanReport } from './catalogue';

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

export const copyItem = (result: ScanItem): ScanItem => itemOf(result, APP_ITEM_MEMBERS);
