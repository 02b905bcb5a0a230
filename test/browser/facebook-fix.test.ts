// Fixes through PSFix against the simulated site: each request kind of the single-file build changes
// the account's setting (and a rescan reads it back), the form token is looked for on the page, and
// both builds answer their validation failures once.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { envelopeBody } from '../support/envelope-body';
import { codes, fix, injectModular, rescan } from '../support/facebook-fix';
import { useRig } from '../support/rig';

const rig = useRig();
const SINGLE = 'facebook-single/android';
/** The page is the site's, but the engine is told it runs elsewhere: the off-site path, which
 * fetches the token from the settings page instead of waiting for the page's account menu. */
const OFF_SITE = { FacebookDomain: 'elsewhere.test', IsFileLogEnabled: true };

function stampOf(token: string): string {
  return `2${[...token].map((c) => c.charCodeAt(0)).join('')}`;
}

function expectNoSecrets(logText: string, token: string) {
  expect(logText).not.toContain(token);
  expect(logText).not.toContain(stampOf(token));
  expect(logText).not.toContain('"__ar"');
}

describe('single-file build: each kind of fix request', () => {
  it.each([
    // id, value, path posted to, state key, state after, Current of the rescan
    [20, 2, '/privacy/selector/update/', 'composer', 'only_me', 2],
    [22, 2, '/privacy/selector/update/', 'findemail', 'friends', 2],
    [33, 3, '/privacy/selector/update/', 'tagging', 'only_me', 3],
    [24, 0, '/ajax/settings_page/search_filters.php', 'publicSearch', false, 0],
    [31, 0, '/ajax/settings/timeline/review.php', 'timelineReview', true, 0],
    [35, 0, '/ajax/settings/tagging/review.php', 'tagReview', true, 0],
    [36, 1, '/ajax/settings/tagging/suggestions.php', 'tagSuggestions', 'no_one', 1],
    [81, 0, '/settings/applications/platform_friends_share/submit/', 'friendsApps', false, 0],
    [82, 0, '/ajax/settings_page/instant_connect.php', 'personalization', false, 0],
    [83, 3, '/ajax/privacy/simple_save.php', 'oldMobilePosts', 'only_me', 3],
  ] as const)('ID %s value %s posts to %s', async (id, value, path, key, after, current) => {
    const page = await rig.open({ site: 'facebook', account: 'alice', loadSet: SINGLE, settings: OFF_SITE });
    const answers = await fix(page, { id, value });
    expect(codes(answers)).toEqual(['0']);
    expect(answers[0]?.FPFixSingleResponse?.Response).toEqual({
      id,
      value,
      data: 'for (;;);{"__ar":1,"payload":null}',
    });
    const posts = rig.sim.requests('facebook', path).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    const alice = rig.sim.account('alice');
    expect(alice.state.facebook).toMatchObject({ [key]: after });
    expect((await rescan(page, id)).Current).toBe(current);
    expectNoSecrets(page.allLogText(), alice.facebook.dtsg);
  });

  it('sends the form bodies in the site encoding', async () => {
    const page = await rig.open({ site: 'facebook', account: 'alice', loadSet: SINGLE, settings: OFF_SITE });
    const { dtsg, userId } = rig.sim.account('alice').facebook;
    const stamp = stampOf(dtsg);
    await fix(page, { id: 83, value: 0 });
    await fix(page, { id: 84, value: 1, extra: { appIDs: ['350685531728'] } });
    expect(rig.sim.requests('facebook', '/ajax/privacy/simple_save.php')[0]?.rawBody).toBe(
      `__a=1&__user=${userId}&fb_dtsg=${encodeURIComponent(dtsg)}&id=8787700733&source=privacy_settings_page&audience_json=%7B%228787700733%22%3A%7B%22value%22%3A80%7D%7D&ttstamp=${stamp}`,
    );
    expect(rig.sim.requests('facebook', '/settings/applications/edit_app_settings/submit')[0]?.rawBody).toBe(
      `__a=1&__user=${userId}&app_id=350685531728&fb_dtsg=${encodeURIComponent(dtsg)}&audience%5B0%5D%5Bvalue%5D=50&removed_read_scopes=&removed_write_scopes=&notification=0&ttstamp=${stamp}`,
    );
    const apps = (rig.sim.account('alice').state.facebook as { apps: { id: string; audience: string }[] })
      .apps;
    expect(apps.find((a) => a.id === '350685531728')?.audience).toBe('friends_of_friends');
  });

  it('ID 84: changing the risky applications to friends leaves none risky in the rescan', async () => {
    const page = await rig.open({ site: 'facebook', account: 'alice', loadSet: SINGLE, settings: OFF_SITE });
    // The application handler reads the audience words that the scan of 83 leaves on the page.
    await rescan(page, 83);
    const before = await rescan(page, 84);
    expect(before).toMatchObject({ Current: 0, appIDs: ['350685531728', '174829003346'] });
    const answers = await fix(page, { id: 84, value: 2, extra: { appIDs: before.appIDs } }, 2);
    expect(codes(answers)).toEqual(['0', '0']);
    expect(await rescan(page, 84)).toMatchObject({ Current: null, appIDs: [] });
  });

  it('deletes three applications with three requests and three OK answers', async () => {
    const page = await rig.open({ site: 'facebook', account: 'alice', loadSet: SINGLE, settings: OFF_SITE });
    const appIDs = ['350685531728', '174829003346', '140332009231'];
    const answers = await fix(page, { id: 84, value: 0, extra: { appIDs, bDelete: true } }, 3, 500);
    expect(codes(answers)).toEqual(['0', '0', '0']);
    const posts = rig.sim.requests('facebook', '/ajax/settings/apps/delete_app.php');
    expect(posts.map((r) => r.form?.find(([k]) => k === 'app_id')?.[1]).sort()).toEqual([...appIDs].sort());
    expect(posts[0]?.form?.map(([k]) => k)).toEqual([
      '__a',
      '__user',
      'app_id',
      'fb_dtsg',
      'legacy',
      'dialog',
      'confirmed',
      'ban_user',
      'ttstamp',
    ]);
    const apps = (rig.sim.account('alice').state.facebook as { apps: { id: string }[] }).apps;
    expect(apps.map((a) => a.id)).toEqual(['291549705119']);
  });
});

