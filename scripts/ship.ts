// The package contract: every shipped script, the page-level names it publishes, the source it may
// bundle, and the load sets a host injects. The build, the manifest and the global-names test all
// read this one table.

export const PACKAGE_VERSION = '3.1.0.1016';

export interface ShippedScript {
  /** Path below dist/. */
  out: string;
  /** Entry module: it only publishes names on the page, and exports what it published as `names`
   * (the type declarations in dist/types/ are made from that export). */
  entry: string;
  /** Source paths (prefixes) this file may bundle besides its entry, src/lib/ and libraries. Code of
   * another shipped file is never bundled: it is found on the page at run time. */
  owns: string[];
  /** Exactly the page-level names the script adds to a blank page. */
  names: string[];
  /** The Facebook build whose record the bundle is specialised to (src/facebook/builds.ts). */
  facebookBuild?: 'modular' | 'single-file';
}

const CORE_NAMES = [
  'substringBetween',
  'SettingConstants',
  'DavorizUrededoGlobalSettings',
  'PSDebug',
  'PUtil',
  'ReturnCodeEnum',
  'APIResponseHelper',
  'SendDataLogger',
  'ResponseHandlerLogger',
  'CookieUtil',
];

const FACEBOOK_CONSTANT_NAMES = [
  'FacebookScanResultsTemplate',
  'FPScanSingleResponse',
  'FPScanResponse',
  'FPFixSingleResponse',
  'FacebookFixResultsTemplate',
];

/** The response handlers and their factory; the older generation's handlers 81 and 82 only in the
 * single-file build. */
const FACEBOOK_HANDLER_CLASSES = [
  'ResponseHandler',
  'ResponseHandler_Normal',
  'ResponseHandler_20',
  'ResponseHandler_23',
  'ResponseHandler_24',
  'ResponseHandler_31',
  'ResponseHandler_33',
  'ResponseHandler_34',
  'ResponseHandler_35',
  'ResponseHandler_36',
];
const FACEBOOK_HANDLER_TAIL = [
  'ResponseHandler_83',
  'ResponseHandler_84',
  'ResponseHandler_New',
  'ResponseHandler_20_new',
  'ResponseHandler_33_new',
  'getResponseHandler',
];
const FACEBOOK_HANDLER_NAMES = [...FACEBOOK_HANDLER_CLASSES, ...FACEBOOK_HANDLER_TAIL];
const FACEBOOK_HANDLER_NAMES_SINGLE = [
  ...FACEBOOK_HANDLER_CLASSES,
  'ResponseHandler_81',
  'ResponseHandler_82',
  ...FACEBOOK_HANDLER_TAIL,
];

/** Stateless Facebook code that the modular files bundle each for themselves. */
const FACEBOOK_SHARED = ['src/facebook/builds.ts', 'src/facebook/origin.ts', 'src/facebook/report.ts'];

/** Stateless mobile-module code that its files bundle each for themselves. */
const MFACEBOOK_SHARED = [
  'src/mfacebook/catalogue.ts',
  'src/mfacebook/address.ts',
  'src/mfacebook/page-text.ts',
  'src/mfacebook/answer.ts',
];

/** Stateless lookups over the page's mobile Twitter catalogue that its files bundle each for themselves. */
const MTWITTER_SHARED = ['src/mtwitter/ids.ts'];

/** Stateless Twitter code that the module's files bundle each for themselves. */
const TWITTER_SHARED = [
  'src/twitter/names.ts',
  'src/twitter/landmarks.ts',
  'src/twitter/timing.ts',
  'src/twitter/lookups.ts',
  'src/twitter/page-operation.ts',
  'src/twitter/completion-flag.ts',
  'src/twitter/page-job.ts',
  'src/twitter/way-back.ts',
];

