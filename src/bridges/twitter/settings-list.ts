// The multi-setting entries: a list of {"id": ..., "value": ...} records, as a value or as JSON
// text, run one after another through the single fix, one answer per setting in list order.
import { leadingInteger } from '../common/page-steps';
import { type Answer, bridgeEnvelope, FIX_HEADER, runFix, type TwitterFixRequest } from './module';

export const UNREADABLE_LIST =
  'unreadable settings list: expected a non-empty JSON list of {"id", "value"} records';

/** The fix requests of a list, or undefined when the list is not a non-empty list of records. */
export function readSettingsList(list: unknown): TwitterFixRequest[] | undefined {
  let value = list;
  if (typeof list === 'string') {
    try {
      value = JSON.parse(list);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const records = value.filter(
    (entry): entry is Record<string, unknown> => entry !== null && typeof entry === 'object',
  );
  if (records.length !== value.length) return undefined;
  return records.map((entry) => ({ id: leadingInteger(entry.id), value: leadingInteger(entry.value) }));
}

/** Runs the list's fixes in order, the next once the previous has answered (a page runs one fix at a
 * time). An unreadable or empty list gets one unknown-exception answer. */
export function runSettingsList(isMobile: boolean, list: unknown, each: (answer: Answer) => void): void {
  let read: TwitterFixRequest[] | undefined;
  try {
    read = readSettingsList(list);
  } catch {
    // a list that cannot be read is answered as unreadable below
  }
  if (read === undefined) {
    each(bridgeEnvelope(FIX_HEADER, 'UNKNOWN_EXCEPTION', UNREADABLE_LIST));
    return;
  }
  const requests = read;
  const next = (index: number): void => {
    const request = requests[index];
    if (request === undefined) return;
    runFix(isMobile, request, (answer) => {
      try {
        each(answer);
      } finally {
        next(index + 1);
      }
    });
  };
  next(0);
}
