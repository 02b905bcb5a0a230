// Scan report and item helpers shared by the request builder and the scanner of both builds.
import type { ScanReport } from './catalogue';

export function emptyReport(): ScanReport {
  return {
    TimeLineAndTagging: { ID: 3, Items: [] },
    PrivacySetting: { ID: 2, Items: [] },
    AppsAndWebsites: { ID: 8, Items: [] },
  };
}