export const SCRIPTS: ShippedScript[] = [
  // Engine core
  {
    out: 'Library/pattern/PSEngine/PSEngine.js',
    entry: 'src/entries/psengine.ts',
    owns: ['src/core/'],
    names: CORE_NAMES,
  },
  {
    out: 'Library/pattern/PSEngine/ContextHelper.js',
    entry: 'src/entries/context-helper.ts',
    owns: ['src/core/request.ts'],
    names: ['SendWebRequest'],
  },
  {
    out: 'Library/pattern/PSEngine/ContextHelper7.0.js',
    entry: 'src/entries/context-helper-7.ts',
    owns: ['src/core/request.ts'],
    names: ['SendWebRequest'],
  },
  // Facebook desktop-site module, modular build, in load order
  {
    out: 'Library/pattern/Facebook/FacebookConstants.js',
    facebookBuild: 'modular',
    entry: 'src/entries/facebook-constants.ts',
    owns: ['src/facebook/catalogue.ts', 'src/facebook/builds.ts'],
    names: [...FACEBOOK_CONSTANT_NAMES, 'FacebookAppCurState'],
  },
  {
    out: 'Library/pattern/Facebook/FacebookResponseHandler.js',
    facebookBuild: 'modular',
    entry: 'src/entries/facebook-response-handler.ts',
    owns: [...FACEBOOK_SHARED, 'src/facebook/handlers/'],
    names: FACEBOOK_HANDLER_NAMES,
  },
  {
    out: 'Library/pattern/Facebook/FacebookScannerHelper.js',
    facebookBuild: 'modular',
    entry: 'src/entries/facebook-scanner-helper.ts',
    owns: [...FACEBOOK_SHARED, 'src/facebook/scanner-helper.ts', 'src/facebook/account-readers.ts'],
    names: ['FacebookScannerHelper'],
  },
  {
    out: 'Library/pattern/Facebook/FacebookPScanner.js',
    facebookBuild: 'modular',
    entry: 'src/entries/facebook-pscanner.ts',
    owns: [
      ...FACEBOOK_SHARED,
      'src/facebook/scanner.ts',
      'src/facebook/scan-answer.ts',
      'src/facebook/discovery.ts',
      'src/facebook/on-page/scan.ts',
      'src/facebook/on-page/page-places.ts',
      'src/facebook/on-page/account-info.ts',
      'src/facebook/on-page/scanner-way.ts',
    ],
    names: ['FacebookPScanner', 'PSScan'],
  },
  // Facebook desktop-site module, single-file build: the core and the whole module, in load order
  {
    out: 'Library/pattern/PSUtil/PSUtil.js',
    facebookBuild: 'single-file',
    entry: 'src/entries/psutil.ts',
    owns: ['src/core/', 'src/facebook/'],
    names: [
      ...CORE_NAMES,
      'SendWebRequest',
      ...FACEBOOK_CONSTANT_NAMES,
      ...FACEBOOK_HANDLER_NAMES_SINGLE,
      'FacebookScannerHelper',
      'FacebookScannerHelper_Under18',
      'FacebookPScanner',
      'PSScan',
      'FacebookFixHelper',
      'FacebookFixHelper_Under18',
      'FacebookPFixer',
      'PSFix',
    ],
  },
  // Twitter mobile-site module, in load order; a host calls its classes (it has no bridge entries)
  {
    out: 'Library/pattern/MTwitter/MTwitterConstants.js',
    entry: 'src/entries/mtwitter-constants.ts',
    owns: ['src/mtwitter/catalogue.ts', 'src/mtwitter/markers.ts'],
    names: [
      'MTwitterScanResultsTemplate',
      'MTPScanSingleResponse',
      'MTPScanResponse',
      'MTPFixSingleResponse',
      'MTPFixResponse',
      'i18n_regx_pattern',
    ],
  },
  {
    out: 'Library/pattern/MTwitter/MTwitterScannerHelper.js',
    entry: 'src/entries/mtwitter-scanner-helper.ts',
    owns: [
      ...MTWITTER_SHARED,
      'src/mtwitter/scanner-helper.ts',
      'src/mtwitter/reader.ts',
      'src/mtwitter/initial-state.ts',
      'src/mtwitter/marker-search.ts',
      'src/mtwitter/language.ts',
      'src/mtwitter/settings-page.ts',
      'src/mtwitter/sync-request.ts',
    ],
    names: ['MTwitterScannerHelper'],
  },
  {
    out: 'Library/pattern/MTwitter/MTwitterPScanner.js',
    entry: 'src/entries/mtwitter-pscanner.ts',
    owns: [
      ...MTWITTER_SHARED,
      'src/mtwitter/scanner.ts',
      'src/mtwitter/answer.ts',
      'src/mtwitter/page-check.ts',
    ],
    names: ['MTwitterPScanner'],
  },
  {
    out: 'Library/pattern/MTwitter/MTwitterFixHelper.js',
    entry: 'src/entries/mtwitter-fix-helper.ts',
    owns: [...MTWITTER_SHARED, 'src/mtwitter/fix-helper.ts', 'src/mtwitter/fix-positions.ts'],
    names: ['MTwitterFixHelper'],
  },
  {
    out: 'Library/pattern/MTwitter/MTwitterPFixer.js',
    entry: 'src/entries/mtwitter-pfixer.ts',
    owns: [
      ...MTWITTER_SHARED,
      'src/mtwitter/fixer.ts',
      'src/mtwitter/answer.ts',
      'src/mtwitter/page-check.ts',
    ],
    names: ['MTwitterPFixer'],
  },
  // Version query
  {
    out: 'Library/pattern/version.js',
    entry: 'src/entries/version.ts',
    owns: ['src/bridges/version.ts'],
    names: ['GetCurrentVersion'],
  },
  // Facebook desktop-site module, modular build: the fix helper drives the settings page
  {
    out: 'Library/pattern/Facebook/FacebookFixHelper.js',
    entry: 'src/entries/facebook-fix-helper.ts',
    owns: ['src/facebook/on-page/'],
    names: ['FacebookFixHelper'],
  },
  // Facebook desktop-site module, modular build: the fixer, after the page-driving fix helper
  {
    out: 'Library/pattern/Facebook/FacebookPFixer.js',
    facebookBuild: 'modular',
    entry: 'src/entries/facebook-pfixer.ts',
    owns: ['src/facebook/builds.ts', 'src/facebook/fix/'],
    names: ['FacebookPFixer', 'PSFix'],
  },
  // Facebook mobile-site module, in load order
  {
    out: 'Library/pattern/MFacebook/MFacebookConstants.js',
    entry: 'src/entries/mfacebook-constants.ts',
    owns: ['src/mfacebook/catalogue.ts'],
    names: [
      'MFacebookScanResultsTemplate',
      'M_getScanResultIndexByID',
      'MFPScanSingleResponse',
      'MFPScanResponse',
      'MFPFixSingleResponse',
      'MFacebookFixResultsTemplate',
      'URLList',
      'UserInfo',
    ],
  },
  {
    out: 'Library/pattern/MFacebook/MFacebookScannerHelper.js',
    entry: 'src/entries/mfacebook-scanner-helper.ts',
    owns: [...MFACEBOOK_SHARED, 'src/mfacebook/scanner-helper.ts', 'src/mfacebook/readers.ts'],
    names: ['MFacebookScannerHelper'],
  },
  {
    out: 'Library/pattern/MFacebook/MFacebookPScanner.js',
    entry: 'src/entries/mfacebook-pscanner.ts',
    owns: [...MFACEBOOK_SHARED, 'src/mfacebook/scanner.ts', 'src/mfacebook/discovery.ts'],
    names: ['MFacebookPScanner', 'MPSScan'],
  },
  {
    out: 'Library/pattern/MFacebook/MFacebookFixHelper.js',
    entry: 'src/entries/mfacebook-fix-helper.ts',
    owns: [...MFACEBOOK_SHARED, 'src/mfacebook/fix-helper.ts'],
    names: ['MFacebookFixHelper'],
  },
  {
    out: 'Library/pattern/MFacebook/MFacebookPFixer.js',
    entry: 'src/entries/mfacebook-pfixer.ts',
    owns: [...MFACEBOOK_SHARED, 'src/mfacebook/fixer.ts'],
    names: ['MFacebookPFixer', 'MPSFix'],
  },
  // Host bridges
  {
    out: 'Library/pattern/fpsa.js',
    entry: 'src/entries/fpsa.ts',
    owns: ['src/bridges/fpsa.ts', 'src/bridges/channel/', 'src/bridges/common/', 'src/bridges/facebook/'],
    names: [
      'TriggerScan',
      'SetFBPSetting',
      'LogonFB',
      'postonFBWall',
      'logout',
      'GetAccount',
      'GetPhoneAccount',
      'CheckLoggedIn',
      'scanCallback',
      'SetFBPSettingCallback',
      'parseAccount',
      'parsePhoneAccount',
      'TriggerMFBScan',
      'SetMFBPSetting',
    ],
  },
  {
    out: 'Library/pattern/fpsi.js',
    entry: 'src/entries/fpsi.ts',
    owns: ['src/bridges/fpsi.ts', 'src/bridges/channel/', 'src/bridges/common/', 'src/bridges/facebook/'],
    names: [
      'TriggerScan',
      'SetFBPSetting',
      'partialSetFBSettings',
      'CheckLoggedIn',
      'GetAccount',
      'logout',
      'ParseAcc',
      'scanCallback',
      'SetFBPSettingCallback',
      'setFBSettingsPartialCallback',
    ],
  },
  // Twitter desktop-site module, in load order
  {
    out: 'Library/pattern/Twitter/TwitterConstants.js',
    entry: 'src/entries/twitter-constants.ts',
    owns: ['src/twitter/catalogue.ts', 'src/twitter/names.ts'],
    names: [
      'TwitterScanResultsTemplate',
      'TwitterFixHelper_Constants',
      'TwitterFixResultsTemplate',
      'TPScanSingleResponse',
      'TPScanResponse',
      'TPFixSingleResponse',
      'TPClickSaveResponse',
      'TWITTER_TIMEOUT_LOAD_COMPLETE',
      'TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE',
      'TWITTER_WAITING_BEFORE_REAL_SCAN',
    ],
  },
  {
    out: 'Library/pattern/Twitter/TwitterScannerHelper.js',
    entry: 'src/entries/twitter-scanner-helper.ts',
    owns: [
      ...TWITTER_SHARED,
      'src/twitter/scanner-helper.ts',
      'src/twitter/walk.ts',
      'src/twitter/items.ts',
      'src/twitter/account-state.ts',
    ],
    names: ['TwitterScannerHelper'],
  },
  {
    out: 'Library/pattern/Twitter/TwitterPScanner.js',
    entry: 'src/entries/twitter-pscanner.ts',
    owns: [...TWITTER_SHARED, 'src/twitter/scanner.ts'],
    names: ['TwitterPScanner'],
  },
  {
    out: 'Library/pattern/Twitter/TwitterFixHelper.js',
    entry: 'src/entries/twitter-fix-helper.ts',
    owns: [...TWITTER_SHARED, 'src/twitter/fix-helper.ts', 'src/twitter/fix-sequences.ts'],
    names: ['TwitterFixHelper', 'nfinishFlag'],
  },
  {
    out: 'Library/pattern/Twitter/TwitterPFixer.js',
    entry: 'src/entries/twitter-pfixer.ts',
    owns: [...TWITTER_SHARED, 'src/twitter/fixer.ts'],
    names: ['TwitterPFixer'],
  },
  {
    out: 'Library/pattern/twsa.js',
    entry: 'src/entries/twsa.ts',
    owns: ['src/bridges/twsa.ts', 'src/bridges/channel/', 'src/bridges/common/', 'src/bridges/twitter/'],
    names: [
      'GetAccount',
      'TriggerScan',
      'scanCallback',
      'SetTWPSetting',
      'SetTWPSettingCallback',
      'saveSettings',
      'setTWSettingsPartialCallback',
      'partialSetTWSettings',
      'SetTWPSettings',
      'setTWSettings',
    ],
  },
  {
    out: 'Library/pattern/Twitter_PSI.js',
    entry: 'src/entries/twitter-psi.ts',
    owns: [
      'src/bridges/twitter-psi.ts',
      'src/bridges/channel/',
      'src/bridges/common/',
      'src/bridges/twitter/',
    ],
    names: [
      'TriggerScan',
      'scanCallback',
      'SetFBPSetting',
      'SetFBPSettingCallback',
      'setFBSettingsPartialCallback',
      'saveSettingsCallback',
      'popSaveSettingDialogCallback',
      'saveSettings',
      'GetAccount',
      'CheckLoggedIn',
      'logout',
      'ParseAcc',
      'partialSetFBSettings',
      'setFBSettings',
      'popSaveSettingDialog',
    ],
  },
  // Facebook share-composer prefill; it starts when loaded
  {
    out: 'Library/pattern/Facebook/OnShare.js',
    entry: 'src/entries/facebook-share.ts',
    owns: ['src/facebook/share.ts'],
    names: ['FirstClicked'],
  },
  // Auxiliary pages
  {
    out: 'sslstrip.js',
    entry: 'src/entries/sslstrip.ts',
    owns: ['src/pages/link-probe.ts', 'src/bridges/channel/android.ts', 'src/bridges/channel/diagnostics.ts'],
    names: ['GetFirstLink', 'GetSecondLink', 'parseFirstLink', 'parseSecondLink'],
  },
  // The help page's topic folding; it runs on the page and publishes nothing.
  {
    out: 'js/main.js',
    entry: 'src/pages/help-main.ts',
    owns: ['src/pages/help-'],
    names: [],
  },
];

