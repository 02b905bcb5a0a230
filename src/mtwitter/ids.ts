// Catalogue lookups over the page's catalogue, shared by the scanner and the fix helpers. Stateless:
// the rows are read from the page at each call and only copies leave.
import type { MTwitterRow } from './catalogue';

/** Setting IDs compare loosely: 12 and "12" name the same setting. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

export function catalogue(): MTwitterRow[] {
  return globalThis.MTwitterScanResultsTemplate ?? [];
}

export function allValidIds(): number[] {
  return catalogue().map((r) => r.ID);
}

export function isValidId(id: unknown): boolean {
  return catalogue().some((r) => sameId(r.ID, id));
}

/** A deep copy of the row of `id`, or undefined when the catalogue has none. */
export function rowCopy(id: unknown): MTwitterRow | undefined {
  const found = catalogue().find((r) => sameId(r.ID, id));
  return found === undefined ? undefined : (JSON.parse(JSON.stringify(found)) as MTwitterRow);
}

/** The invalid-ID explanation both the scanner and the fixer answer with. */
export function wrongIdText(id: unknown): string {
  return `wrong ID! : ${String(id)}, availableIDS: ${allValidIds().join(',')}`;
}
