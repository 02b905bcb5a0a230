// The request and response shapes every simulated site handles.
import type { Account, SiteName } from './accounts';

/** What a site reads of the running simulation: its accounts and the address each site answers
 * on. The server's own record (log, faults, lifecycle) stays with the server, so the site folders
 * sit under it and never import it. */
export interface SimSites {
  accounts: Map<string, Account>;
  origin(site: SiteName): string;
}

export interface SimRequest {
  site: SiteName;
  method: string;
  /** Path without the query. */
  path: string;
  query: URLSearchParams;
  /** Form fields of a URL-encoded body, in body order; null when there is none. */
  form: [string, string][] | null;
  rawBody: string;
  cookies: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  /** The signed-in account, found from the session cookie. */
  account: Account | null;
  sim: SimSites;
}

export interface SimResponse {
  status: number;
  body: string;
  contentType?: string;
  headers?: Record<string, string | string[]>;
}

export type SiteHandler = (req: SimRequest) => SimResponse | null | Promise<SimResponse | null>;

export interface SimSite {
  /** Cookies the site sets when an account signs in, besides the session cookie. */
  signInCookies?: (account: Account) => Record<string, string>;
  /** Work done once when the sim starts, so that no page waits for it. */
  prepare?: () => void;
  handle: SiteHandler;
}

export const html = (body: string, status = 200): SimResponse => ({
  status,
  body,
  contentType: 'text/html; charset=utf-8',
});
export const text = (body: string, status = 200, contentType = 'text/plain; charset=utf-8'): SimResponse => ({
  status,
  body,
  contentType,
});
export const redirect = (location: string, headers: Record<string, string | string[]> = {}): SimResponse => ({
  status: 302,
  body: '',
  headers: { Location: location, ...headers },
});
/** The site's JSON answer behind its guard text, as its endpoints serve them. */
export const guardedJson = (payload: unknown, status = 200): SimResponse => ({
  status,
  body: `for (;;);${JSON.stringify(payload)}`,
  contentType: 'application/x-javascript; charset=utf-8',
});

/** Text made safe for markup, inside elements and quoted attributes. */
export const escapeHtml = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export function formValue(req: SimRequest, name: string): string | undefined {
  return req.form?.find(([key]) => key === name)?.[1];
}