export interface LoadSet {
  name: string;
  /** Paths below dist/, in load order: core first, bridge last. */
  files: string[];
}

const CORE_SET = ['Library/pattern/PSEngine/PSEngine.js', 'Library/pattern/PSEngine/ContextHelper.js'];

const FACEBOOK_MODULAR_SET = [
  ...CORE_SET,
  'Library/pattern/Facebook/FacebookConstants.js',
  'Library/pattern/Facebook/FacebookResponseHandler.js',
  'Library/pattern/Facebook/FacebookScannerHelper.js',
  'Library/pattern/Facebook/FacebookPScanner.js',
  'Library/pattern/Facebook/FacebookFixHelper.js',
  'Library/pattern/Facebook/FacebookPFixer.js',
];
const FACEBOOK_SINGLE_SET = ['Library/pattern/PSUtil/PSUtil.js'];
const MTWITTER_SET = [
  ...CORE_SET,
  'Library/pattern/MTwitter/MTwitterConstants.js',
  'Library/pattern/MTwitter/MTwitterScannerHelper.js',
  'Library/pattern/MTwitter/MTwitterPScanner.js',
  'Library/pattern/MTwitter/MTwitterFixHelper.js',
  'Library/pattern/MTwitter/MTwitterPFixer.js',
];

const MFACEBOOK_SET = [
  ...CORE_SET,
  'Library/pattern/MFacebook/MFacebookConstants.js',
  'Library/pattern/MFacebook/MFacebookScannerHelper.js',
  'Library/pattern/MFacebook/MFacebookPScanner.js',
  'Library/pattern/MFacebook/MFacebookFixHelper.js',
  'Library/pattern/MFacebook/MFacebookPFixer.js',
];

