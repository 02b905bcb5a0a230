// The simulated Twitter desktop site as it serves its pages and takes its saves, before any script of
// its pages runs: the app page's start-up state, the views, the sign-in redirects, the save checks
// and the older settings pages.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { csrfTokenOf } from '../../../sim/mtwitter/endpoints';
import { type Sim, startSim } from '../../../sim/server';
import { twitterState } from '../../../sim/twitter/state';
import { rawRequest } from '../../support/sim-request';

let sim: Sim;
// One server serves the whole file, so the tests share its accounts and their state.
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
// The tests change that state: a view stops rendering, a switch goes off, bob gets a save. The
// reset keeps one test's changes out of the next, such as the exact list of bob's saves at the
// end.
beforeEach(() => sim.reset());

/**
 * Leaving out the account makes the request a signed-out one, which the redirect and the 403
 * checks rely on.
 */
const get = (path: string, account?: string) => rawRequest(sim, path, { site: 'twitter', account });
/**
 * The token defaults to the one that belongs to the account, so a test passes a third argument
 * only when it wants the save refused for its token.
 */
const save = (account: string, body: string, token = csrfTokenOf(account)) =>
  rawRequest(sim, '/i/api/1.1/account/settings.json', {
    site: 'twitter',
    method: 'POST',
    account,
    body,
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'x-csrf-token': token },
  });

describe('the app pages', () => {
  it('carry the start-up state before the meta data, in one script', async () => {
    const { status, body } = await get('/settings/privacy_and_safety', 'alice');
    expect(status).toBe(200);
    const from = body.indexOf('window.__INITIAL_STATE__ = ');
    // The marker begins with the semicolon that ends the state's assignment, so the slice between
    // the two markers is bare JSON. Were the meta data first, the slice would be empty and
    // JSON.parse would throw.
    const to = body.indexOf(';window.__META_DATA__ = ');
    const state = JSON.parse(body.slice(from + 'window.__INITIAL_STATE__ = '.length, to));
    expect(state.session.user_id).toBe('7100001');
    expect(state.settings.remote.settings.screen_name).toBe('alice_sim');
  });

  it.each(['/settings/privacy_and_safety', '/home', '/settings/contacts', '/settings/account'])(
    'send a signed-out visitor of %s to the log-in page',
    async (path) => {
      const { status, location } = await get(path);
      // The path travels as one encoded query value: /home gives
      // /login?redirect_after_login=%2Fhome.
      expect([status, location]).toEqual([302, `/login?redirect_after_login=${encodeURIComponent(path)}`]);
    },
  );

  it('serve each view with the account state and its render delay', async () => {
    // This changes the state the running server answers from, so the view requested next already
    // reports render as false. The content is still sent with it.
    twitterState(sim.account('alice')).neverRenders.push('/settings/contacts');
    const view = JSON.parse((await get('/i/sim/view?path=%2Fsettings%2Fcontacts', 'alice')).body);
    expect([view.render, view.delayMs]).toEqual([false, 450]);
    expect(view.content.match(/type="checkbox"/g)).toHaveLength(2);
    expect(view.content.match(/<svg/g)).toHaveLength(2);
    // Signed out, a view is refused with 403, where the pages themselves answer with a redirect.
    expect((await get('/i/sim/view?path=%2Fsettings%2Fcontacts')).status).toBe(403);
  });
});

describe('the settings endpoint', () => {
  it('saves a known switch with the account token only', async () => {
    // The setting and value here are the same as in the accepted save below, so only the token can
    // cause the 403.
    expect((await save('alice', 'setting=geoEnabled&value=false', 'wrong')).status).toBe(403);
    expect((await save('alice', 'setting=unknown&value=false')).status).toBe(400);
    expect((await save('alice', 'setting=geoEnabled&value=maybe')).status).toBe(400);
    // Checked before the good save, this shows that none of the three refused ones touched the
    // switch.
    expect(twitterState(sim.account('alice')).switches.geoEnabled).toBe(true);
    expect((await save('alice', 'setting=geoEnabled&value=false')).status).toBe(200);
    expect(twitterState(sim.account('alice')).switches.geoEnabled).toBe(false);
  });
});

describe('the older settings pages', () => {
  // The flag stands for the button and the dialog together: an account's page has both or neither.
  it.each([
    ['bob', true],
    ['alice', false],
  ])('give %s the save button and its password dialog: %s', async (account, withSave) => {
    const { body } = await get('/settings/account', account);
    expect(body).toContain('id="user_screen_name"');
    expect(body).toContain('id="logout_form"');
    expect(body.includes('id="settings_save"')).toBe(withSave);
    expect(body.includes('id="auth_password"')).toBe(withSave);
  });

  it('save only with the account password', async () => {
    const update = (password: string) =>
      rawRequest(sim, '/settings/accounts/update', {
        site: 'twitter',
        method: 'POST',
        account: 'bob',
        body: `user%5Bemail%5D=b%40x.test&auth_password=${password}`,
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      });
    // A wrong password also answers with a redirect to the settings page, so the saved flag in the
    // location tells the two outcomes apart.
    expect((await update('nope')).location).toBe('/settings/account?saved=0');
    expect((await update('pw-bob')).location).toBe('/settings/account?saved=1');
    // A single entry proves that the refused attempt recorded nothing.
    expect(twitterState(sim.account('bob')).saves.map((s) => s.email)).toEqual(['b@x.test']);
  });
});
