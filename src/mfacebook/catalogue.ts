// The mobile site's settings catalogue and the module's other page-level constants. The catalogue is
// live page state: discovery writes each row's page address, every scan of a setting its latest
// values and form data, and the fixer reads them back, for as long as the page lives.
import { indexById, rowById } from '../lib/ids';

export type MCategoryKey =
  | 'People_can_see_your_personal_info'
  | 'Strangers_can_easily_track_you'
  | 'You_can_be_tagged_without_your_permission';

/** What a fix of the setting posts, as the latest scan of its page found it. */
export interface FixRelatedData {
  /** ID 20: one address per audience option (only 0, 1 and 4 filled); else the form's action. */
  URL?: string | string[];
  form: {
    fb_dtsg?: string;
    charset_test?: string;
    /** For each fix value, at its position, the value to post for it. */
    fixList: (string | number | null)[];
  };
}

/** What one page reader produces for one setting; members are present only when the reader set them. */
export interface SettingResources {
  FixRelatedData?: FixRelatedData;
  Title?: string;
  Desc?: string;
  PossibleValue?: Record<string, string | null>;
  possibleFixValue?: number[];
  Current?: number;
}

export interface MCatalogueRow extends SettingResources {
  Website: 'MFACEBOOK';
  ID: number;
  Risk: number[];
  Suggestion: number;
  Category: MCategoryKey;
  /** The setting's own page, as discovery found it. */
  URL?: string;
}

/** A scan result item as the host receives it. */
export interface MScanItem {
  ID: number;
  Risk: number[];
  Title?: string;
  Desc?: string;
  PossibleValue?: Record<string, string | null>;
  possibleFixValue?: number[];
  Current?: number;
  Suggestion: number;
  Category: MCategoryKey;
  Website: 'MFACEBOOK';
}

/** A catalogue row; its risks come last, so that each row gets a list of its own. */
const row = (ID: number, Suggestion: number, Category: MCategoryKey, ...Risk: number[]): MCatalogueRow => ({
  Website: 'MFACEBOOK',
  ID,
  Risk,
  Suggestion,
  Category,
});

const SEEN: MCategoryKey = 'People_can_see_your_personal_info';
const TRACKED: MCategoryKey = 'Strangers_can_easily_track_you';
const TAGGED: MCategoryKey = 'You_can_be_tagged_without_your_permission';

/** A fresh catalogue, in the order a full scan starts the settings. */
export function createCatalogue(): MCatalogueRow[] {
  return [
    row(20, 1, SEEN, 0),
    row(22, 2, TRACKED, 0, 1),
    row(23, 2, TRACKED, 0, 1),
    row(24, 0, TRACKED, 1),
    row(31, 0, TAGGED, 1),
    row(33, 2, SEEN, 0, 1),
    row(34, 2, SEEN, 0, 1),
    row(35, 0, SEEN, 1),
    row(83, 2, SEEN, 0, 1),
  ];
}

export const MFPScanSingleResponse = 'MFPScanSingleResponse';
export const MFPScanResponse = 'MFPScanResponse';
export const MFPFixSingleResponse = 'MFPFixSingleResponse';

export interface MFixResult {
  id: unknown;
  value: unknown;
  data: unknown;
}
export const MFacebookFixResultsTemplate: MFixResult = { id: null, value: null, data: null };

const touchPage = <P extends string>(page: P) => `/privacy/touch/${page}/` as const;

/** The overview pages whose links give the settings' own addresses, as paths on the page's origin.
 * Pure for the bundler: only the constants file publishes the table. */
export const URLList = {
  Privacy: /* @__PURE__ */ touchPage('basic'),
  TimeLineAndTagging: /* @__PURE__ */ touchPage('timeline_and_tagging'),
  Apps: /* @__PURE__ */ touchPage('apps'),
} as const;

export interface MUserInfo {
  userID: string | null;
}

/** The catalogue on the page, which the module's other files find at run time: anything but a list is
 * none. */
export function pageRows(): MCatalogueRow[] {
  const table: unknown = globalThis.MFacebookScanResultsTemplate;
  return Array.isArray(table) ? (table as MCatalogueRow[]) : [];
}

/** The row for `id` of the catalogue on the page. */
export const pageRow = (id: unknown): MCatalogueRow | undefined => rowById(pageRows(), id);

/** The page-level names of the constants file, in the order it publishes them. The user ID is read
 * once, now: a module loaded before sign-in keeps a null one. */
export function constantNames() {
  const catalogue = createCatalogue();
  let userID: string | null = null;
  try {
    // A document of an opaque origin (a blank or sandboxed page) has no cookies, and reading them
    // throws: the thrown error costs more than the rest of the set's load, so such a page is not asked.
    if (origin !== 'null') userID = globalThis.CookieUtil?.get('c_user') ?? null;
  } catch {
    // no cookie reader: no user ID
  }
  return {
    MFacebookScanResultsTemplate: catalogue,
    M_getScanResultIndexByID: (id: unknown): number | null => indexById(catalogue, id),
    MFPScanSingleResponse,
    MFPScanResponse,
    MFPFixSingleResponse,
    MFacebookFixResultsTemplate,
    URLList,
    UserInfo: { userID } satisfies MUserInfo,
  };
}
