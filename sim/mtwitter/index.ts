// The simulated Twitter mobile site. Each route module answers the paths it knows, or null.
import { html, type SimRequest, type SimSite } from '../http';
import { CSRF_COOKIE, csrfTokenOf, handleEndpoints } from './endpoints';
import { pageShell } from './page-shell';
import { handleSettingsPages } from './settings-pages';

/** The start page, and the login page a signed-out visitor of a settings page is sent to. */
function handleStartPages(req: SimRequest) {
  if (req.method !== 'GET') return null;
  if (req.path === '/')
    return html(
      pageShell(
        req,
        'Home',
        req.account
          ? '<h1 class="rn-1qd0xha">Home</h1>'
          : '<h1 class="rn-1qd0xha">See what’s happening in the world right now</h1>',
        req.account,
      ),
    );
  if (req.path === '/login')
    return html(
      pageShell(
        req,
        'Login',
        '<form action="/sessions" method="post"><input name="session[username_or_email]"></form>',
        null,
      ),
    );
  return null;
}

const ROUTES = [handleEndpoints, handleSettingsPages, handleStartPages];

export const mtwitterSite: SimSite = {
  signInCookies: (account) => ({ [CSRF_COOKIE]: csrfTokenOf(account.key) }),
  handle(req) {
    for (const route of ROUTES) {
      const answer = route(req);
      if (answer) return answer;
    }
    return null;
  },
};
