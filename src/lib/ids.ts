// Lookups in a catalogue of setting rows, the same for every module. Setting IDs compare loosely: 20
// and "20" name the same setting, and nothing names a missing one. Stateless: rows are looked up at
// each call, and only copies leave.
import { cloneObj } from './clone';

export interface Row {
  ID: unknown;
}

export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The row of `id`, or undefined. */
export function rowById<R extends Row>(rows: readonly R[] | null | undefined, id: unknown): R | undefined {
  return Array.isArray(rows) ? rows.find((r) => sameId(r?.ID, id)) : undefined;
}

/** The position of the row of `id`, or null. */
export function indexById(rows: readonly Row[] | null | undefined, id: unknown): number | null {
  const at = Array.isArray(rows) ? rows.findIndex((r) => sameId(r?.ID, id)) : -1;
  return at === -1 ? null : at;
}

/** A deep copy of the row of `id`, or undefined. */
export function rowCopy<R extends Row>(rows: readonly R[] | null | undefined, id: unknown): R | undefined {
  const found = rowById(rows, id);
  return found === undefined ? undefined : cloneObj(found);
}

/** Every ID the rows hold, in their order. */
export function idsOf<R extends Row>(rows: readonly R[] | null | undefined): R['ID'][] {
  return Array.isArray(rows) ? rows.map((r) => r.ID) : [];
}
