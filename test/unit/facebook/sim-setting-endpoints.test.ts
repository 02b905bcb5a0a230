// The simulated setting addresses answer what the handlers of both builds read, from the account's state.
import { describe, expect, it } from 'vitest';
import { type Account, createAccounts } from '../../../sim/accounts';
import { setAudience, setSwitch } from '../../../sim/facebook/automation-state';
import { breakSetting, handleSettingEndpoints, SETTING_PATHS } from '../../../sim/facebook/setting-endpoints';
import type { SimRequest } from '../../../sim/http';
import type { Sim } from '../../../sim/server';
import { SINGLE_FILE } from '../../../src/facebook/builds';
import type { ScanItem } from '../../../src/facebook/catalogue';
import { type BuildKey, rowOf, scanWith } from './handler-fixtures';

/**
 * Feeds the simulated setting addresses' answers to the scan handlers of both builds and checks
 * the value each handler reads. The get helper hands a made-up GET request straight to the
 * endpoint handler, so no server runs; scan parses the answer's body and passes it to the handler
 * of the chosen build. Account state links the steps: a case changes it with setAudience,
 * setSwitch or breakSetting and then asks again with the same account object.
 */
const ORIGIN = 'http://www.facebook.localhost:1';

function get(
  account: Account | null,
  id: number,
  build: BuildKey = 'single',
  extra: Record<string, string> = {},
) {
  // The extras are spread first, so a key such as __user or __a among them cannot replace the
  // fixed value. A null account asks as user 0, and fb_dtsg_ag goes along for the modular build
  // only.
  const query = new URLSearchParams({
    ...extra,
    __user: account?.facebook.userId ?? '0',
    ...(build === 'modular' ? { fb_dtsg_ag: 'tok' } : {}),
    __a: '1',
  });
  const req = {
    site: 'facebook',
    method: 'GET',
    path: SETTING_PATHS[id]!,
    query,
    form: null,
    rawBody: '',
    cookies: {},
    headers: {},
    account,
    sim: { origin: () => ORIGIN } as unknown as Sim,
  } as SimRequest;
  return handleSettingEndpoints(req)!;
}

/** Prepares a body as the request builder does and runs the build's handler on it. */
function scan(account: Account, id: number, build: BuildKey = 'single', row?: ScanItem) {
  // The guard text before the first brace is not JSON, so parsing starts at that brace; the
  // handler also gets the body uncut.
  const body = get(account, id, build).body;
  return scanWith(build, id, JSON.parse(body.slice(body.indexOf('{'))), body, row);
}

const accounts = () => createAccounts();