const TWITTER_SET = [
  ...CORE_SET,
  'Library/pattern/Twitter/TwitterConstants.js',
  'Library/pattern/Twitter/TwitterScannerHelper.js',
  'Library/pattern/Twitter/TwitterPScanner.js',
  'Library/pattern/Twitter/TwitterFixHelper.js',
  'Library/pattern/Twitter/TwitterPFixer.js',
];

export const LOAD_SETS: LoadSet[] = [
  { name: 'core', files: CORE_SET },
  { name: 'version', files: ['Library/pattern/version.js'] },
  { name: 'facebook-modular/android', files: [...FACEBOOK_MODULAR_SET, 'Library/pattern/fpsa.js'] },
  { name: 'facebook-modular/ios', files: [...FACEBOOK_MODULAR_SET, 'Library/pattern/fpsi.js'] },
  { name: 'facebook-single/android', files: [...FACEBOOK_SINGLE_SET, 'Library/pattern/fpsa.js'] },
  { name: 'facebook-single/ios', files: [...FACEBOOK_SINGLE_SET, 'Library/pattern/fpsi.js'] },
  { name: 'mfacebook/android', files: [...MFACEBOOK_SET, 'Library/pattern/fpsa.js'] },
  { name: 'mtwitter', files: MTWITTER_SET },
  { name: 'twitter/android', files: [...TWITTER_SET, 'Library/pattern/twsa.js'] },
  { name: 'twitter/ios', files: [...TWITTER_SET, 'Library/pattern/Twitter_PSI.js'] },
  { name: 'facebook-share', files: ['Library/pattern/Facebook/OnShare.js'] },
  { name: 'link-probe', files: ['sslstrip.js'] },
];

