import { html, type SimSite } from '../http';

export const facebookSite: SimSite = {
  signInCookies: (account) => ({ c_user: account.facebook.userId, xs: `sim-${account.key}` }),
  handle(req) {
    if (req.path === '/')
      return html(
        `<!DOCTYPE html><html><head><title>facebook</title></head><body><p>${req.account ? 'Signed in' : 'Welcome'}</p></body></html>`,
      );
    return null;
  },
};
