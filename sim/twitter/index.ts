// The simulated Twitter desktop site: a single-page app for the signed-in account (home, settings and
// the privacy-and-safety pages in a phone and a desktop layout), the older settings pages, and the
// signed-out start and log-in pages.
import { html, redirect, type SimRequest, type SimResponse, type SimSite, text } from '../http';
import { CSRF_COOKIE, csrfTokenOf } from '../mtwitter/endpoints';
import { appBundle } from './app-script';
import { handleLoginPages } from './login-pages';
import { handleOlderPages } from './older-pages';
import { appShell } from './shell';
import { hasOlderSettingsPages, isTwitterSwitch, twitterState } from './state';
import { viewData } from './views';

/** Every profile image is the same grey disc. */
const PROFILE_IMAGE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="24" fill="#8899a6"/></svg>';

const isAppPath = (path: string) =>
  path === '/' || path === '/home' || path === '/explore' || path.startsWith('/settings');

function viewAnswer(req: SimRequest): SimResponse {
  if (req.account === null) return text('{"errors":[{"code":215}]}', 403, 'application/json');
  const path = req.query.get('path') ?? '';
  return text(JSON.stringify(viewData(req.account, path)), 200, 'application/json; charset=utf-8');
}

function saveSwitch(req: SimRequest): SimResponse {
  if (req.account === null) return text('{"errors":[{"code":215}]}', 403, 'application/json');
  if (req.headers['x-csrf-token'] !== csrfTokenOf(req.account.key))
    return text('{"errors":[{"code":353}]}', 403, 'application/json');
  const key = req.form?.find(([name]) => name === 'setting')?.[1] ?? '';
  const value = req.form?.find(([name]) => name === 'value')?.[1];
  if (!isTwitterSwitch(key) || (value !== 'true' && value !== 'false'))
    return text('{"errors":[{"code":44}]}', 400, 'application/json');
  // On the older pages' accounts the choice waits for the account page's save.
  const state = twitterState(req.account);
  if (hasOlderSettingsPages(req.account)) state.pending[key] = value === 'true';
  else state.switches[key] = value === 'true';
  return text('{}', 200, 'application/json');
}

export const twitterSite: SimSite = {
  // The sign-in of both Twitter hosts sets the same request-forgery token cookie.
  signInCookies: (account) => ({ [CSRF_COOKIE]: csrfTokenOf(account.key) }),
  // The app page's script is bundled from its typed source before the first page asks for it.
  prepare() {
    appBundle();
  },
  handle(req) {
    const older = handleOlderPages(req) ?? handleLoginPages(req);
    if (older) return older;
    if (req.path === '/i/sim/view') return viewAnswer(req);
    if (req.path === '/i/api/1.1/account/settings.json' && req.method === 'POST') return saveSwitch(req);
    if (req.path.startsWith('/profile_images/'))
      return { status: 200, body: PROFILE_IMAGE, contentType: 'image/svg+xml' };
    if (req.method === 'GET' && isAppPath(req.path)) {
      if (req.account === null)
        return redirect(`/login?redirect_after_login=${encodeURIComponent(req.path)}`);
      return appShell(req, req.account);
    }
    return req.method === 'GET'
      ? html('<!DOCTYPE html><html><body>Sorry, that page does not exist.</body></html>', 404)
      : null;
  },
};
