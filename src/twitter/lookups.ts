// Catalogue and fix-table lookups. The tables belong to the constants file and are read from the
// page at each call; rows leave only as deep copies, so filling in an item never changes a table.
import { idsOf, rowById, rowCopy, sameId } from '../lib/ids';
import type { TwitterCatalogueRow, TwitterFixRow, TwitterScanItem } from './catalogue';

const catalogueRows = (): TwitterCatalogueRow[] => globalThis.TwitterScanResultsTemplate;
const fixRows = (): TwitterFixRow[] => globalThis.TwitterFixHelper_Constants;

export const getAllvalidID = (): number[] => idsOf(catalogueRows());

export const isValidID = (id: unknown): boolean => rowById(catalogueRows(), id) !== undefined;

export const getScanResultSampleByID = (id: unknown): TwitterScanItem | undefined =>
  rowCopy(catalogueRows(), id);

/** The fix values of a fixable ID; undefined for an ID without a fix-table row. */
export function getValidFixValueByID(id: unknown): number[] | undefined {
  if (rowById(fixRows(), id) === undefined) return undefined;
  const allowed = rowById(catalogueRows(), id)?.possibleFixValue;
  return Array.isArray(allowed) ? [...allowed] : [];
}

export const isValidFixValue = (id: unknown, value: unknown): boolean =>
  (getValidFixValueByID(id) ?? []).some((allowed) => sameId(allowed, value));
