// Catalogue lookups over the page's catalogue for the scanner and the fix helpers, and the lookup
// members both helpers publish. Stateless: the rows are read from the page at each call and only
// copies leave.
import { rowCopy as copyOfRow, idsOf, rowById } from '../lib/ids';
import { wrongIdText as wrongIdRefusal } from '../lib/refusals';
import type { MTwitterRow } from './catalogue';

/** A copy of the page's catalogue list (none is an empty one). Anything but a list in its place
 * fails every lookup, so the call answers a failure rather than a scan of no settings. */
const catalogue = (): MTwitterRow[] => [...(globalThis.MTwitterScanResultsTemplate ?? [])];

/** A deep copy of the row of `id`, or undefined when the catalogue has none. */
export const rowCopy = (id: unknown): MTwitterRow | undefined => copyOfRow(catalogue(), id);

const allValidIds = (): number[] => idsOf(catalogue());

/** The invalid-ID explanation, with the IDs of the page's catalogue. */
export const wrongIdText = (id: unknown): string => wrongIdRefusal(id, allValidIds());

export class CatalogueLookups {
  getAllvalidID(): number[] {
    return allValidIds();
  }

  isValidID(id: unknown): boolean {
    return rowById(catalogue(), id) !== undefined;
  }
}
