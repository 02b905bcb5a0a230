// The simulated Facebook desktop site. Each route module answers the paths it knows, or null.
import type { SimSite } from '../http';
import { handleAccountPages } from './account-pages';
import { handleAutomation } from './automation';
import { handleFixEndpoints } from './fix-endpoints';
import { handleLoginPages } from './login-pages';
import { handleSettingEndpoints } from './setting-endpoints';
import { handleSettingsPages } from './settings-pages';

// Fix endpoints answer only form posts, so they go first: some share their path with a setting's
// read address.
const ROUTES = [
  handleFixEndpoints,
  handleSettingsPages,
  handleSettingEndpoints,
  handleAutomation,
  handleAccountPages,
  handleLoginPages,
];

export const facebookSite: SimSite = {
  signInCookies: (account) => ({ c_user: account.facebook.userId, xs: `sim-${account.key}` }),
  async handle(req) {
    for (const route of ROUTES) {
      const answer = await route(req);
      if (answer) return answer;
    }
    return null;
  },
};
