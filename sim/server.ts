// The simulated sites: one HTTP server on loopback that serves the four sites as virtual hosts,
// chosen by the Host header. Chromium resolves every *.localhost name to loopback.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createSecureServer } from 'node:http2';
import type { AddressInfo } from 'node:net';
import { type Account, createAccounts, type SiteName } from './accounts';
import { FaultTable, TAG_COOKIE } from './faults';
import type { SimRequest, SimResponse, SimSites } from './http';
import { SITES } from './sites';

export const SITE_HOSTS: Record<SiteName, string> = {
  facebook: 'www.facebook.localhost',
  mfacebook: 'm.facebook.localhost',
  twitter: 'twitter.localhost',
  mtwitter: 'mobile.twitter.localhost',
};

/** Look-alike hosts that serve a copy of a site, as a phishing page would: each holds the site's
 * domain as a text inside its name without being the domain or one of its subdomains. They sign in
 * on their own host only. */
export const LOOK_ALIKE_HOSTS: Record<string, SiteName> = {
  'www.facebook.localhost.evil.localhost': 'facebook',
  'notfacebook.localhost': 'facebook',
  'm.facebook.localhost.evil.localhost': 'mfacebook',
  'twitter.localhost.evil.localhost': 'twitter',
  'mobile.twitter.localhost.evil.localhost': 'mtwitter',
};

/** Cookie domain per site: the two Facebook sites share their sign-in, as the real ones do. */
const COOKIE_DOMAIN: Record<SiteName, string> = {
  facebook: 'facebook.localhost',
  mfacebook: 'facebook.localhost',
  twitter: 'twitter.localhost',
  mtwitter: 'twitter.localhost',
};

const SESSION_COOKIE = 'sim_session';

export interface LoggedRequest {
  site: SiteName;
  /** The host name the request was sent to (a look-alike's own, for a look-alike). */
  host: string;
  method: string;
  path: string;
  query: Record<string, string>;
  /** Form fields in body order. */
  form: [string, string][] | null;
  rawBody: string;
  account: string | null;
  /** Request headers as the server received them (names in lower case). */
  headers: Record<string, string | string[] | undefined>;
}

export interface SimOptions {
  port?: number;
  /** Delay before every site answer, in milliseconds. */
  delayMs?: number;
  /** Serve https with HTTP/2 (and HTTP/1.1 for clients without it), as the real sites do. */
  tls?: { key: string; cert: string };
}

export interface Sim extends SimSites {
  port: number;
  accounts: Map<string, Account>;
  log: LoggedRequest[];
  delayMs: number;
  /** Faults put on requests (network error, error status, hang, body cut short). */
  faults: FaultTable;
  origin(site: SiteName): string;
  account(key: string): Account;
  /** Requests to one site, optionally only those whose path starts with a prefix. */
  requests(site: SiteName, pathPrefix?: string): LoggedRequest[];
  /** Site settings for DavorizUrededoGlobalSettings that point the engine at this server. */
  siteSettings(): Record<string, string>;
  reset(): void;
  close(): Promise<void>;
}

const hostOf = (hostHeader: string | undefined): string =>
  (hostHeader ?? '').replace(/:\d+$/, '').toLowerCase();

function siteOf(hostHeader: string | undefined): SiteName | undefined {
  const host = hostOf(hostHeader);
  return (
    (Object.keys(SITE_HOSTS) as SiteName[]).find((s) => SITE_HOSTS[s] === host) ?? LOOK_ALIKE_HOSTS[host]
  );
}

/** Cookies of the request; a value that is not valid percent-encoding is kept as it came, so a stray
 * cookie of another site cannot fail every request. */
function parseCookies(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq <= 0) continue;
    const raw = part.slice(eq + 1).trim();
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // keep the raw text
    }
    out[part.slice(0, eq).trim()] = value;
  }
  return out;
}

/** A redirect target on this site only: anything a browser would read as another host (a leading
 * "//", a backslash, tabs or line breaks inside) falls back to the start page. */
export function sameSitePath(next: string | null): string {
  const base = 'http://sim.invalid';
  if (next === null || !next.startsWith('/')) return '/';
  try {
    const url = new URL(next, base);
    if (url.origin !== base) return '/';
    return `${url.pathname}${url.search}${url.hash}`;
  } catch {
    return '/';
  }
}

/** Requests kept in the log; far more than any test makes between two resets. */
const MAX_LOGGED_REQUESTS = 10000;

/** Larger request bodies than any form of the sites are refused rather than held in memory. */
const MAX_BODY_BYTES = 1 << 20;

