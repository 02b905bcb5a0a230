// The simulated mobile Twitter site as it serves its pages and takes its saves, before any script of
// its pages runs: the state line per account, the sign-in redirect and the save endpoint's checks.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { csrfTokenOf } from '../../../sim/mtwitter/endpoints';
import { mtwitterState } from '../../../sim/mtwitter/state';
import { type Sim, startSim } from '../../../sim/server';
import { rawRequest } from '../../support/sim-request';

let sim: Sim;
beforeAll(async () => {
  sim = await startSim();
});
afterAll(() => sim.close());
beforeEach(() => sim.reset());

const page = (path: string, account?: string) => rawRequest(sim, path, { site: 'mtwitter', account });

/** The state the page assigns, parsed from its own line as the site writes it. */
async function stateOf(
  account: string,
): Promise<{ settings: { remote?: { settings: Record<string, unknown> } } }> {
  const { body } = await page('/settings/safety', account);
  const line = body.split('\n').find((l) => l.startsWith('window.__INITIAL_STATE__ = '));
  expect(line?.endsWith(';')).toBe(true);
  return JSON.parse(line!.slice('window.__INITIAL_STATE__ = '.length, -1));
}

function save(account: string, form: string, withToken: boolean) {
  return rawRequest(sim, '/i/api/1.1/account/settings.json', {
    site: 'mtwitter',
    method: 'POST',
    account,
    body: form,
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(withToken ? { 'x-csrf-token': csrfTokenOf(account) } : {}),
    },
  });
}

describe('simulated mobile Twitter site', () => {
  it.each([
    ['alice', true, true],
    ['bob', false, false],
    ['casey', true, false],
  ])('the start-up state of %s: remote settings %s, geo_enabled %s', async (account, remote, geo) => {
    const state = await stateOf(account);
    expect(state.settings.remote !== undefined).toBe(remote);
    expect(state.settings.remote !== undefined && 'geo_enabled' in state.settings.remote.settings).toBe(geo);
  });

  it('sends a signed-out visitor of a settings page to the login page, which has no state line', async () => {
    const answer = await page('/settings/contacts');
    expect([answer.status, answer.location]).toEqual([
      302,
      '/login?redirect_after_login=%2Fsettings%2Fcontacts',
    ]);
    expect((await page('/login')).body).not.toContain('__INITIAL_STATE__');
  });

  it.each([
    ['saves a switch with the form token', 'alice', 'discoverable_by_email=false', true, 200, false],
    ['refuses a save without the form token', 'alice', 'discoverable_by_email=false', false, 403, true],
    ['keeps a switch the site refuses to change', 'dana', 'geo_enabled=false', true, 200, true],
  ])('%s', async (_case, account, form, withToken, status, after) => {
    const member = form.split('=')[0] as 'discoverable_by_email' | 'geo_enabled';
    const answer = await save(account, form, withToken);
    expect(answer.status).toBe(status);
    expect(mtwitterState(sim.account(account))[member]).toBe(after);
  });
});
