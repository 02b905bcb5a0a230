// The Facebook settings catalogue: its record shapes, each build's rows and the module's constant
// names. The two builds' rows differ; each build record (builds.ts) points at its own, and a bundle
// keeps only the rows of the build it is made for.

export type CategoryKey =
  | 'People_can_see_your_personal_info'
  | 'Strangers_can_easily_track_you'
  | 'You_can_be_tagged_without_your_permission'
  | 'People_outside_of_Facebook_can_see_your_info'
  | 'Application_can_access_your_personal_info';

export interface CatalogueRow {
  Website: 'FACEBOOK';
  ID: number;
  Risk: number[];
  ExpectedNumberOfPossibleValue?: number;
  possibleFixValue: number[];
  Suggestion: number;
  Category: CategoryKey;
  html?: string;
}

/** A catalogue row; its calls are marked pure, so that a bundle keeps only its own build's rows. */
const row = (
  ID: number,
  Risk: number[],
  expected: number | undefined,
  possibleFixValue: number[],
  Suggestion: number,
  Category: CategoryKey,
  html?: string,
): CatalogueRow => ({
  Website: 'FACEBOOK',
  ID,
  Risk,
  ...(expected === undefined ? {} : { ExpectedNumberOfPossibleValue: expected }),
  possibleFixValue,
  Suggestion,
  Category,
  ...(html === undefined ? {} : { html }),
});

const SEE = 'People_can_see_your_personal_info';
const TRACK = 'Strangers_can_easily_track_you';
const TAGGED = 'You_can_be_tagged_without_your_permission';
const OUTSIDE = 'People_outside_of_Facebook_can_see_your_info';
const APPS = 'Application_can_access_your_personal_info';

/** Each build's settings catalogue, in the order full scans send their requests. */
export const MODULAR_CATALOGUE: CatalogueRow[] = [
  /* @__PURE__ */ row(20, [0], 2, [0, 1], 1, SEE),
  /* @__PURE__ */ row(22, [0, 1], 4, [0, 1, 2, 3], 2, TRACK),
  /* @__PURE__ */ row(23, [0, 1], 4, [0, 1, 2, 3], 2, TRACK),
  /* @__PURE__ */ row(24, [1], undefined, [0, 1], 0, TRACK),
  /* @__PURE__ */ row(31, [1], undefined, [0, 1], 0, TAGGED),
  /* @__PURE__ */ row(33, [0, 1], 4, [0, 1, 2, 5], 2, SEE),
  /* @__PURE__ */ row(34, [0, 1], 4, [0, 1, 2, 5], 2, SEE),
  /* @__PURE__ */ row(35, [1], undefined, [0, 1], 0, SEE),
];

export const SINGLE_FILE_CATALOGUE: CatalogueRow[] = [
  /* @__PURE__ */ row(20, [0], 4, [0, 1, 2], 1, SEE),
  /* @__PURE__ */ row(22, [0, 1], 3, [0, 1, 2], 2, TRACK),
  /* @__PURE__ */ row(23, [0, 1], 3, [0, 1, 2], 2, TRACK),
  /* @__PURE__ */ row(24, [1], undefined, [0, 1], 0, TRACK),
  /* @__PURE__ */ row(31, [1], undefined, [0, 1], 0, TAGGED),
  /* @__PURE__ */ row(33, [0, 1], 5, [0, 1, 2, 3], 2, SEE),
  /* @__PURE__ */ row(34, [0, 1], 5, [0, 1, 2, 3], 2, SEE),
  /* @__PURE__ */ row(35, [1], undefined, [0, 1], 0, SEE),
  /* @__PURE__ */ row(36, [0], undefined, [0, 1], 1, TAGGED),
  /* @__PURE__ */ row(81, [1], undefined, [0], 0, OUTSIDE),
  /* @__PURE__ */ row(82, [1], undefined, [0, 1], 0, OUTSIDE),
  /* @__PURE__ */ row(83, [0, 1], 5, [0, 1, 2, 3], 2, SEE),
  /* @__PURE__ */ row(84, [0, 1], undefined, [0, 1, 2, 3], 2, APPS, '<div></div>'),
];

export interface AppRecord {
  imgPath: string;
  appName: string;
  appLevelWording: string;
  appLevelNum: number;
}

/** A catalogue row copy as a handler fills it in. */
export interface ScanItem extends CatalogueRow {
  Title?: string;
  Desc?: string;
  PossibleValue?: Record<string, string | null>;
  Current?: number | null;
  appIDs?: string[];
  appsDetail?: Record<string, AppRecord>;
  cssNeed?: string[];
}

export interface ReportGroup {
  ID: number;
  Items: ScanItem[];
}
export interface ScanReport {
  TimeLineAndTagging: ReportGroup;
  PrivacySetting: ReportGroup;
  AppsAndWebsites: ReportGroup;
}
export type GroupKey = keyof ScanReport;

export const FPScanSingleResponse = 'FPScanSingleResponse';
export const FPScanResponse = 'FPScanResponse';
export const FPFixSingleResponse = 'FPFixSingleResponse';

export interface FixResult {
  id: number | string | null;
  value: number | string | null;
  data: unknown;
}
export const FacebookFixResultsTemplate: FixResult = { id: null, value: null, data: null };

/** Icon classes of the audiences the site shows beside an application: public, friends, only me. */
export const FacebookAppCurState = ['sx_eb672d', 'sx_78ff63', 'sx_2d6aed'];

/** The page-level names of a build's constants block, in the order it publishes them, after the
 * build's catalogue (FacebookScanResultsTemplate), which each build's entry puts first, so that a
 * bundle holds no other build's rows. */
export function constantNames() {
  return {
    FPScanSingleResponse,
    FPScanResponse,
    FPFixSingleResponse,
    FacebookFixResultsTemplate,
    ...(FACEBOOK_BUILD.hasAppCurState ? { FacebookAppCurState } : {}),
  };
}
