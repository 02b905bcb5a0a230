// Scan report and item helpers shared by the request builder and the scanner of both builds.
import type { ScanReport } from './catalogue';

export function emptyReport(): ScanReport {
  return {
    TimeLineAndTagging: { ID: 3, Items: [] },
    PrivacySetting: { ID: 2, Items: [] },
    AppsAndWebsites: { ID: 8, Items: [] },
  };
}

/** Members of a scan result item the host receives, in the order it receives them. */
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
  'html',
  'appIDs',
  'appsDetail',
  'cssNeed',
] as const;
