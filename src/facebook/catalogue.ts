// The Facebook settings catalogue's record shapes and the module's constant names. Each build's rows
// sit in its build record (builds.ts), because the two catalogues are one of the builds' differences.
import { MODULAR_CATALOGUE, SINGLE_FILE_CATALOGUE } from './builds';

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

/** The page-level names of a build's constants block, in the order it publishes them. */
export function constantNames() {
  return {
    FacebookScanResultsTemplate:
      FACEBOOK_BUILD.name === 'modular' ? MODULAR_CATALOGUE : SINGLE_FILE_CATALOGUE,
    FPScanSingleResponse,
    FPScanResponse,
    FPFixSingleResponse,
    FacebookFixResultsTemplate,
    ...(FACEBOOK_BUILD.hasAppCurState ? { FacebookAppCurState } : {}),
  };
}
