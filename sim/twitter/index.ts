import { html, type SimSite } from '../http';

export const twitterSite: SimSite = {
  handle(req) {
    if (req.path === '/')
      return html(
        `<!DOCTYPE html><html><head><title>twitter</title></head><body><p>${req.account ? 'Signed in' : 'Welcome'}</p></body></html>`,
      );
    return null;
  },
};
