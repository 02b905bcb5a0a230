import { html, type SimRequest, type SimResponse } from '../http';

export function handleAccountPages(req: SimRequest): SimResponse | null {
  if (req.path === '/') {
    return html(
      `<!DOCTYPE html><html><head><title>Facebook</title></head><body><p>${req.account ? 'Signed in' : 'Welcome'}</p></body></html>`,
    );
  }
  return null;
}
