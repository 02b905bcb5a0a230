// The simulated sites' server: its sign-in redirect stays on the site, and no request brings it down.
import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SITE_HOSTS, type Sim, sameSitePath, startSim } from '../../sim/server';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

interface Answer {
  status: number;
  location: string | undefined;
  body: string;
}

/** A raw request, so that headers and targets a browser would clean up reach the server as sent. */
function send(
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
  body = '',
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port: sim.port, path, method, headers: { Host: SITE_HOSTS.facebook, ...headers } },
      (res) => {
        let text = '';
        res.on('data', (chunk: Buffer) => {
          text += chunk.toString('utf8');
        });
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, location: res.headers.location, body: text }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('simulated sites server', () => {
  it.each([
    ['/home.php', '/home.php'],
    ['/settings?tab=privacy', '/settings?tab=privacy'],
    [null, '/'],
    ['', '/'],
    ['home.php', '/'],
    ['//evil.example/x', '/'],
    ['/\\evil.example/x', '/'],
    ['/\t/evil.example/x', '/'],
    ['https://evil.example/', '/'],
    ['javascript:alert(1)', '/'],
  ])('sign-in with next %j redirects to %j', (next, location) => {
    expect(sameSitePath(next)).toBe(location);
  });

  it('redirects a sign-in only to a path of the same site', async () => {
    const onSite = await send(`/__sim/signin?account=alice&next=${encodeURIComponent('/home.php?x=1')}`);
    expect(onSite).toMatchObject({ status: 302, location: '/home.php?x=1' });
    for (const next of ['//evil.example/', '/\\evil.example/', 'https://evil.example/']) {
      const answer = await send(`/__sim/signin?account=alice&next=${encodeURIComponent(next)}`);
      expect(answer, next).toMatchObject({ status: 302, location: '/' });
    }
  });

  it('keeps serving after requests that are malformed', async () => {
    expect((await send('/', { Host: 'unknown.localhost' })).status).toBe(404);
    expect((await send('/settings?tab=privacy', { Cookie: 'sim_session=%E0%A4%A; other=%' })).status).toBe(
      200,
    );
    expect((await send('//evil.example/settings?tab=privacy')).status).toBe(404);
    const broken = await send(
      '/ajax/privacy/simple_save.php',
      {
        'Content-Type': 'application/x-www-form-urlencoded',
      },
      'POST',
      '%%%=%%%&fb_dtsg',
    );
    expect(broken.status).toBe(200);
    expect((await send('/__sim/signin?account=nobody')).status).toBe(404);
    expect((await send('/home.php')).status).toBe(302);
  });

  it('reports a port that is taken instead of failing unseen', async () => {
    await expect(startSim({ port: sim.port })).rejects.toThrow();
  });
});
