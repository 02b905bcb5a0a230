// The site's scripts and the settings endpoint its application script saves switches through.
import { type SimRequest, type SimResponse, text } from '../http';
import { BUNDLE_PATHS, i18nBundle } from './i18n-bundle';
import { APP_SCRIPT, APP_SCRIPT_PATH } from './page-shell';
import { profileOf } from './profiles';
import { isSwitch, mtwitterState } from './state';

const SCRIPT_TYPE = 'application/javascript; charset=utf-8';
const SETTINGS_ENDPOINT = '/i/api/1.1/account/settings.json';

/** The form token cookie the site sets at sign-in; a save must carry it in its header as well. */
export const CSRF_COOKIE = 'ct0';
/**
 * The value depends on the account key alone, so the sign-in cookies and the check in saveSettings
 * agree without storing anything: key "alice" gives "sim-ct0-alice".
 */
export const csrfTokenOf = (key: string) => `sim-ct0-${key}`;

/**
 * A signed-out request gets 401 before the token is looked at, and a missing or different token
 * gets 403; in both cases the state stays as it was.
 */
function saveSettings(req: SimRequest): SimResponse {
  const account = req.account;
  if (account === null) return text('{"errors":[{"code":215}]}', 401, 'application/json');
  if (req.headers['x-csrf-token'] !== csrfTokenOf(account.key))
    return text('{"errors":[{"code":353}]}', 403, 'application/json');
  const state = mtwitterState(account);
  const refused = profileOf(account.key).refuses;
  // Unknown names and switches the profile refuses are skipped without an error, so the answer is
  // still 200 with the state as it now stands. The text "true" turns a switch on and other values
  // turn it off.
  for (const [name, value] of req.form ?? []) {
    if (isSwitch(name) && !refused.includes(name)) state[name] = value === 'true';
  }
  return text(JSON.stringify(state), 200, 'application/json; charset=utf-8');
}

/**
 * Paths and methods must match exactly; null lets the site's handler ask the next route.
 */
export function handleEndpoints(req: SimRequest): SimResponse | null {
  if (req.method === 'GET' && req.path === APP_SCRIPT_PATH) return text(APP_SCRIPT, 200, SCRIPT_TYPE);
  if (req.method === 'GET' && req.path === BUNDLE_PATHS.current)
    return text(i18nBundle('current'), 200, SCRIPT_TYPE);
  if (req.method === 'GET' && req.path === BUNDLE_PATHS.previous)
    return text(i18nBundle('previous'), 200, SCRIPT_TYPE);
  if (req.method === 'POST' && req.path === SETTINGS_ENDPOINT) return saveSettings(req);
  return null;
}
