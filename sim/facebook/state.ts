// Per-account settings state of the simulated Facebook site, in the site's own terms. Scans read it,
// fixes and the settings-page automation change it.
import type { Account } from '../accounts';

export interface FacebookState {
  [setting: string]: unknown;
}

export function facebookState(account: Account): FacebookState {
  if (account.state.facebook === undefined) account.state.facebook = {};
  return account.state.facebook as FacebookState;
}