/** The request body as text, or null when it is larger than any form of the sites. */
function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
    });
    req.on('end', () => resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function cookie(name: string, value: string, domain: string, clear = false): string {
  const expiry = clear ? '; Expires=Thu, 01 Jan 1970 00:00:00 GMT' : '';
  return `${name}=${encodeURIComponent(value)}; Path=/; Domain=${domain}${expiry}`;
}

/** Sign-in and sign-out addresses every site serves, for tests and the host harness. */
function control(sim: Sim, site: SiteName, req: SimRequest, host: string): SimResponse | null {
  const domain = host in LOOK_ALIKE_HOSTS ? host : COOKIE_DOMAIN[site];
  const safeNext = sameSitePath(req.query.get('next'));
  if (req.path === '/__sim/signin') {
    const key = req.query.get('account') ?? '';
    if (!sim.accounts.has(key)) return { status: 404, body: 'unknown account', contentType: 'text/plain' };
    // "fresh=1" starts the account over with the settings it was created with.
    if (req.query.get('fresh') === '1') sim.accounts.set(key, createAccounts().get(key)!);
    const account = sim.accounts.get(key)!;
    const extra = SITES[site].signInCookies?.(account) ?? {};
    const cookies = [cookie(SESSION_COOKIE, account.key, domain)];
    for (const [name, value] of Object.entries(extra)) cookies.push(cookie(name, value, domain));
    return { status: 302, body: '', headers: { Location: safeNext, 'Set-Cookie': cookies } };
  }
  if (req.path === '/__sim/signout') {
    const names = [SESSION_COOKIE, ...Object.keys(req.cookies)];
    return {
      status: 302,
      body: '',
      headers: { Location: safeNext, 'Set-Cookie': names.map((n) => cookie(n, '', domain, true)) },
    };
  }
  return null;
}

export async function startSim(options: SimOptions = {}): Promise<Sim> {
  for (const site of Object.values(SITES)) site.prepare?.();
  let server: Server | undefined;
  const sim: Sim = {
    port: 0,
    accounts: createAccounts(),
    log: [],
    delayMs: options.delayMs ?? 0,
    faults: new FaultTable(),
    origin: (site) => `${options.tls ? 'https' : 'http'}://${SITE_HOSTS[site]}:${sim.port}`,
    account(key) {
      const found = sim.accounts.get(key);
      if (found === undefined) throw new Error(`no simulated account ${key}`);
      return found;
    },
    requests: (site, prefix = '') => sim.log.filter((r) => r.site === site && r.path.startsWith(prefix)),
    siteSettings: () => ({
      FacebookDomain: 'facebook.localhost',
      FacebookDesktopOrigin: sim.origin('facebook'),
      FacebookStaticOrigins: sim.origin('facebook'),
      TwitterDomain: 'twitter.localhost',
      MobileTwitterOrigin: sim.origin('mtwitter'),
    }),
    reset() {
      sim.accounts = createAccounts();
      sim.log.length = 0;
      sim.faults.reset();
    },
    close: () => {
      sim.faults.reset();
      return new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
    },
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // HTTP/2 names the host in its :authority pseudo-header.
    req.headers.host ??= req.headers[':authority'] as string | undefined;
    const site = siteOf(req.headers.host);
    if (site === undefined) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('unknown site');
      return;
    }
    // The request target is a path; "//name/..." must not be read as another host.
    const target = req.url ?? '/';
    const url = new URL(`http://sim.invalid${target.startsWith('/') ? target : '/'}`);
    const rawBody = await readBody(req);
    if (rawBody === null) {
      res.writeHead(413, { 'Content-Type': 'text/plain' }).end('request too large');
      return;
    }
    const isForm = (req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded');
    const cookies = parseCookies(req.headers.cookie);
    const simReq: SimRequest = {
      site,
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      form: isForm ? [...new URLSearchParams(rawBody)] : null,
      rawBody,
      cookies,
      headers: req.headers,
      account: sim.accounts.get(cookies[SESSION_COOKIE] ?? '') ?? null,
      sim,
    };
    let answer = control(sim, site, simReq, hostOf(req.headers.host));
    if (answer === null) {
      sim.log.push({
        site,
        host: hostOf(req.headers.host),
        method: simReq.method,
        path: simReq.path,
        query: Object.fromEntries(url.searchParams),
        form: simReq.form,
        rawBody,
        account: simReq.account?.key ?? null,
        headers: req.headers,
      });
      // A server left running keeps only the latest requests.
      if (sim.log.length > MAX_LOGGED_REQUESTS) sim.log.splice(0, sim.log.length - MAX_LOGGED_REQUESTS);
      if (sim.delayMs > 0) await sleep(sim.delayMs);
      const siteAnswer = async (): Promise<SimResponse> =>
        (await SITES[site].handle(simReq)) ?? { status: 404, body: 'not found', contentType: 'text/plain' };
      const fault = sim.faults.take(site, `${url.pathname}${url.search}`, cookies[TAG_COOKIE]);
      if (fault !== undefined) {
        await sim.faults.apply(fault, res, siteAnswer);
        return;
      }
      answer = await siteAnswer();
    }
    res.writeHead(answer.status, {
      'Content-Type': answer.contentType ?? 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      ...answer.headers,
    });
    res.end(answer.body);
  };

  const serve = (req: IncomingMessage, res: ServerResponse) => {
    handle(req, res).catch((err: unknown) => {
      console.error('sim:', err instanceof Error ? err.message : err);
      if (res.headersSent) res.destroy();
      else res.writeHead(500, { 'Content-Type': 'text/plain' }).end('simulated site failed');
    });
  };
  server = options.tls
    ? (createSecureServer({ ...options.tls, allowHTTP1: true }, serve as never) as unknown as Server)
    : createServer(serve);
  await new Promise<void>((resolve, reject) => {
    server?.once('error', reject);
    server?.listen(options.port ?? 0, '127.0.0.1', () => {
      server?.off('error', reject);
      resolve();
    });
  });
  sim.port = (server.address() as AddressInfo).port;
  return sim;
}
