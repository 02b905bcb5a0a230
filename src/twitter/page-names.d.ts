// Page-level names of the Twitter desktop module, as its shipped files find each other on the page.
import type { TwitterCatalogueRow, TwitterFixResult, TwitterFixRow } from './catalogue';
import type { TwitterFixHelper as FixHelperClass } from './fix-helper';
import type { TwitterPFixer as FixerClass } from './fixer';
import type { TwitterPScanner as ScannerClass } from './scanner';
import type { TwitterScannerHelper as ScannerHelperClass } from './scanner-helper';

declare global {
  var TwitterScanResultsTemplate: TwitterCatalogueRow[];
  var TwitterFixHelper_Constants: TwitterFixRow[];
  var TwitterFixResultsTemplate: TwitterFixResult;
  var TwitterScannerHelper: typeof ScannerHelperClass;
  var TwitterPScanner: typeof ScannerClass;
  var TwitterFixHelper: typeof FixHelperClass;
  var TwitterPFixer: typeof FixerClass;
  /** 1 once a click sequence has ended; the waiting fixer puts it back to 0. */
  var nfinishFlag: number;
  /** The signed-in account's user ID, once read from the site's start-up state. */
  var user_id: string | undefined;
}
