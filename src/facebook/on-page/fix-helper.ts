// The modular build's fix helper: it changes a setting by driving the settings page (no requests),
// and answers which fix values a setting accepts.
import type { CatalogueRow } from '../catalogue';
import { fixTable, type PageFixRow, toInteger } from './fix-procedures';

/** The catalogue is another shipped file's table; it is read from the page when needed. */
function catalogueRows(): CatalogueRow[] {
  const rows = (globalThis as { FacebookScanResultsTemplate?: unknown }).FacebookScanResultsTemplate;
  return Array.isArray(rows) ? (rows as CatalogueRow[]) : [];
}

export class PageFixHelper {
  Constants: PageFixRow[];

  constructor() {
    this.Constants = fixTable();
  }

  /** Drives the page for one fix; yields whether it succeeded, never fails. */
  async getSendData(id: unknown, value: unknown): Promise<boolean> {
    try {
      const wanted = toInteger(id);
      const process = this.Constants.find((row) => row.ID === wanted)?.FixRelated.process;
      return process === undefined ? false : (await process(value)) === true;
    } catch {
      return false;
    }
  }

  /** The catalogue's fix values of the row at the fix-table row's position. */
  getValidFixValueByID(id: unknown): number[] {
    const position = this.Constants.findIndex((row) => row.ID === id);
    if (position < 0) return [];
    const allowed = catalogueRows()[position]?.possibleFixValue;
    return Array.isArray(allowed) ? [...allowed] : [];
  }

  isValidFixValue(id: unknown, value: unknown): boolean {
    return this.getValidFixValueByID(id).includes(toInteger(value));
  }
}
