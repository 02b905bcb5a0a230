// Page-level names of the Facebook desktop-site module, as its shipped files find each other on the
// page at run time.

import type { createFixHelperUnder18Class, RequestFixHelper } from './by-requests/fix-helper';
import type { CatalogueRow, FixResult, ScanItem } from './catalogue';
import type { createFixerClass, createPSFix } from './fix/fixer';
import type { PageFixHelper } from './on-page/fix-helper';
import type { FacebookPScannerClass, PSScanApi } from './scanner';
import type { FacebookScannerHelperClass } from './scanner-helper';

/** What a response handler offers the request builder. */
export interface FacebookResponseHandlerApi {
  /** The filled-in row copy, or null when the answer does not have the expected form. */
  getResult(): ScanItem | null;
}

declare global {
  var FacebookScanResultsTemplate: CatalogueRow[];
  var FPScanSingleResponse: 'FPScanSingleResponse';
  var FPScanResponse: 'FPScanResponse';
  var FPFixSingleResponse: 'FPFixSingleResponse';
  var FacebookFixResultsTemplate: FixResult;
  /** Modular build only. */
  var FacebookAppCurState: string[] | undefined;

  var FacebookScannerHelper: FacebookScannerHelperClass;
  /** Single-file build only. */
  var FacebookScannerHelper_Under18: FacebookScannerHelperClass | undefined;
  var FacebookPScanner: FacebookPScannerClass;
  var PSScan: PSScanApi;
  /** The modular build's helper drives the settings page; the single-file build's builds requests. */
  var FacebookFixHelper: typeof PageFixHelper | typeof RequestFixHelper;
  /** Single-file build only: the request-based fix helper for age-restricted accounts. */
  var FacebookFixHelper_Under18: ReturnType<typeof createFixHelperUnder18Class> | undefined;
  var FacebookPFixer: ReturnType<typeof createFixerClass>;
  var PSFix: ReturnType<typeof createPSFix>;

  /** Picks the handler for a setting's prepared answer. The raw body goes only to the modular build's
   * handler of ID 20. */
  var getResponseHandler: (
    id: number | string,
    content: unknown,
    rowCopy: ScanItem,
    rawBody?: string,
  ) => FacebookResponseHandlerApi;
  /** Audience labels by option index in the user's language; set once per page from ID 83's answer. */
  var FacebookL10nWording: Record<string, string | null> | undefined;

  // Left by account discovery for the application settings handlers; replaced by every discovery.
  var app_settings_title_array: Element[] | undefined;
  var app_settings_desc_array: Element[] | undefined;
  var application_3rd_title: Element[] | undefined;
  /** Modular build only: the audience labels of the applications page, and the same without the second. */
  var g_app_settings_set_83: string[] | undefined;
  var g_app_settings_set_84: string[] | undefined;
}
