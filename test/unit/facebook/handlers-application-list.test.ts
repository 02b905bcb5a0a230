import { afterEach, describe, expect, it } from 'vitest';
import { forgetL10nWording, recordL10nWording } from '../../../src/facebook/handlers/l10n';
import { staticAddress, staticOrigins } from '../../../src/facebook/handlers/live-list';
import { retakeGuardedSettings } from '../../../src/lib/site-settings';
import { scanWith } from './handler-fixtures';

const page = globalThis as unknown as Record<string, unknown>;
afterEach(() => {
  forgetL10nWording();
  for (const name of [
    'application_3rd_title',
    'g_app_settings_set_84',
    'FacebookL10nWording',
    'GetPSL10NString',
  ]) {
    delete page[name];
  }
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

const WORDING = { 0: 'Public', 1: 'Friends of Friends', 2: 'Friends', 3: 'Only Me', 4: 'Custom' };

interface App {
  id: string;
  name: string;
  audience: string;
}

/** An application row in both generations' shapes: the older classes and the newer nesting. */
const row = (app: App) =>
  `<li class="_4bl7 _3fig"><img class="_8r" src="icon-${app.id}.png"><div><div class="_4n9u">${app.name}</div>` +
  `<div><span>used</span><div><i></i><span class="_4n9w">${app.audience}</span></div></div></div></li>`;

function listAnswer(apps: App[], requireCount = apps.length, extra: Record<string, unknown> = {}) {
  const markup = `<div class="_w9r"><div class="_4n9s">List desc</div><ul>${apps.map(row).join('')}</ul></div>`;
  return {
    domops: [['replace', '#u_0_9', false, { __html: markup }]],
    jsmods: {
      require: Array.from({ length: requireCount }, (_, i) => ['Row', 'init', [], [`u_${i}`, `app${i}`]]),
    },
    resource_map: {},
    ...extra,
  };
}

/** What the single-file handler read from the list; `html` and `cssNeed` carry the page's markup. */
const reading = (item: unknown) => {
  const { appIDs, appsDetail, Current, PossibleValue } = (item ?? {}) as Record<string, unknown>;
  return { appIDs, appsDetail, Current, PossibleValue };
};

const APPS: App[] = [
  { id: 'a', name: 'Friendly', audience: 'Friends' },
  { id: 'b', name: 'Loud', audience: 'Public' },
  { id: 'c', name: 'Quiet', audience: 'Only Me' },
];

describe('ID 84, single-file build: applications with a risky audience', () => {
  it('reports only the risky applications, with Current the smallest index', () => {
    recordL10nWording(WORDING);
    const apps = [...APPS, { id: 'd', name: 'Wide', audience: 'Friends of Friends' }];
    const item = scanWith('single', 84, listAnswer(apps));
    expect(reading(item)).toEqual({
      appIDs: ['app1', 'app3'],
      appsDetail: {
        app1: { imgPath: 'icon-b.png', appName: 'Loud', appLevelWording: 'Public', appLevelNum: 0 },
        app3: {
          imgPath: 'icon-d.png',
          appName: 'Wide',
          appLevelWording: 'Friends of Friends',
          appLevelNum: 1,
        },
      },
      Current: 0,
      PossibleValue: WORDING,
    });
  });

  it('reports Current 1 when the widest risky audience is friends of friends', () => {
    recordL10nWording(WORDING);
    const item = scanWith(
      'single',
      84,
      listAnswer([APPS[0]!, { id: 'd', name: 'Wide', audience: 'Friends of Friends' }]),
    );
    expect(reading(item)).toEqual({
      appIDs: ['app1'],
      appsDetail: {
        app1: {
          imgPath: 'icon-d.png',
          appName: 'Wide',
          appLevelWording: 'Friends of Friends',
          appLevelNum: 1,
        },
      },
      Current: 1,
      PossibleValue: WORDING,
    });
  });

  it('reports none, with Current null, before the audience labels are known', () => {
    const item = scanWith('single', 84, listAnswer(APPS));
    expect(reading(item)).toEqual({ appIDs: [], appsDetail: {}, Current: null, PossibleValue: WORDING });
  });

  it('stops at the last row when require lists more applications', () => {
    recordL10nWording(WORDING);
    expect(scanWith('single', 84, listAnswer([APPS[1]!], 5))?.appIDs).toEqual(['app0']);
  });

  it('stops at the last require entry when there are more rows', () => {
    recordL10nWording(WORDING);
    expect(scanWith('single', 84, listAnswer([APPS[0]!, APPS[1]!], 1))?.appIDs).toEqual([]);
  });

  it('tests only as many labels as the row has fix values', () => {
    recordL10nWording({ 0: 'Nobody', 1: 'Nobody', 2: 'Nobody', 3: 'Nobody', 4: 'Public' });
    expect(scanWith('single', 84, listAnswer(APPS))?.appIDs).toEqual([]);
  });

  it('never matches an empty label', () => {
    recordL10nWording({ 0: '', 1: 'Friends of Friends', 2: 'Friends', 3: 'Only Me' });
    expect(scanWith('single', 84, listAnswer(APPS))?.appIDs).toEqual([]);
  });

  it('takes title and description from the page without the host texts', () => {
    page.application_3rd_title = [Object.assign(document.createElement('span'), { textContent: 'Apps' })];
    expect(scanWith('single', 84, listAnswer(APPS))).toMatchObject({ Title: 'Apps', Desc: 'List desc' });
  });

  it('takes title, description and labels from GetPSL10NString when the host has one', () => {
    page.GetPSL10NString = (key: string) => `<${key}>`;
    expect(scanWith('single', 84, listAnswer(APPS))).toMatchObject({
      Title: '<fb_app_titleArea_title_wording_title>',
      Desc: '<fb_app_titleArea_title_wording_detail_tooltip>',
      PossibleValue: {
        0: '<fb_app_level_public_wording>',
        1: '<fb_app_level_FriendsOfFriends_wording>',
        2: '<fb_app_level_friends_wording>',
        3: '<fb_app_level_onlyme_wording>',
      },
    });
  });

  it('lets FacebookL10nWording replace the host labels', () => {
    page.GetPSL10NString = () => 'host';
    recordL10nWording(WORDING);
    expect(scanWith('single', 84, listAnswer(APPS))?.PossibleValue).toEqual(WORDING);
  });

  it('reports the list markup and the style sheets of the answer', () => {
    const content = listAnswer(APPS, 3, {
      resource_map: {
        a: { type: 'css', src: 'https://static.example.test/a.css' },
        b: { type: 'js', src: 'https://static.example.test/b.js' },
        c: { type: 'css', src: 'https://static.example.test/c.css' },
      },
    });
    const item = scanWith('single', 84, content);
    expect(item?.html).toBe((content.domops[0]![3] as { __html: string }).__html);
    expect(item?.cssNeed).toEqual(['https://static.example.test/a.css', 'https://static.example.test/c.css']);
  });

  it.each([
    ['no domops', {}],
    ['a DOM operation without markup', { domops: [['replace', '#x', false, {}]] }],
  ])('gives null for an answer with %s', (_case, content) => {
    expect(scanWith('single', 84, content)).toBeNull();
  });

  it('reports no application when the answer has no jsmods', () => {
    recordL10nWording(WORDING);
    const { jsmods: _unused, ...content } = listAnswer(APPS);
    expect(scanWith('single', 84, content)).toMatchObject({ appIDs: [], Current: null });
  });
});

describe('ID 84, modular build', () => {
  it('matches the rendered audience exactly against the last equal label', () => {
    page.g_app_settings_set_84 = ['Public', 'Friends', 'Only Me', 'Friends'];
    page.application_3rd_title = [Object.assign(document.createElement('div'), { textContent: 'Apps' })];
    const row84 = {
      Website: 'FACEBOOK',
      ID: 84,
      Risk: [0, 1, 3],
      possibleFixValue: [0, 1, 2],
      Suggestion: 2,
      Category: 'Application_can_access_your_personal_info',
    } as const;
    const item = scanWith('modular', 84, listAnswer(APPS), undefined, JSON.parse(JSON.stringify(row84)));
    expect(item).toEqual({
      ...row84,
      appIDs: ['app0', 'app1'],
      appsDetail: {
        app0: { imgPath: 'icon-a.png', appName: 'Friendly', appLevelWording: 'Friends', appLevelNum: 3 },
        app1: { imgPath: 'icon-b.png', appName: 'Loud', appLevelWording: 'Public', appLevelNum: 0 },
      },
      Current: 0,
      Title: 'Apps',
      Desc: 'Apps',
      PossibleValue: { 0: 'Public', 1: 'Friends', 2: 'Only Me' },
    });
  });

  it('lets FacebookL10nWording replace the labels', () => {
    page.g_app_settings_set_84 = ['Public', 'Friends', 'Only Me'];
    recordL10nWording(WORDING);
    expect(scanWith('modular', 84, listAnswer(APPS))?.PossibleValue).toEqual(WORDING);
  });
});

describe('ID 84 and the page, without a built-in sanitiser', () => {
  it.each([
    [
      'single',
      '<div class="_w9r"><script>window.ran = 1</script><img src="a.png" onerror="window.ran = 2"></div>',
    ],
    [
      'modular',
      '<div class="_w9r"><style>*{display:none}</style><div id="FacebookL10nWording">x</div></div>',
    ],
  ] as const)('leaves the live page untouched and reports the markup as received (%s)', (build, markup) => {
    document.body.innerHTML = '<div class="_w9r">the site\'s own</div><p class="keep">mine</p>';
    const before = document.documentElement.outerHTML;
    const css = {
      a: { type: 'css', src: 'https://static.example.test/b.css' },
      b: { type: 'css', src: 'javascript:x' },
    };
    const content = {
      domops: [['replace', '#u_0_9', false, { __html: markup }]],
      jsmods: { require: [] },
      resource_map: css,
    };
    const item = scanWith(build, 84, content);
    expect(item).not.toBeNull();
    if (build === 'single') expect(item).toMatchObject({ html: markup, cssNeed: [css.a.src, css.b.src] });
    expect(document.documentElement.outerHTML).toBe(before);
    expect((page as { ran?: unknown }).ran).toBeUndefined();
  });
});

describe('addresses on the static origins', () => {
  afterEach(() => {
    delete page.DavorizUrededoGlobalSettings;
  });

  it.each([
    ['https://static.example.test/a.css', 'https://static.example.test/a.css'],
    ['/rsrc/b.css', 'https://www.example.test/rsrc/b.css'],
    ['//static.example.test/c.css', 'https://static.example.test/c.css'],
    ['https://cdn.example.test:8443/d.css', 'https://cdn.example.test:8443/d.css'],
    ['http://static.example.test/plain.css', null],
    ['https://static.example.test.evil.test/e.css', null],
    ['https://static.example.test@evil.test/f.css', null],
    ['https://user@static.example.test/g.css', null],
    ['https://notstatic.example.test/h.css', null],
    ['javascript:alert(1)', null],
    ['data:text/css,body{}', null],
    ['http://[', null],
  ])('%s is %s', (address, expected) => {
    page.DavorizUrededoGlobalSettings = {
      FacebookStaticOrigins:
        'https://static.example.test, https://www.example.test https://cdn.example.test:8443',
    };
    retakeGuardedSettings();
    expect(staticAddress(address, 'https://www.example.test/settings')).toBe(expected);
  });

  it("takes the real site's static origin when the host names none", () => {
    expect(staticOrigins()).toEqual(['https://static.xx.fbcdn.net']);
  });
});