describe('single-file build: age-restricted account', () => {
  it.each([
    // id, value, what the request carries, state key and value after
    [20, 0, 'post_param=291667064279714', 'composer', 'friends'],
    [33, 2, 'post_param=286958161406148', 'tagging', 'only_me'],
    [22, 0, 'post_param=300645083384735', 'findemail', 'public'],
    [83, 0, '%7B%228787700733%22%3A%7B%22value%22%3A50%7D%7D', 'oldMobilePosts', 'friends_of_friends'],
  ] as const)('ID %s value %s sends %s', async (id, value, carried, key, after) => {
    const page = await rig.open({ site: 'facebook', account: 'casey', loadSet: SINGLE, settings: OFF_SITE });
    expect(codes(await fix(page, { id, value }))).toEqual(['0']);
    const post = rig.sim.requests('facebook').find((r) => r.method === 'POST');
    expect(`${post?.path}?${new URLSearchParams(post?.query)}|${post?.rawBody}`).toContain(carried);
    expect(rig.sim.account('casey').state.facebook).toMatchObject({ [key]: after });
  });

  it('refuses the values the age-restricted catalogue does not offer', async () => {
    const page = await rig.open({ site: 'facebook', account: 'casey', loadSet: SINGLE, settings: OFF_SITE });
    const [answer] = await fix(page, { id: 33, value: 3 });
    expect(answer?.FPFixSingleResponse).toEqual({
      ReturnCode: '90000005',
      Description: 'invalid fix value',
      Response: 'wrong fix value! : 3, availableValues: 0,1,2',
    });
  });
});