/** A load set shipped as one classic script: the same page-level names as its files, in their order,
 * with every module the files share bundled once. A host injects it with one evaluation. */
export interface OneFileSet {
  name: string;
  /** Path below dist/. */
  out: string;
  /** The load set's files, whose entries the one script runs in the same order. */
  files: string[];
}

/** Every load set of more than one file, also as one file. */
export const ONE_FILE_SETS: OneFileSet[] = LOAD_SETS.filter((set) => set.files.length > 1).map((set) => ({
  name: set.name,
  out: `sets/${set.name.replace(/\//g, '-')}.js`,
  files: set.files,
}));

/** The page-level names a blank page gets from a list of files, in the order they appear. */
export function namesOfFiles(files: string[]): string[] {
  const names: string[] = [];
  for (const file of files) {
    const script = SCRIPTS.find((s) => s.out === file);
    if (script === undefined) throw new Error(`${file} is no shipped script`);
    for (const name of script.names) if (!names.includes(name)) names.push(name);
  }
  return names;
}

/** Files copied to dist/ as they are: the page assets and the placeholder files. */
export const ASSET_DIR = 'assets';

/** Pages shipped a second time under another name, with the same bytes: the name → its source. */
export const ASSET_COPIES: Record<string, string> = { 'help_ja.html': 'help.html' };
