// What the modular and the single-file Facebook builds differ in, side by side. Everything else in
// src/facebook is one piece of code that both builds share; each build's entries pass its record in.
// Where the builds differ in code rather than in data, each build's entries pass in its way instead:
// how a fix is made and how an age-restricted account is treated (FixWay: fix/on-settings-page.ts for
// the modular build, by-requests/send-requests.ts for the single-file build), and what its scanner
// has beyond the shared scans, discovery's reading of the applications page's script data included
// (ScannerWay: on-page/scanner-way.ts with discovery.ts's useAppPageScript, under18.ts). Each build's
// constants entry (entries/facebook-constants.ts, entries/psutil.ts) publishes its own catalogue.
import { type CatalogueRow, MODULAR_CATALOGUE, SINGLE_FILE_CATALOGUE } from './catalogue';

export interface FacebookBuild {
  name: 'modular' | 'single-file';
  /** The settings catalogue, in the order full scans send their requests. */
  catalogue: CatalogueRow[];
  /** The account query carries the token discovery found ("fb_dtsg_ag"). */
  tokenInQuery: boolean;
  /** Elements of the applications page whose text is the per-application audience title (ID 84). */
  appTitleSelector: string;
  /** The handler of ID 20 also gets the raw body (it reads labels from the script data). */
  rawBodyForId20: boolean;
  /** Setting IDs the scan report files under AppsAndWebsites. */
  appsGroupIds: number[];
  /** Delay before the ID 84 answer is parsed a second time (its style sheets load meanwhile), or null. */
  secondPassMsForId84: number | null;
  /** The constants include the audience icon classes (FacebookAppCurState). */
  hasAppCurState: boolean;
  /** How the response handlers read the site's answers. */
  handlers: HandlerDifferences;
}

export interface HandlerDifferences {
  /** Class of the menu list whose items give the option labels and the checked option. */
  menuListClass: '_54nf' | 'uiMenuInner';
  /** ID 20: labels from the raw body's script data, or the menu / selector dialog like the others. */
  composer: 'script-labels' | 'dialog';
  /** Selector-style dialogs: audience identifiers in the markup, or option records in `instances`. */
  selector: 'identifiers' | 'option-records';
  /** `Current` of the selector-style 33 and 34 handler when no option is selected. */
  selectorDefault33: number;
  /** Attribute that names the search-engine checkbox of ID 24. */
  searchFilterAttribute: 'id' | 'name';
  /** IDs 83 and 84: labels discovery collected and the newer rows, or the applications page's menu and
   * the older rows with their style sheets; the older generation also knows 81 and 82. */
  applications: 'labels' | 'menu';
}

export const MODULAR: FacebookBuild = {
  name: 'modular',
  catalogue: MODULAR_CATALOGUE,
  tokenInQuery: true,
  appTitleSelector: 'div[class="_685i"]',
  rawBodyForId20: true,
  appsGroupIds: [83, 84],
  secondPassMsForId84: null,
  hasAppCurState: true,
  handlers: {
    menuListClass: '_54nf',
    composer: 'script-labels',
    selector: 'identifiers',
    selectorDefault33: 6,
    searchFilterAttribute: 'id',
    applications: 'labels',
  },
};

export const SINGLE_FILE: FacebookBuild = {
  name: 'single-file',
  catalogue: SINGLE_FILE_CATALOGUE,
  tokenInQuery: false,
  appTitleSelector: 'span[class="_57ne"]',
  rawBodyForId20: false,
  appsGroupIds: [81, 82, 83, 84],
  secondPassMsForId84: 5000,
  hasAppCurState: false,
  handlers: {
    menuListClass: 'uiMenuInner',
    composer: 'dialog',
    selector: 'option-records',
    selectorDefault33: 5,
    searchFilterAttribute: 'name',
    applications: 'menu',
  },
};