describe('simulated setting addresses', () => {
  it.each([
    ['alice', 'single'],
    ['dana', 'modular'],
    ['bob', 'single'],
    ['bob', 'modular'],
  ] as const)('%s: every audience setting parses in the %s build and follows the state', (key, build) => {
    const account = accounts().get(key)!;
    // The site's start: public except the phone lookup (friends of friends).
    for (const [id, current] of [
      [20, 0],
      [22, 0],
      [23, 1],
      [33, 1],
      [34, 0],
    ] as const) {
      expect(scan(account, id, build), `ID ${id}`).toMatchObject({ Current: current });
    }
    // The same audience sits at different indexes: friends is 1 for ID 20 (composer) but 2 for ID
    // 22 (findemail) and ID 33 (tagging). ID 23 is left as it was.
    setAudience(account, 'composer', 'friends');
    setAudience(account, 'findemail', 'friends');
    setAudience(account, 'tagging', 'friends');
    setAudience(account, 'others', 'only_me');
    expect(scan(account, 20, build)?.Current).toBe(1);
    expect(scan(account, 22, build)?.Current).toBe(2);
    expect(scan(account, 33, build)?.Current).toBe(2);
    // Only me: index 3 in the menus, 5 among the selector's identifiers.
    expect(scan(account, 34, build)?.Current).toBe(key === 'bob' && build === 'modular' ? 5 : 3);
  });

  it.each([
    [24, 'publicSearch', false, 0],
    [31, 'timelineReview', true, 0],
    [35, 'tagReview', true, 0],
  ] as const)('ID %i follows the switch %s', (id, key, on, current) => {
    const account = accounts().get('alice')!;
    const before = scan(account, id)?.Current;
    setSwitch(account, key, on);
    expect(scan(account, id)?.Current).toBe(current);
    // The value before must be the opposite, for example 1 before publicSearch goes off and 0
    // after; otherwise a switch that does nothing could pass.
    expect(before).toBe(1 - current);
  });

  it.each([
    // account, build that cannot read its menus
    ['alice', 'modular'],
    ['dana', 'single'],
  ] as const)(
    'serves %s one menu revision, whichever build asks: the %s build reads none of it',
    (key, build) => {
      const account = accounts().get(key)!;
      for (const id of [22, 23, 33, 34]) {
        // Equal bodies show that the revision hangs on the account and not on the asking build, so
        // the null below comes from the handler's reading.
        expect(get(account, id, 'modular').body, `ID ${id}`).toBe(get(account, id, 'single').body);
        expect(scan(account, id, build), `ID ${id}`).toBeNull();
      }
      // The composer and the switches read alike in both revisions.
      expect(scan(account, 20, build)).toMatchObject({ Current: 0 });
      expect(scan(account, 24, build)).toMatchObject({ Current: 1 });
    },
  );

  it('answers the age-restricted account with the audiences minors are offered', () => {
    const casey = accounts().get('casey')!;
    // Copies the row with four expected values, leaving the catalogue's own row untouched for the
    // last check.
    const under18Row = { ...rowOf(SINGLE_FILE, 33), ExpectedNumberOfPossibleValue: 4 };
    expect(scan(casey, 33, 'single', under18Row)).toMatchObject({
      PossibleValue: { 0: 'Friends of friends', 1: 'Friends', 2: 'Only me', 3: 'Custom' },
      Current: 0,
    });
    // The normal row expects five audiences.
    expect(scan(casey, 33)).toBeNull();
  });

  it('serves the application list behind the guard text, with a style sheet of the site', () => {
    const response = get(accounts().get('alice')!, 84);
    expect(response.body.startsWith('for (;;);{')).toBe(true);
    // The guard text for (;;); is 9 characters long, so slice(9) leaves the bare JSON.
    const answer = JSON.parse(response.body.slice(9));
    expect(answer.jsmods.require).toHaveLength(4);
    expect(Object.values(answer.resource_map)).toContainEqual(
      expect.objectContaining({ type: 'css', src: `${ORIGIN}/rsrc/app-settings.css` }),
    );
  });

  it('puts the application list into the container the request names', () => {
    const body = get(accounts().get('alice')!, 84, 'single', { tab: 'all', container_id: 'u_0_9' }).body;
    const answer = JSON.parse(body.slice(body.indexOf('{')));
    expect(answer.domops[0].slice(0, 2)).toEqual(['replace', '#u_0_9']);
  });

  it('writes "<" inside its JSON strings as an escape', () => {
    const body = get(accounts().get('alice')!, 24).body;
    // Checks the raw body, since JSON.parse would turn the escape back into the character.
    expect(body).not.toContain('<');
    expect(body).toContain('\\u003C');
  });

  it.each([
    ['garbled', 200],
    ['fail', 500],
  ] as const)('can be made to answer %s for tests', (how, status) => {
    const account = accounts().get('alice')!;
    // Breaks one ID of one account: 33 answers badly while 34 still gives 200, and undefined lifts
    // the break. The garbled answer keeps status 200, so the missing brace is what tells it apart.
    breakSetting(account, 33, how);
    const response = get(account, 33);
    expect(response.status).toBe(status);
    expect(response.body).not.toContain('{');
    expect(get(account, 34).status).toBe(200);
    breakSetting(account, 33, undefined);
    expect(get(account, 33).body).toContain('{');
  });

  it('answers a signed-out visitor without a dialog', () => {
    expect(get(null, 20).body).not.toContain('jsmods');
  });
});
