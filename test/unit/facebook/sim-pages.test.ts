// The simulated Facebook site's pages as it serves them, before any of their scripts run: the marks
// the engine reads stand in the served markup, in the forms the site has used.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postedStatuses } from '../../../sim/facebook/login-pages';
import { type Sim, startSim } from '../../../sim/server';
import { getFb_dtsgfromHtml, getUserIDFromHtml } from '../../../src/facebook/account-readers';
import { SINGLE_FILE } from '../../../src/facebook/builds';
import { rawRequest } from '../../support/sim-request';
import { loadFacebook } from './scan-fixtures';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
// The page readers use the core's page-level helpers.
beforeEach(() => {
  loadFacebook(SINGLE_FILE);
});

const served = async (path: string, account?: string) => (await rawRequest(sim, path, { account })).body;
const documentOf = (markup: string) => new DOMParser().parseFromString(markup, 'text/html');

describe('simulated Facebook pages', () => {
  it.each(['/settings?tab=privacy', '/settings?tab=applications', '/settings?tab=timeline'])(
    '%s names its tab links by the site origin in the served markup',
    async (path) => {
      const doc = documentOf(await served(path, 'alice'));
      const hrefs = Array.from(doc.querySelectorAll('#settings_tabs a'), (a) => a.getAttribute('href'));
      const origin = sim.origin('facebook');
      expect(hrefs).toEqual([`${origin}/settings?tab=privacy`, `${origin}/settings?tab=timeline`]);
    },
  );

  it.each([
    ['alice', 'the start-up data'],
    ['bob', 'the navigation link'],
    ['casey', 'the profile link'],
    ['dana', 'the first navigation item only'],
  ])('the privacy page of %s carries the user ID in %s', async (key) => {
    const { userId, dtsg } = sim.account(key).facebook;
    const page = await served('/settings?tab=privacy', key);
    expect(getUserIDFromHtml(page)).toBe(userId);
    expect(getFb_dtsgfromHtml(page)).toBe(dtsg);
    expect(getUserIDFromHtml(await served('/settings?tab=applications', key))).toBe(userId);
  });

  it('carries the form token of one account only in escaped form markup', async () => {
    const page = await served('/settings?tab=privacy', 'casey');
    expect(page).not.toMatch(/"token"/i);
    expect(page).toContain(`fb_dtsg\\" value=\\"${sim.account('casey').facebook.dtsg}\\`);
  });

  it('gives a signed-out visitor the privacy page with the user ID 0 and no token', async () => {
    const page = await served('/settings?tab=privacy');
    expect(page).toContain('"USER_ID":"0"');
    expect(getUserIDFromHtml(page)).toBeNull();
    expect(getFb_dtsgfromHtml(page)).toBeNull();
  });

  it('shows a signed-out visitor the login form on the start page', async () => {
    const start = documentOf(await served('/'));
    expect(start.querySelector('#login_form #email')).not.toBeNull();
    expect(start.getElementsByName('pass')).toHaveLength(1);
    expect(documentOf(await served('/', 'alice')).getElementById('pass')).toBeNull();
  });

  it('renders the logout control of the account menu the way the home page does', async () => {
    const start = await served('/', 'alice');
    expect(start).toContain('<label class=\\"_54nh\\"><input type=\\"submit\\" value=\\"Log Out\\"></label>');
    const home = documentOf(await served('/home.php', 'alice'));
    expect(home.querySelector('#logout_form > label > input[type=submit]')).not.toBeNull();
  });

  it("takes a status only with the account's form token", async () => {
    const post = (body: string) =>
      rawRequest(sim, '/ajax/updatestatus.php', {
        account: 'alice',
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body,
      });
    await post('xhpc_message=unsigned');
    await post('fb_dtsg=wrong&xhpc_message=forged');
    await post(`fb_dtsg=${sim.account('alice').facebook.dtsg}&xhpc_message=hello`);
    expect(postedStatuses(sim.account('alice'))).toEqual(['hello']);
  });

  it('lets the status composer post to its own site, or to the secure address on request', async () => {
    const plain = documentOf(await served('/home.php', 'alice'));
    expect(plain.querySelector('#composer')?.getAttribute('action')).toBe('/ajax/updatestatus.php');
    const secure = documentOf(await served('/home.php?composer=secure', 'alice'));
    expect(secure.querySelector('#composer')?.getAttribute('action')).toMatch(
      /^https:\/\/[^/]+\/ajax\/updatestatus\.php$/,
    );
  });
});
