import { afterEach, describe, expect, it } from 'vitest';
import { scanWith } from './handler-fixtures';

const page = globalThis as unknown as Record<string, unknown>;
afterEach(() => {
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

const APPS: App[] = [
  { id: 'a', name: 'Friendly', audience: 'Friends' },
  { id: 'b', name: 'Loud', audience: 'Public' },
  { id: 'c', name: 'Quiet', audience: 'Only Me' },
];

describe('ID 84, single-file build: applications with a risky audience', () => {
  it('reports only the risky applications, with Current the smallest index', () => {
    page.FacebookL10nWording = WORDING;
    const apps = [...APPS, { id: 'd', name: 'Wide', audience: 'Friends of Friends' }];
    const item = scanWith('single', 84, listAnswer(apps));
    expect(item).toMatchObject({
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
    page.FacebookL10nWording = WORDING;
    const item = scanWith(
      'single',
      84,
      listAnswer([APPS[0]!, { id: 'd', name: 'Wide', audience: 'Friends of Friends' }]),
    );
    expect(item).toMatchObject({ appIDs: ['app1'], Current: 1 });
  });

  it('reports none, with Current null, before the audience labels are known', () => {
    const item = scanWith('single', 84, listAnswer(APPS));
    expect(item).toMatchObject({ appIDs: [], appsDetail: {}, Current: null });
    expect(item?.PossibleValue).toEqual({
      0: 'Public',
      1: 'Friends of Friends',
      2: 'Friends',
      3: 'Only Me',
      4: 'Custom',
    });
  });

  it('stops at the last row when require lists more applications', () => {
    page.FacebookL10nWording = WORDING;
    expect(scanWith('single', 84, listAnswer([APPS[1]!], 5))?.appIDs).toEqual(['app0']);
  });

  it('stops at the last require entry when there are more rows', () => {
    page.FacebookL10nWording = WORDING;
    expect(scanWith('single', 84, listAnswer([APPS[0]!, APPS[1]!], 1))?.appIDs).toEqual([]);
  });

  it('tests only as many labels as the row has fix values', () => {
    page.FacebookL10nWording = { 0: 'Nobody', 1: 'Nobody', 2: 'Nobody', 3: 'Nobody', 4: 'Public' };
    expect(scanWith('single', 84, listAnswer(APPS))?.appIDs).toEqual([]);
  });

  it('never matches an empty label', () => {
    page.FacebookL10nWording = { 0: '', 1: 'Friends of Friends', 2: 'Friends', 3: 'Only Me' };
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
    page.FacebookL10nWording = WORDING;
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
    page.FacebookL10nWording = WORDING;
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
    expect(item).toMatchObject({
      appIDs: ['app0', 'app1'],
      appsDetail: {
        app0: { imgPath: 'icon-a.png', appName: 'Friendly', appLevelWording: 'Friends', appLevelNum: 3 },
        app1: { appLevelNum: 0 },
      },
      Current: 0,
      Title: 'Apps',
      Desc: 'Apps',
      PossibleValue: { 0: 'Public', 1: 'Friends', 2: 'Only Me' },
    });
    expect(item).not.toHaveProperty('html');
    expect(item).not.toHaveProperty('cssNeed');
  });

  it('lets FacebookL10nWording replace the labels', () => {
    page.g_app_settings_set_84 = ['Public', 'Friends', 'Only Me'];
    page.FacebookL10nWording = WORDING;
    expect(scanWith('modular', 84, listAnswer(APPS))?.PossibleValue).toEqual(WORDING);
  });
});

describe('ID 84 and the page', () => {
  it('replaces the list a previous run left and keeps the new one hidden', () => {
    document.body.innerHTML = '<div class="_w9r">old</div><p class="keep">mine</p>';
    scanWith('single', 84, listAnswer(APPS));
    scanWith('single', 84, listAnswer(APPS));
    const lists = document.querySelectorAll('body > ._w9r');
    expect(lists).toHaveLength(1);
    expect((lists[0] as HTMLElement).hidden).toBe(true);
    expect(document.querySelector('.keep')?.textContent).toBe('mine');
    expect(document.body.textContent).not.toContain('old');
  });

  it('keeps script, event handlers and script addresses out of the page, but reports the markup as received', () => {
    const hostile =
      '<div class="_w9r"><script>window.ran = 1</script><img class="x" src="a.png" onerror="window.ran = 2">' +
      '<a class="link" href="javascript:window.ran = 3">go</a><a class="ok" href="https://example.test/">ok</a></div>';
    const content = {
      domops: [['replace', '#u_0_9', false, { __html: hostile }]],
      jsmods: { require: [] },
      resource_map: {},
    };
    const item = scanWith('single', 84, content);
    expect(item?.html).toBe(hostile);
    const list = document.querySelector('body > ._w9r');
    expect(list).not.toBeNull();
    expect(list?.querySelector('script')).toBeNull();
    expect(list?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(list?.querySelector('a.link')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/i);
    expect(list?.querySelector('a.ok')?.getAttribute('href')).toBe('https://example.test/');
  });

  it('lets no element of the list take the name of a page-level variable', () => {
    const clobbering =
      '<div class="_w9r"><div id="FacebookL10nWording">x</div><img name="GetPSL10NString" src="a.png"></div>';
    const content = {
      domops: [['replace', '#u_0_9', false, { __html: clobbering }]],
      jsmods: { require: [] },
      resource_map: {},
    };
    expect(scanWith('single', 84, content)?.html).toBe(clobbering);
    expect(document.querySelector('body > ._w9r')).not.toBeNull();
    expect(document.getElementById('FacebookL10nWording')).toBeNull();
    expect(document.getElementsByName('GetPSL10NString')).toHaveLength(0);
  });

  it('links only style sheets from web addresses, and each run links them again', () => {
    const content = listAnswer(APPS, 3, {
      resource_map: {
        a: { type: 'css', src: 'javascript:alert(1)' },
        b: { type: 'css', src: 'https://static.example.test/b.css' },
        c: { type: 'css', src: 'data:text/css,body{}' },
        d: { type: 'css', src: 'http://static.example.test/d.css' },
      },
    });
    const item = scanWith('single', 84, content);
    scanWith('single', 84, content);
    const hrefs = Array.from(document.head.querySelectorAll('link[rel="stylesheet"]'), (l) =>
      l.getAttribute('href'),
    );
    expect(hrefs).toEqual([
      'https://static.example.test/b.css',
      'http://static.example.test/d.css',
      'https://static.example.test/b.css',
      'http://static.example.test/d.css',
    ]);
    expect(item?.cssNeed).toEqual([
      'javascript:alert(1)',
      'https://static.example.test/b.css',
      'data:text/css,body{}',
      'http://static.example.test/d.css',
    ]);
  });

  it('changes the page in the modular build too, without style sheets', () => {
    page.g_app_settings_set_84 = ['Public'];
    scanWith(
      'modular',
      84,
      listAnswer(APPS, 3, { resource_map: { a: { type: 'css', src: 'https://x.test/a.css' } } }),
    );
    expect(document.querySelectorAll('body > ._w9r')).toHaveLength(1);
    expect(document.head.querySelectorAll('link')).toHaveLength(0);
  });
});
