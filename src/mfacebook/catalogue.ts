// The mobile site's settings catalogue and the module's other page-level constants. The catalogue is
// live page state: discovery writes each row's page address, every scan of a setting its latest
// values and form data, and the fixer reads them back, for as long as the page lives.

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

/** Members of a scan result item, in the order the host receives them. */
export const ITEM_MEMBERS = [
  'ID',
  'Risk',
  'Title',
  'Desc',
  'PossibleValue',
  'possibleFixValue',
  'Current',
  'Suggestion',
  'Category',
  'Website',
] as const;

const row = (ID: number, Risk: number[], Suggestion: number, Category: MCategoryKey): MCatalogueRow => ({
  Website: 'MFACEBOOK',
  ID,
  Risk,
  Suggestion,
  Category,
});

/** A fresh catalogue, in the order a full scan starts the settings. */
export function createCatalogue(): MCatalogueRow[] {
  return [
    row(20, [0], 1, 'People_can_see_your_personal_info'),
    row(22, [0, 1], 2, 'Strangers_can_easily_track_you'),
    row(23, [0, 1], 2, 'Strangers_can_easily_track_you'),
    row(24, [1], 0, 'Strangers_can_easily_track_you'),
    row(31, [1], 0, 'You_can_be_tagged_without_your_permission'),
    row(33, [0, 1], 2, 'People_can_see_your_personal_info'),
    row(34, [0, 1], 2, 'People_can_see_your_personal_info'),
    row(35, [1], 0, 'People_can_see_your_personal_info'),
    row(83, [0, 1], 2, 'People_can_see_your_personal_info'),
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

/** The overview pages whose links give the settings' own addresses, as paths on the page's origin. */
export const URLList = {
  Privacy: '/privacy/touch/basic/',
  TimeLineAndTagging: '/privacy/touch/timeline_and_tagging/',
  Apps: '/privacy/touch/apps/',
} as const;

export interface MUserInfo {
  userID: string | null;
}

/** Setting IDs compare loosely: 20 and "20" name the same setting. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/** The position of the first row of `rows` whose ID equals `id`, or null. */
export function indexById(rows: readonly { ID: unknown }[], id: unknown): number | null {
  const at = rows.findIndex((r) => sameId(r.ID, id));
  return at === -1 ? null : at;
}

/** The row for `id` of the catalogue on the page, which the module's other files find at run time. */
export function pageRow(id: unknown): MCatalogueRow | undefined {
  const table: unknown = globalThis.MFacebookScanResultsTemplate;
  const rows = Array.isArray(table) ? (table as typeof globalThis.MFacebookScanResultsTemplate) : [];
  const at = indexById(rows, id);
  return at === null ? undefined : rows[at];
}

/** The page-level names of the constants file, in the order it publishes them. The user ID is read
 * once, now: a module loaded before sign-in keeps a null one. */
export function constantNames() {
  const catalogue = createCatalogue();
  let userID: string | null = null;
  try {
    userID = globalThis.CookieUtil?.get('c_user') ?? null;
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
