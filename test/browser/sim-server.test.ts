// The simulated sites' server: its sign-in redirect stays on the site, and no request brings it down.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Sim, sameSitePath, startSim } from '../../sim/server';
import { rawRequest } from '../support/sim-request';

/**
 * All tests in this file share one server, so a request that brought it down would also fail the
 * tests after it.
 */
let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());

const send = (path: string, headers: Record<string, string> = {}, method = 'GET', body = '') =>
  rawRequest(sim, path, { headers, method, body });

describe('simulated sites server', () => {
  // Browsers read a backslash in a web address as a slash and drop tabs, so "/\evil.example/x" and
  // "/\t/evil.example/x" would both lead to another host, just as "//evil.example/x" does. A path
  // without a leading slash also falls back to "/".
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
    // The escape "%E0%A4%A" is cut short and a lone "%" is no escape at all, so plain URI decoding
    // throws on both. The page must still be served.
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

  it('refuses a body larger than any form and a share page of absurd size, and serves on', async () => {
    // 2 << 20 is 2,097,152, so the body is 2 MiB of one letter.
    const big = await send(
      '/login.php',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      'POST',
      'a'.repeat(2 << 20),
    );
    expect(big.status).toBe(413);
    // The page asks for 100,000,000 fields, and one textarea must come back.
    const share = await rawRequest(sim, '/sharer.php?fields=100000000', { account: 'alice' });
    expect(share.status).toBe(200);
    expect(share.body.match(/<textarea/g)).toHaveLength(1);
    expect((await send('/login.php')).status).toBe(200);
  });

  it('reports a port that is taken instead of failing unseen', async () => {
    // The shared server still holds its port here, so a second start on that port must reject its
    // promise.
    await expect(startSim({ port: sim.port })).rejects.toThrow();
  });
});
