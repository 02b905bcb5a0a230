// Catalogue and fix-table lookups. The tables belong to the constants file and are read from the
// page at each call; rows leave only as deep copies, so filling in an item never changes a table.
import type { TwitterCatalogueRow, TwitterFixRow, TwitterScanItem } from './catalogue';

/** Setting IDs and values compare loosely: 11 and "11" name the same setting. */
export function sameValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

function pageTable<T>(name: 'TwitterScanResultsTemplate' | 'TwitterFixHelper_Constants'): T[] {
  const table = (globalThis as Record<string, unknown>)[name];
  return Array.isArray(table) ? (table as T[]) : [];
}

export const catalogueRows = () => pageTable<TwitterCatalogueRow>('TwitterScanResultsTemplate');
const fixRows = () => pageTable<TwitterFixRow>('TwitterFixHelper_Constants');

export function getAllvalidID(): number[] {
  return catalogueRows().map((row) => row.ID);
}

export function isValidID(id: unknown): boolean {
  return catalogueRows().some((row) => sameValue(row.ID, id));
}

export function getScanResultSampleByID(id: unknown): TwitterScanItem | undefined {
  const row = catalogueRows().find((candidate) => sameValue(candidate.ID, id));
  return row === undefined ? undefined : (JSON.parse(JSON.stringify(row)) as TwitterScanItem);
}

/** The fix values of a fixable ID; undefined for an ID without a fix-table row. */
export function getValidFixValueByID(id: unknown): number[] | undefined {
  if (!fixRows().some((row) => sameValue(row.ID, id))) return undefined;
  const allowed = catalogueRows().find((row) => sameValue(row.ID, id))?.possibleFixValue;
  return Array.isArray(allowed) ? [...allowed] : [];
}

export function isValidFixValue(id: unknown, value: unknown): boolean {
  return (getValidFixValueByID(id) ?? []).some((allowed) => sameValue(allowed, value));
}
