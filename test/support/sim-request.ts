// Raw requests to the simulated sites, so that headers and request targets that a browser would
// clean up reach the server as sent, and pages can be checked as the site serves them.
import { request } from 'node:http';
import type { SiteName } from '../../sim/accounts';
import { SITE_HOSTS, type Sim } from '../../sim/server';

export interface RawAnswer {
  status: number;
  location: string | undefined;
  body: string;
}

export interface RawOptions {
  site?: SiteName;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** Sign the request in as this account, with the cookies the site sets at sign-in. */
  account?: string;
}

export function rawRequest(sim: Sim, path: string, options: RawOptions = {}): Promise<RawAnswer> {
  const { site = 'facebook', method = 'GET', body = '' } = options;
  const headers: Record<string, string> = { Host: SITE_HOSTS[site], ...options.headers };
  if (options.account !== undefined) headers.Cookie = `sim_session=${options.account}`;
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: sim.port, path, method, headers }, (res) => {
      let text = '';
      res.on('data', (chunk: Buffer) => {
        text += chunk.toString('utf8');
      });
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, location: res.headers.location, body: text }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}