describe('single-file build on the site: the form token from the page', () => {
  it('opens the account menu and sends with the token it renders', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'bob',
      loadSet: SINGLE,
      settings: { IsFileLogEnabled: true },
    });
    const answers = await fix(page, { id: 31, value: 1 });
    expect(codes(answers)).toEqual(['0']);
    const post = rig.sim
      .requests('facebook', '/ajax/settings/timeline/review.php')
      .find((r) => r.method === 'POST');
    expect(post?.form).toContainEqual(['fb_dtsg', rig.sim.account('bob').facebook.dtsg]);
    expect(rig.sim.account('bob').state.facebook).toMatchObject({ timelineReview: false });
    expect(page.fileLog.length).toBeGreaterThan(0);
    expectNoSecrets(page.allLogText(), rig.sim.account('bob').facebook.dtsg);
  });

  it('sends with an empty token after 12 s when the page never shows one', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/?menu=no_token',
      loadSet: SINGLE,
    });
    const started = Date.now();
    const answers = await fix(page, { id: 35, value: 0 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(12000);
    const post = rig.sim
      .requests('facebook', '/ajax/settings/tagging/review.php')
      .find((r) => r.method === 'POST');
    expect(post?.rawBody).toBe(
      `__a=1&__user=${rig.sim.account('alice').facebook.userId}&tag_review_enabled=1&fb_dtsg=&ttstamp=`,
    );
    // The site refuses the request: a failure, with the site's refusal as its data.
    expect(codes(answers)).toEqual(['90000000']);
    expect(JSON.stringify(answers[0]?.FPFixSingleResponse?.Response)).toContain('1357004');
    expect(rig.sim.account('alice').state.facebook).not.toHaveProperty('tagReview');
  });
});

describe('validation answers', () => {
  type Load = 'single' | 'modular';
  async function open(load: Load, account?: string, settings: Record<string, unknown> = {}) {
    const page = await rig.open({
      site: 'facebook',
      account,
      loadSet: load === 'single' ? SINGLE : undefined,
      settings,
    });
    if (load === 'modular') await injectModular(page);
    await page.page.evaluate(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      document.addEventListener('click', () => w.__clicks++, true);
    });
    return page;
  }
  const clicks = (page: HostPage) =>
    page.page.evaluate(() => (window as unknown as { __clicks: number }).__clicks);

  it.each([
    [
      'single',
      'alice',
      { id: 99, value: 0 },
      '90000004',
      'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84',
    ],
    [
      'modular',
      'alice',
      { id: 99, value: 0 },
      '90000004',
      'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35',
    ],
    ['single', 'alice', { id: 20, value: 5 }, '90000005', 'wrong fix value! : 5, availableValues: 0,1,2'],
    ['modular', 'alice', { id: 20, value: 5 }, '90000005', 'wrong fix value! : 5, availableValues: 0,1'],
    ['single', undefined, { id: 99, value: 0 }, '90000003', ''],
    ['modular', undefined, { id: 99, value: 0 }, '90000003', ''],
    ['modular', 'casey', { id: 20, value: 0 }, '90000000', 'account under 18 years old!'],
  ] as const)('%s build, account %s, %j: %s', async (load, account, params, code, payload) => {
    const page = await open(load, account);
    const answers = await fix(page, params, 1, 1000);
    expect(answers).toHaveLength(1);
    expect(answers[0]?.FPFixSingleResponse).toEqual(envelopeBody(code, payload));
    // Discovery's two page fetches, and nothing posted.
    expect(rig.sim.requests('facebook', '/settings').map((r) => r.query.tab)).toEqual([
      'privacy',
      'applications',
    ]);
    expect(rig.sim.requests('facebook').filter((r) => r.method === 'POST')).toEqual([]);
    expect(await clicks(page)).toBe(0);
  });

  it('modular build off the site: one unknown-exception answer, nothing clicked', async () => {
    const page = await open('modular', 'alice', { FacebookDomain: 'elsewhere.test' });
    const answers = await fix(page, { id: 24, value: 1 }, 1, 1000);
    expect(answers.map((a) => a.FPFixSingleResponse)).toEqual([
      {
        ReturnCode: '90000000',
        Description: 'unknown exception',
        Response: 'the page is not on the Facebook site',
      },
    ]);
    expect(await clicks(page)).toBe(0);
  });
});

describe('modular build on the settings page', () => {
  it('answers a successful page fix with the ID and value only', async () => {
    const page = await rig.open({ site: 'facebook', account: 'alice', path: '/settings?tab=privacy' });
    await injectModular(page);
    const answers = await fix(page, { id: 31, value: 1 }, 1, 500);
    expect(answers).toEqual([
      { FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 31, value: 1 } } },
    ]);
    expect(rig.sim.account('alice').state.facebook).toMatchObject({ timelineReview: true });
  });
});
