// The modular build's scanner: besides the shared scans it reads the signed-in account from the page
// shown and can read a setting by driving the settings page, and its discovery reads the applications
// page's script data. Age-restricted accounts are refused.
import { useAppPageScript } from '../discovery';
import type { ScannerWay } from '../scanner';
import { getAccountInfo } from './account-info';
import { scanList, scanSingleAutomation } from './scan';

export const ON_PAGE_SCANNER: ScannerWay = {
  members: { getAccountInfo, scanSingleAutomation, scanList },
  appPage: useAppPageScript,
};
