import { describe, expect, it, vi } from 'vitest';
import { getFb_dtsgfromHtml, getUserIDFromHtml } from '../../../src/facebook/account-readers';
import { MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import {
  asyncTokenOf,
  audienceLabelsOf,
  readAppPage,
  useAppPageScript,
} from '../../../src/facebook/discovery';
import { facebookOrigin } from '../../../src/facebook/origin';
import { retakeGuardedSettings } from '../../../src/lib/site-settings';
import { APPS_PAGE, discover, loadFacebook, ORIGIN, privacyPage } from './scan-fixtures';

describe('user ID of the privacy page', () => {
  it.each([
    ['the USER_ID member', '<script>{"USER_ID":"1001","NAME":"A"}</script>', '1001'],
    [
      'the USER_ID member with escaped quotes',
      '<script>{\\"USER_ID\\":\\"1002\\", \\"x\\":1}</script>',
      '1002',
    ],
    [
      'the page navigation picture',
      '<div id="pageNav"><ul><li><a class="navLink"><img id="profile_pic_header_1003"></a></li></ul></div>',
      '1003',
    ],
    [
      'the small navigation picture link',
      '<div id="pageNav"><span class="tinyman"><a href="/profile.php?id=1004&amp;ref=tn">A</a></span></div>',
      '1004',
    ],
    [
      'the current user initial data',
      '<script>["CurrentUserInitialData",[],{"USER_ID":"1005"}]</script>',
      '1005',
    ],
    [
      'the first navigation item',
      '<ul><li class="navItem"><a href="/"><img id="a_b_1006"></a></li></ul>',
      '1006',
    ],
  ])('is read from %s', (_what, body, id) => {
    loadFacebook(SINGLE_FILE);
    expect(getUserIDFromHtml(`<html><body>${body}</body></html>`)).toBe(id);
  });

  it('takes the first reader that finds one, in order', async () => {
    loadFacebook(SINGLE_FILE);
    const both =
      '<ul><li class="navItem"><a><img id="a_b_2"></a></li></ul><script>{"USER_ID":"1","x":0}</script>';
    expect(getUserIDFromHtml(both)).toBe('1');
  });

  it.each([
    ['a USER_ID of "0" only', '<script>{"USER_ID":"0","x":1}</script>'],
    ['an initial-data USER_ID of "0" only', '<script>["CurrentUserInitialData",[],{"USER_ID":"0"}]</script>'],
    ['no sign at all', '<p>Log in</p>'],
  ])('is null for %s', async (_what, body) => {
    loadFacebook(SINGLE_FILE);
    expect(getUserIDFromHtml(body)).toBeNull();
  });
});

describe('form token of the privacy page', () => {
  it.each([
    ['the token member, any case and spacing', '{"Token" : "AQ_x1"}', 'AQ_x1'],
    ['the escaped form field', '<input name=\\"fb_dtsg\\" value=\\"AQesc\\" />', 'AQesc'],
    ['the token member before the form field', '{"token":"AQa"} fb_dtsg\\" value=\\"AQb\\"', 'AQa'],
    ['nothing', '<p></p>', null],
    ['a form field of "0"', 'fb_dtsg\\" value=\\"0\\"', null],
  ])('comes from %s', async (_what, body, token) => {
    loadFacebook(SINGLE_FILE);
    expect(getFb_dtsgfromHtml(body)).toBe(token);
  });
});

describe('the applications page', () => {
  it('gives the async token URI-component-encoded, or null', async () => {
    expect(asyncTokenOf('x {"async_get_token":"Ag:tok/1"} y')).toBe('Ag%3Atok%2F1');
    expect(asyncTokenOf('{"async_get_token": "spaced"}')).toBeNull();
  });

  it.each([
    [
      'decodes backslash-u escapes of either case',
      '{"baseLabel":"Caf\\u00E9","a":1}{"baseLabel":"\\u00e9t\\u00e9","a":1}',
      ['Café', 'été'],
    ],
    [
      'cuts a label at its comma (and drops its last character as a quote)',
      '{"baseLabel":"Me, myself","a":1}',
      ['M'],
    ],
    ['leaves other escapes alone', '{"baseLabel":"a\\nb","a":1}', ['a\\nb']],
    ['finds none without a comma on the line', '{"baseLabel":"Last"}', []],
  ])('%s', async (_what, text, labels) => {
    expect(audienceLabelsOf(text)).toEqual(labels);
  });

  it('keeps the modular label lists: all of them, and all but the second', async () => {
    loadFacebook(MODULAR);
    const info = { hasUserInfo: false, userID: null, token: null, isUnder18: null };
    const labelLists = (text: string) => {
      useAppPageScript(text, info);
      return {
        g_app_settings_set_83: globalThis.g_app_settings_set_83,
        g_app_settings_set_84: globalThis.g_app_settings_set_84,
      };
    };
    const texts = labelLists('{"baseLabel":"A",}{"baseLabel":"B",}{"baseLabel":"C",}');
    expect([texts.g_app_settings_set_83, texts.g_app_settings_set_84]).toEqual([
      ['A', 'B', 'C'],
      ['A', 'C'],
    ]);
    expect(labelLists('{"baseLabel":"A",}').g_app_settings_set_84).toEqual(['A']);
  });

  it.each([
    ['modular', MODULAR, 'Modular apps title'],
    ['single-file', SINGLE_FILE, 'Single apps title'],
  ])(
    'collects the elements whose class is exactly the one asked for (%s build)',
    (_name, build, appsTitle) => {
      loadFacebook(build);
      const texts = readAppPage(APPS_PAGE);
      expect(texts.app_settings_title_array.map((e) => e.textContent)).toEqual([
        'Apps',
        'Others',
        'Old mobile',
      ]);
      expect(texts.app_settings_desc_array.map((e) => e.textContent)).toEqual(['D0', 'D1', 'D2']);
      expect(texts.application_3rd_title.map((e) => e.textContent)).toEqual([appsTitle]);
    },
  );
});

describe('getUserInfo', () => {
  const outcomes = () => ({
    notUnder18: vi.fn(),
    isUnder18: vi.fn(),
    notLogIn: vi.fn(),
    whenNetworkError: vi.fn(),
  });
  const run = (
    scanner: InstanceType<ReturnType<typeof loadFacebook>['Scanner']>,
    o: ReturnType<typeof outcomes>,
  ) => scanner.getUserInfo(o.notUnder18, o.isUnder18, o.notLogIn, o.whenNetworkError);

  it.each([
    ['a signed-in user', privacyPage('100'), 'notUnder18'],
    ['an age-restricted user', privacyPage('100', '<i data-a="214189648617074"></i>'), 'isUnder18'],
    ['a signed-out visitor', privacyPage('0'), 'notLogIn'],
  ] as const)('tells %s apart', async (_who, privacy, outcome) => {
    const { pending, Scanner } = loadFacebook(SINGLE_FILE);
    const scanner = new Scanner();
    const o = outcomes();
    run(scanner, o);
    expect(pending.map((p) => p.request)).toEqual([
      { type: 'GET', url: `${ORIGIN}/settings?tab=privacy`, data: null, dataType: 'html' },
    ]);
    await discover(pending, privacy);
    for (const [name, fn] of Object.entries(o)) expect(fn).toHaveBeenCalledTimes(name === outcome ? 1 : 0);
    expect(scanner.UserInfo.hasUserInfo).toBe(true);
    expect(scanner.UserInfo.userID).toBe(outcome === 'notLogIn' ? null : '100');
  });

  it.each([0, 1])(
    'reports a network error once when page request %i fails, and publishes nothing',
    async (failing) => {
      const { pending, Scanner } = loadFacebook(MODULAR);
      globalThis.app_settings_title_array = undefined;
      const scanner = new Scanner();
      const o = outcomes();
      run(scanner, o);
      if (failing === 1) await pending.shift()?.ok(privacyPage('100'));
      await pending.shift()?.fail();
      expect(o.whenNetworkError).toHaveBeenCalledTimes(1);
      expect(o.notUnder18).not.toHaveBeenCalled();
      expect(o.notLogIn).not.toHaveBeenCalled();
      expect(pending).toHaveLength(0);
      expect(scanner.UserInfo.hasUserInfo).toBe(false);
      expect(globalThis.app_settings_title_array).toBeUndefined();
    },
  );

  it('asks for the applications page second and leaves its texts on the page', async () => {
    const { pending, Scanner } = loadFacebook(MODULAR);
    const scanner = new Scanner();
    run(scanner, outcomes());
    await pending.shift()?.ok(privacyPage('100'));
    expect(pending[0]?.request.url).toBe(`${ORIGIN}/settings?tab=applications`);
    await pending.shift()?.ok(APPS_PAGE);
    expect(scanner.UserInfo.token).toBe('Ag%3Atok%2F1');
    expect(globalThis.g_app_settings_set_83).toEqual(['Public', 'Friends of friends', 'Only me']);
    expect(globalThis.g_app_settings_set_84).toEqual(['Public', 'Only me']);
    expect(globalThis.application_3rd_title?.map((e) => e.textContent)).toEqual(['Modular apps title']);
  });

  it('reads no token in the single-file build', async () => {
    const { pending, Scanner } = loadFacebook(SINGLE_FILE);
    const scanner = new Scanner();
    run(scanner, outcomes());
    await discover(pending, privacyPage('100'));
    expect(scanner.UserInfo.token).toBeNull();
  });
});

describe('origin', () => {
  it('is the configured desktop origin off the site and the page origin on it', async () => {
    loadFacebook(SINGLE_FILE);
    expect(facebookOrigin()).toBe(ORIGIN);
    globalThis.DavorizUrededoGlobalSettings = {
      FacebookDomain: location.hostname,
      FacebookDesktopOrigin: `${location.protocol}//www.${location.hostname}`,
    };
    retakeGuardedSettings();
    expect(facebookOrigin()).toBe(location.origin);
  });

  it('is the configured origin on a page of the site whose scheme the settings do not name', async () => {
    loadFacebook(SINGLE_FILE);
    expect(location.protocol).toBe('http:');
    globalThis.DavorizUrededoGlobalSettings = {
      FacebookDomain: location.hostname,
      FacebookDesktopOrigin: ORIGIN,
    };
    retakeGuardedSettings();
    expect(facebookOrigin()).toBe(ORIGIN);
  });
});
