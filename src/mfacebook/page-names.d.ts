// Page-level names of the mobile Facebook module, as its shipped files find each other on the page
// at run time.
import type { MCatalogueRow, MFixResult, MUserInfo, URLList as URLListTable } from './catalogue';
import type { MFacebookFixHelper as FixHelperClass } from './fix-helper';
import type { MFacebookPFixer as FixerClass, MPSFixApi } from './fixer';
import type { MPSScanApi, MFacebookPScanner as ScannerClass } from './scanner';
import type { MFacebookScannerHelper as ScannerHelperClass } from './scanner-helper';

/**
 * `var` matters here: unlike `let` or `const`, it also types each name as a property of
 * `globalThis`, as in `globalThis.UserInfo?.userID`.
 */
declare global {
  var MFacebookScanResultsTemplate: MCatalogueRow[];
  // Test the result against null, since a plain truth test would also reject index 0.
  var M_getScanResultIndexByID: (id: unknown) => number | null;
  var MFPScanSingleResponse: 'MFPScanSingleResponse';
  var MFPScanResponse: 'MFPScanResponse';
  var MFPFixSingleResponse: 'MFPFixSingleResponse';
  var MFacebookFixResultsTemplate: MFixResult;
  var URLList: typeof URLListTable;
  var UserInfo: MUserInfo;

  var MFacebookScannerHelper: typeof ScannerHelperClass;
  // Looked up when a fixer is constructed; if that throws, its `Scanner` stays null and only
  // settings already holding fix data can be fixed.
  var MFacebookPScanner: typeof ScannerClass;
  var MPSScan: MPSScanApi;
  var MFacebookFixHelper: typeof FixHelperClass;
  var MFacebookPFixer: typeof FixerClass;
  var MPSFix: MPSFixApi;
}
