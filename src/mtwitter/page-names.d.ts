// Page-level names of the mobile Twitter module, as its shipped files find each other on the page
// at run time.
import type { MTwitterRow } from './catalogue';
import type { MTwitterFixHelper as FixHelperClass } from './fix-helper';
import type { MTwitterPFixer as FixerClass } from './fixer';
import type { SettingMarkers } from './markers';
import type { MTwitterPScanner as ScannerClass } from './scanner';
import type { MTwitterScannerHelper as ScannerHelperClass } from './scanner-helper';

declare global {
  var MTwitterScanResultsTemplate: MTwitterRow[] | undefined;
  var MTPScanSingleResponse: 'MTPScanSingleResponse' | undefined;
  var MTPScanResponse: 'MTPScanResponse' | undefined;
  var MTPFixSingleResponse: 'MTPFixSingleResponse' | undefined;
  var MTPFixResponse: 'MTPFixResponse' | undefined;
  var i18n_regx_pattern: Record<number, SettingMarkers> | undefined;
  var MTwitterScannerHelper: typeof ScannerHelperClass;
  var MTwitterPScanner: typeof ScannerClass;
  var MTwitterFixHelper: typeof FixHelperClass;
  var MTwitterPFixer: typeof FixerClass;
}
