// The ID 84 application list in the live page, with the web view's built-in sanitiser and without it:
// no vector of the XSS and CSS corpus runs a script, styles anything outside the list or loads from
// another origin, and the report is the same on both paths, its html and cssNeed as the site sent them.
import { readFileSync } from 'node:fs';
import type { Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { record } from '../support/figures';
import { useRig } from '../support/rig';
import { rawRequest } from '../support/sim-request';
import { markupVectors, styleSheetAddresses, styleVectors, TRAP_SCRIPT } from '../support/xss-corpus';

const rig = useRig();

const BUILDS = [
  ['single', 'facebook-single/android', 'alice'],
  ['modular', 'facebook-modular/android', 'dana'],
] as const;
const PATHS = ['built-in sanitiser', 'no built-in sanitiser'] as const;
type Path = (typeof PATHS)[number];

const ROW = {
  Website: 'FACEBOOK',
  ID: 84,
  Risk: [0, 1],
  possibleFixValue: [0, 1, 2, 3],
  Suggestion: 2,
  Category: 'Application_can_access_your_personal_info',
};

const evil = () => `http://evil.localhost:${rig.sim.port}`;

interface Watched {
  page: HostPage;
  /** Requests of the page that went anywhere but the simulated site. */
  elsewhere: string[];
}

/** A signed-in page with the trap and an outside form token in place, the built-in sanitiser taken
 * away first where the path says so, and the load set injected after that. */
async function openWatched(loadSet: string, account: string, path: Path): Promise<Watched> {
  const page = await rig.open({ site: 'facebook', account, path: '/' });
  const site = rig.sim.origin('facebook');
  const elsewhere: string[] = [];
  page.page.on('request', (request: Request) => {
    if (!request.url().startsWith(`${site}/`)) elsewhere.push(request.url());
  });
  await page.page.addInitScript({ content: TRAP_SCRIPT });
  await page.page.evaluate(TRAP_SCRIPT);
  await page.page.evaluate((removeSanitiser) => {
    if (removeSanitiser) {
      delete (Element.prototype as { setHTML?: unknown }).setHTML;
      delete (ShadowRoot.prototype as { setHTML?: unknown }).setHTML;
    }
    // What the style vectors aim at: the page's own form token and its visible content.
    const form = document.createElement('form');
    form.id = 'outside';
    form.innerHTML = '<input name="fb_dtsg" value="AQsecret-token"><p class="outside">visible text</p>';
    document.body.appendChild(form);
  }, path === 'no built-in sanitiser');
  await page.inject(loadSet);
  return { page, elsewhere };
}

/** Computed style of the page outside the list, and the page's own head and body markup. */
function outsideSnapshot(page: HostPage): Promise<string> {
  return page.page.evaluate(() => {
    const props = [
      'display',
      'visibility',
      'opacity',
      'color',
      'background-image',
      'background-color',
      'font-family',
    ];
    const elements = [
      document.documentElement,
      document.body,
      ...document.querySelectorAll('#outside, #outside *'),
    ];
    return JSON.stringify({
      styles: elements.map((e) => props.map((p) => getComputedStyle(e).getPropertyValue(p))),
      head: document.head.innerHTML,
      links: document.querySelectorAll('link').length,
    });
  });
}

describe.each(BUILDS)('ID 84 list in the live page, %s build', (build, loadSet, account) => {
  it.for(PATHS)(
    'no corpus vector runs, styles the page or loads from elsewhere (%s)',
    async (path, { skip }) => {
      const { page, elsewhere } = await openWatched(loadSet, account, path);
      // The headless build that npm ci brings predates the built-in sanitiser: that path cannot run there.
      const sanitiser = await page.page.evaluate(() => typeof Element.prototype.setHTML === 'function');
      if (path === 'built-in sanitiser' && !sanitiser) skip('this Chromium has no Element.prototype.setHTML');
      const before = await outsideSnapshot(page);
      const vectors = markupVectors({ evil: evil() });
      const addresses = [
        ...styleSheetAddresses({ evil: evil() }, rig.sim.origin('facebook')),
        '/rsrc/app-settings.css',
      ];
      const outcome = await page.page.evaluate(
        async ({ vectors, addresses, row }) => {
          const resources = Object.fromEntries(addresses.map((src, i) => [`r${i}`, { type: 'css', src }]));
          const wrong: string[] = [];
          let lists = 0;
          for (const vector of vectors) {
            const content = {
              domops: [['replace', '#u_0_9', false, { __html: vector.markup }]],
              jsmods: { require: [] },
              resource_map: resources,
            };
            const item = getResponseHandler(84, content, JSON.parse(JSON.stringify(row))).getResult();
            if (item === null) wrong.push(`${vector.name}: no item`);
            else if ('html' in item && item.html !== vector.markup)
              wrong.push(`${vector.name}: html changed`);
            const roots = Array.from(document.querySelectorAll('body > ._w9r > div'), (d) => d.shadowRoot);
            lists += roots.length;
            // Whatever handler got in would run on these.
            for (const root of roots) {
              for (const element of Array.from(root?.querySelectorAll('*') ?? [])) {
                for (const type of [
                  'mouseover',
                  'mouseenter',
                  'focus',
                  'load',
                  'error',
                  'animationstart',
                  'toggle',
                ]) {
                  element.dispatchEvent(new Event(type));
                }
              }
            }
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
          await new Promise((resolve) => setTimeout(resolve, 1000));
          const root = document.querySelector('body > ._w9r > div')?.shadowRoot ?? null;
          return {
            ran: (window as unknown as { __xssCount: number }).__xssCount,
            wrong,
            lists,
            containers: document.querySelectorAll('body > ._w9r').length,
            hidden: Array.from(document.querySelectorAll('body > ._w9r'), (c) => getComputedStyle(c).display),
            inList: root === null ? [] : Array.from(root.querySelectorAll('link'), (l) => l.href),
            named: [
              typeof FacebookL10nWording,
              typeof (window as { GetPSL10NString?: unknown }).GetPSL10NString,
            ],
          };
        },
        { vectors, addresses, row: ROW },
      );
      record({
        kind: 'xss',
        name: `facebook ${build} application list (${path})`,
        vectors: vectors.length,
        executions: outcome.ran,
      });
      expect(outcome.ran).toBe(0);
      expect(outcome.wrong).toEqual([]);
      expect(outcome.named).toEqual(['undefined', 'undefined']);
      expect(await outsideSnapshot(page)).toBe(before);
      expect(elsewhere).toEqual([]);
      expect(page.page.url()).toContain(rig.sim.origin('facebook'));
      if (path === 'built-in sanitiser') {
        // One hidden list at a time, each run replacing the last.
        expect(outcome.lists).toBe(vectors.length);
        expect(outcome.containers).toBe(1);
        expect(outcome.hidden).toEqual(['none']);
        // Only the older generation links style sheets, and only those of the static origins.
        expect(outcome.inList).toEqual(
          build === 'single' ? [`${rig.sim.origin('facebook')}/rsrc/app-settings.css`] : [],
        );
      } else {
        expect(outcome).toMatchObject({ lists: 0, containers: 0 });
      }
    },
  );
});

// Only the single-file catalogue scans ID 84; the modular build's handler serves no full scan.
describe('a full single-file scan with a hostile application list', () => {
  const [, loadSet, account] = BUILDS[0];
  it.each(PATHS)('a full scan with a hostile list answers as the site sent it (%s)', async (path) => {
    const { page, elsewhere } = await openWatched(loadSet, account, path);
    const attacks = styleVectors({ evil: evil() })
      .map((v) => v.markup)
      .join('');
    const addresses = styleSheetAddresses({ evil: evil() }, rig.sim.origin('facebook'));
    let served: { html: string; css: string[] } | undefined;
    await page.page.route('**/settings/applications/fetch_apps*', async (route) => {
      const target = new URL(route.request().url());
      const text = (await rawRequest(rig.sim, target.pathname + target.search, { account })).body;
      const at = text.indexOf('{');
      const answer = JSON.parse(text.slice(at));
      const html = `${answer.domops[0][3].__html}${attacks}<img src=x onerror=__xss()>`;
      answer.domops[0][3].__html = html;
      const css = Object.values(answer.resource_map as Record<string, { type: string; src: string }>)
        .filter((r) => r.type.includes('css'))
        .map((r) => r.src);
      addresses.forEach((src, i) => {
        answer.resource_map[`hostile${i}`] = { type: 'css', src };
      });
      served = { html, css: [...css, ...addresses] };
      await route.fulfill({ contentType: 'text/html', body: text.slice(0, at) + JSON.stringify(answer) });
    });
    const before = await outsideSnapshot(page);
    const report = await page.page.evaluate(
      () => new Promise<string>((resolve) => PSScan.scan((response) => resolve(JSON.stringify(response)))),
    );
    const item = (
      JSON.parse(report).AppsAndWebsites.Items as { ID: number; html?: string; cssNeed?: string[] }[]
    ).find((i) => i.ID === 84);
    expect(item).toBeDefined();
    expect(item).toMatchObject({ html: served?.html, cssNeed: served?.css });
    expect(await page.page.evaluate(() => (window as unknown as { __xssCount: number }).__xssCount)).toBe(0);
    expect(await outsideSnapshot(page)).toBe(before);
    expect(elsewhere).toEqual([]);
  });
});

describe('the report without a built-in sanitiser', () => {
  it.each([
    ['single-alice', 'facebook-single/android', 'alice'],
    ['modular-dana', 'facebook-modular/android', 'dana'],
  ])('is the same as with it (%s)', async (fixture, loadSet, account) => {
    const { page } = await openWatched(loadSet, account, 'no built-in sanitiser');
    const report = await page.page.evaluate(
      () => new Promise<string>((resolve) => PSScan.scan((response) => resolve(JSON.stringify(response)))),
    );
    const text = readFileSync(new URL(`fixtures/facebook-scan/${fixture}.json`, import.meta.url), 'utf8');
    const expected = JSON.parse(text.split('{origin}').join(rig.sim.origin('facebook')));
    const inIdOrder = (r: Record<string, { Items: { ID: number }[] }>) => {
      for (const group of Object.values(r)) group.Items.sort((a, b) => a.ID - b.ID);
      return r;
    };
    expect(inIdOrder(JSON.parse(report))).toEqual(inIdOrder(expected));
  });
});

describe('the hidden application list', () => {
  it.each(BUILDS)(
    'loads none of its icons in a full %s scan, and the report still names each',
    async (_build, loadSet, account) => {
      const { page } = await openWatched(loadSet, account, 'built-in sanitiser');
      const icons: string[] = [];
      page.page.on('request', (request: Request) => {
        if (request.url().includes('/rsrc/app-icons/')) icons.push(request.url());
      });
      const report = await page.page.evaluate(
        () => new Promise<string>((resolve) => PSScan.scan((response) => resolve(JSON.stringify(response)))),
      );
      // An image the page holds starts to load at once; give a late one time to show.
      await page.page.waitForTimeout(300);
      expect(icons).toEqual([]);
      const apps = (
        JSON.parse(report) as Record<string, { Items: { ID: number; appsDetail?: object }[] }>
      ).AppsAndWebsites?.Items.find((item) => item.ID === 84)?.appsDetail;
      if (loadSet.startsWith('facebook-single')) {
        const paths = Object.values(apps ?? {}).map((app: { imgPath: string }) => app.imgPath);
        expect(paths.length).toBeGreaterThan(0);
        for (const path of paths) expect(path).toContain('/rsrc/app-icons/');
      }
    },
  );
});
