// FacebookScannerHelper_Under18: the single-file build's request builder for age-restricted accounts.
// The site offers such accounts fewer audiences, so only its catalogue differs from the normal one.

import { cloneObj } from '../lib/clone';
import type { CatalogueRow } from './catalogue';
import type { ScannerWay } from './scanner';
import type { FacebookScannerHelperClass } from './scanner-helper';

type RowChange = Pick<CatalogueRow, 'Risk' | 'Suggestion' | 'possibleFixValue'> & {
  ExpectedNumberOfPossibleValue?: number;
};

/** What differs from the normal single-file row; every other member stays as it is. */
export const UNDER18_ROW_CHANGES: Record<number, RowChange> = {
  20: { Risk: [1], Suggestion: 0, possibleFixValue: [0, 1, 2] },
  33: { Risk: [0], Suggestion: 1, possibleFixValue: [0, 1, 2], ExpectedNumberOfPossibleValue: 4 },
  34: { Risk: [0], Suggestion: 1, possibleFixValue: [0, 1, 2], ExpectedNumberOfPossibleValue: 4 },
  83: { Risk: [0], Suggestion: 1, possibleFixValue: [0, 1, 2], ExpectedNumberOfPossibleValue: 4 },
  84: { Risk: [0], Suggestion: 1, possibleFixValue: [0, 1, 2] },
};

export function under18Catalogue(normal: CatalogueRow[]): CatalogueRow[] {
  return normal.map((row) => {
    const copy = cloneObj(row);
    const change = UNDER18_ROW_CHANGES[row.ID];
    return change === undefined ? copy : { ...copy, ...cloneObj(change) };
  });
}

/** Derived at load from the helper already on the page, so it must be published after it. */
export function createUnder18HelperClass(Base: FacebookScannerHelperClass): FacebookScannerHelperClass {
  const normal: unknown = globalThis.FacebookScanResultsTemplate;
  const catalogue = under18Catalogue(
    Array.isArray(normal) ? (normal as typeof globalThis.FacebookScanResultsTemplate) : [],
  );
  const origin = new Base().PROTOCOL_DOMAIN;
  return class FacebookScannerHelper_Under18 extends Base {
    constructor() {
      super();
      this.PROTOCOL_DOMAIN = origin;
      this.ScanResultsTemplate = catalogue;
    }
  };
}

/** The single-file build's scanner scans an age-restricted account with the variant on the page. */
export const UNDER18_VARIANT: ScannerWay = { under18Helper: () => globalThis.FacebookScannerHelper_Under18 };
