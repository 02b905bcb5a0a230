// The simulated mobile site as it serves its pages and takes its forms: each account's layout of the
// overview pages, the sign-in redirect of a signed-out visitor, and the checks of every form post.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { audienceOf } from '../../../sim/facebook/automation-state';
import { CHARSET_PROBE } from '../../../sim/mfacebook/markup';
import { breakMobilePage } from '../../../sim/mfacebook/state';
import { type Sim, startSim } from '../../../sim/server';
import { rawRequest } from '../../support/sim-request';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const get = (path: string, account?: string) => rawRequest(sim, path, { site: 'mfacebook', account });
const links = (markup: string) =>
  new DOMParser().parseFromString(markup, 'text/html').querySelectorAll('a[class="_5b6s"]').length;

describe('the overview pages', () => {
  it.each([
    ['alice', 9, 7],
    ['bob', 10, 6],
    ['dana', 11, 7],
    ['erin', 12, 6],
  ])('list %s the layout of %i and %i links', async (account, privacy, timeline) => {
    expect(links((await get('/privacy/touch/basic/', account)).body)).toBe(privacy);
    expect(links((await get('/privacy/touch/timeline_and_tagging/', account)).body)).toBe(timeline);
    expect(links((await get('/privacy/touch/apps/', account)).body)).toBe(3);
  });

  it("send a signed-out visitor to the site's own login page, which lists no link", async () => {
    const answer = await get('/privacy/touch/basic/');
    expect(answer.status).toBe(302);
    expect(answer.location).toMatch(/^\/login\.php\?next=/);
    const login = await get('/login.php');
    expect(login.status).toBe(200);
    expect(links(login.body)).toBe(0);
  });

  it('send an account under a security check there: a page with its form token, no link and no login form', async () => {
    breakMobilePage(sim.account('alice'), '/privacy/touch/basic/', 'checkpoint');
    const answer = await get('/privacy/touch/basic/', 'alice');
    expect([answer.status, answer.location]).toEqual([302, '/checkpoint/?next']);
    const check = await get('/checkpoint/', 'alice');
    expect(check.status).toBe(200);
    expect(links(check.body)).toBe(0);
    expect(check.body).toContain(`name="fb_dtsg" value="${sim.account('alice').facebook.dtsg}"`);
    expect(check.body).not.toContain('login_form');
    expect((await get('/checkpoint/')).location).toBe('/login.php');
  });
});

describe('the forms', () => {
  const post = (fields: Record<string, string>, account = 'alice') =>
    rawRequest(sim, '/privacy/touch/lookup/email/save/', {
      site: 'mfacebook',
      method: 'POST',
      account,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(fields).toString(),
    });
  const good = () => {
    const alice = sim.account('alice');
    return {
      __user: alice.facebook.userId,
      fb_dtsg: alice.facebook.dtsg,
      charset_test: CHARSET_PROBE,
      __ajax__: 'true',
      privacyX: '291667064279714',
    };
  };

  it('change the setting with the token, the user ID and the probe', async () => {
    expect((await post(good())).body).toBe('for (;;);{"__ar":1,"payload":{"success":true}}');
    expect(audienceOf(sim.account('alice'), 'findemail')).toBe('friends');
  });

  it.each([
    ['a wrong token', { fb_dtsg: 'AQwrong' }],
    ['an empty user ID', { __user: '' }],
    ['a probe sent in another encoding', { charset_test: 'â‚¬,Â´' }],
  ])('refuse a post with %s and change nothing', async (_what, change) => {
    expect((await post({ ...good(), ...change })).body).toContain('"error":1357004');
    expect(audienceOf(sim.account('alice'), 'findemail')).toBe('public');
  });

  it('refuse a value the setting does not offer', async () => {
    expect((await post({ ...good(), privacyX: '286958161406148' })).body).toContain('"error":1346001');
  });
});
