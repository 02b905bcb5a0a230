// The app's page: an empty root that the app script fills, preceded by the start-up state the site
// writes into every page it serves a signed-in account.
import type { Account } from '../accounts';
import { html, type SimRequest, type SimResponse } from '../http';
import { appScript } from './app-script';
import { hasOlderSettingsPages } from './state';

const STYLE = `body{font-family:sans-serif;margin:0}#app{display:flex}
.side-nav{width:240px}.top-bar{display:flex;gap:8px;align-items:center}main{flex:1;max-width:600px}
[data-layout=phone] #app{flex-direction:column}.avatar img{width:32px;height:32px;border-radius:50%}
.settings-link{display:block;padding:12px;color:inherit;text-decoration:none}
.setting-row{display:flex;justify-content:space-between}.check-mark svg{width:16px;height:16px}
div[role=button]{cursor:pointer;display:inline-block;padding:4px}`;

export const profileImagePath = (account: Account) =>
  `/profile_images/${account.twitter.userId}/avatar_normal.png`;

/** The start-up state of a signed-in page: the session, the account's settings and its user entry. */
export function initialState(req: SimRequest, account: Account): Record<string, unknown> {
  const { userId, screenName } = account.twitter;
  return {
    session: { user_id: userId, country: 'US', language: 'en' },
    settings: { remote: { settings: { screen_name: screenName, protected: false } } },
    entities: {
      users: {
        entities: {
          [userId]: {
            id_str: userId,
            name: account.name,
            screen_name: screenName,
            profile_image_url_https: `${req.sim.origin('twitter')}${profileImagePath(account)}`,
          },
        },
      },
    },
  };
}

/** JSON inside a script element: no "<" may end the element early. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

export function appShell(req: SimRequest, account: Account): SimResponse {
  const state = scriptJson(initialState(req, account));
  const meta = scriptJson({ env: 'prod', isLoggedIn: true, serverDate: 1767052800000 });
  const user = {
    name: account.name,
    screenName: account.twitter.screenName,
    image: profileImagePath(account),
    savesLater: hasOlderSettingsPages(account),
  };
  return html(`<!DOCTYPE html>
<html dir="ltr" lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Twitter</title><style>${STYLE}</style></head>
<body><div id="react-root"><div id="app"></div></div><div id="layers"></div>
<script>window.__INITIAL_STATE__ = ${state};window.__META_DATA__ = ${meta};</script>
<script>${appScript(user)}</script>
</body></html>`);
}
