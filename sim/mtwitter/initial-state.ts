// The start-up state the site's pages hand to their own script: one line that assigns
// window.__INITIAL_STATE__, with the account's settings under settings.remote.settings.
import type { Account } from '../accounts';
import { profileOf } from './profiles';
import { mtwitterState } from './state';

function remoteSettings(account: Account): Record<string, unknown> {
  const switches: Record<string, unknown> = { ...mtwitterState(account) };
  if (profileOf(account.key).stateShape === 'noGeo') delete switches.geo_enabled;
  return {
    screen_name: account.twitter.screenName,
    language: 'en',
    time_zone: { name: 'Pacific Time (US & Canada)', utc_offset: -28800 },
    ...switches,
    allow_dms_from: switches.allow_dms_from_anyone ? 'all' : 'following',
  };
}

export function initialState(account: Account): unknown {
  const local = { theme: 'light', scale: 'normal' };
  const settings =
    profileOf(account.key).stateShape === 'noRemote'
      ? { local }
      : { local, remote: { settings: remoteSettings(account), fetchStatus: 'loaded' } };
  return {
    entities: {
      users: { [account.twitter.userId]: { name: account.name, screen_name: account.twitter.screenName } },
    },
    session: { user_id: account.twitter.userId, loggedIn: true, country: 'US' },
    settings,
  };
}

/** The assignment as the page writes it, on a line of its own; "<" is escaped so that no text of the
 * state can end the script element. */
export function initialStateLine(account: Account): string {
  const json = JSON.stringify(initialState(account)).replace(/</g, '\\u003c');
  return `window.__INITIAL_STATE__ = ${json};`;
}
