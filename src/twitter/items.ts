// Turning what the walk read into scan result items, in the order 11, 12, 13, 14.
import * as pageLog from '../lib/page-log';
import type { TwitterScanItem } from './catalogue';
import { getScanResultSampleByID } from './lookups';
import type { CollectedRecord, EntryName } from './walk';

export const PARSE_LOG_HEADER = '[Twitter Scan -> handle response data]';

export interface ParseResult {
  user_id: string | true | null;
  scanResult: TwitterScanItem[];
  scanResult_incomplete: boolean;
}

const ITEM_SOURCES: [number, EntryName][] = [
  [11, 'protectYourTweet'],
  [12, 'findYouByEmail'],
  [13, 'findYouByPhone'],
  [14, 'addLocation'],
];

/** The user ID that the page learnt from the site's start-up state, if any. */
export function pageUserId(): string | undefined {
  const value = (globalThis as { user_id?: unknown }).user_id;
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function itemOf(id: number, entry: CollectedRecord[EntryName]): TwitterScanItem {
  const item = getScanResultSampleByID(id);
  if (item === undefined) throw new Error(`no catalogue row ${id}`);
  // An entry the walk did not fill leaves the item without these three members.
  if (entry.Current !== undefined) item.Current = entry.Current;
  if (entry.Title !== undefined) item.Title = entry.Title;
  if (entry.Des !== undefined) item.Desc = entry.Des;
  return item;
}

/** Builds the items; entries named in `unread` are left out and mark the result incomplete. */
export function buildItems(record: CollectedRecord, unread: EntryName[] = []): ParseResult {
  new ResponseHandlerLogger(`${PARSE_LOG_HEADER}, ID : handleResponse_SettingPage`, record).getLog();
  const result: ParseResult = { user_id: null, scanResult: [], scanResult_incomplete: false };
  for (const [id, name] of ITEM_SOURCES) {
    try {
      if (unread.includes(name)) throw new Error(`setting ${id} could not be read`);
      result.scanResult.push(itemOf(id, record[name] ?? {}));
    } catch (err) {
      pageLog.error(`${PARSE_LOG_HEADER} ${err instanceof Error ? err.message : 'item failed'}`);
      result.scanResult_incomplete = true;
    }
  }
  try {
    const first = result.scanResult.find((item) => item.ID === 11);
    result.user_id = pageUserId() ?? (typeof first?.Title === 'string' && first.Title !== '' ? true : null);
  } catch {
    result.user_id = null;
  }
  return result;
}
