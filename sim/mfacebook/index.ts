// The simulated Facebook mobile (touch) site: the three privacy overview pages, each setting's page
// and the forms they post to. A signed-out visitor is sent to the touch site's own login page, which
// answers with success and shows none of the account's links; so do its error page and its security
// check, which a signed-in account can get.
import { html, redirect, type SimSite, text } from '../http';
import { handleFormPost } from './form-endpoints';
import { checkpointPage, loginPage } from './markup';
import { OVERVIEW_PAGES } from './overview-pages';
import { settingPageResponse } from './setting-pages';
import { SETTING_PAGES } from './settings';
import { type Breakage, mobileState } from './state';

const BROKEN: Record<Breakage, ReturnType<typeof html>> = {
  fail: text('Sorry, something went wrong.', 500),
  garbled: html('<!DOCTYPE html><html><body>Sorry, this content is not available right now</body></html>'),
  checkpoint: redirect('/checkpoint/?next'),
};

const isSitePage = (path: string) =>
  path in OVERVIEW_PAGES || SETTING_PAGES.some((p) => p.path === path || p.save === path);

export const mfacebookSite: SimSite = {
  signInCookies: (account) => ({ c_user: account.facebook.userId, xs: `sim-${account.key}` }),
  handle(req) {
    if (req.path === '/')
      return html(
        `<!DOCTYPE html><html><head><title>mfacebook</title></head><body><p>${req.account ? 'Signed in' : 'Welcome'}</p></body></html>`,
      );
    if (req.path === '/login.php') return loginPage();
    if (req.path === '/checkpoint/' && req.method === 'GET')
      return req.account === null ? redirect('/login.php') : checkpointPage(req.account.facebook.dtsg);
    if (!isSitePage(req.path)) return null;
    const account = req.account;
    if (account === null) {
      const next = `http://${String(req.headers.host ?? '')}${req.path}`;
      return redirect(`/login.php?next=${encodeURIComponent(next)}`);
    }
    const broken = mobileState(account).broken[req.path];
    if (broken) return BROKEN[broken];
    const posted = handleFormPost(req);
    if (posted !== null) return posted;
    if (req.method !== 'GET') return null;
    const overview = OVERVIEW_PAGES[req.path];
    if (overview) return overview(req, account);
    const setting = SETTING_PAGES.find((p) => p.path === req.path);
    return setting ? settingPageResponse(account, setting.id) : null;
  },
};
