// The static pages as files: the help page's form and structure, the block page's template, and the
// licence page generated from the installed packages.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { copyAssets } from '../../scripts/copy-assets';
import {
  type Component,
  groupByText,
  licenceHtml,
  licenceName,
  readComponents,
  renderLicencePage,
} from '../../scripts/licence-page';
import { setUpTopics } from '../../src/pages/help-topics';

const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '../../assets');
const asset = (name: string) => readFileSync(join(ASSETS, name));

/** The Lottie community's schema and its own validator (which runs on the schema library it names). */
const require = createRequire(import.meta.url);
const { Ajv2020 } = require('ajv/dist/2020') as { Ajv2020: unknown };
const lottieSpecs = require('@lottie-animation-community/lottie-specs/src/validator-node.js') as {
  LottieValidator: new (
    ajv: unknown,
    schema: object,
  ) => { validate(data: object, warnings?: boolean): { type: string; message: string; path: string }[] };
  get_schema_path(): string;
};

/** The assets as the build lays them into the package, where the second help page is written. */
let packaged = '';
beforeAll(() => {
  packaged = mkdtempSync(join(tmpdir(), 'packaged-assets-'));
  copyAssets(packaged);
});
afterAll(() => rmSync(packaged, { recursive: true, force: true }));
const packagedAsset = (name: string) => readFileSync(join(packaged, name));
const HELP_PAGES = ['help.html', 'help_ja.html'];
const XHTML = 'http://www.w3.org/1999/xhtml';

function helpText(): string {
  return asset('help.html')
    .toString('utf8')
    .replace(/^\uFEFF/, '');
}

describe('help page file', () => {
  it.each(HELP_PAGES)('%s starts with a byte order mark and the XML declaration', (name) => {
    const bytes = packagedAsset(name);
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(bytes.subarray(3, 41).toString('utf8')).toBe('<?xml version="1.0" encoding="UTF-8"?>');
  });

  it('ships the same content under both names', () => {
    expect(packagedAsset('help_ja.html').equals(packagedAsset('help.html'))).toBe(true);
    expect(packagedAsset('help.html').equals(asset('help.html'))).toBe(true);
  });

  it('is well-formed XHTML 1.0 Transitional in Japanese', () => {
    const doc = new DOMParser().parseFromString(helpText(), 'application/xml');
    expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(doc.doctype?.publicId).toBe('-//W3C//DTD XHTML 1.0 Transitional//EN');
    const html = doc.documentElement;
    expect(html.namespaceURI).toBe(XHTML);
    expect(html.getAttribute('lang')).toBe('ja-jp');
    expect(html.getAttribute('xml:lang')).toBe('ja-jp');
    const viewport = doc.querySelector('meta[name="viewport"]')?.getAttribute('content');
    expect(viewport).toBe('width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no');
    expect(doc.querySelector('link[rel="stylesheet"]')?.getAttribute('href')).toBe('css/main.css');
    expect([...doc.querySelectorAll('script')].map((s) => s.getAttribute('src'))).toEqual(['js/main.js']);
  });

  it('opens with the offline notice, the retry link and the divider, then six topics', () => {
    const doc = new DOMParser().parseFromString(helpText(), 'text/html');
    const intro = doc.querySelector('body > div.faqintro');
    expect(intro?.querySelector('table.note img')?.getAttribute('src')).toBe('img/ico_information.png');
    expect(intro?.querySelector('table.note img')?.getAttribute('alt')).toBe('注意');
    expect(intro?.querySelector('table.note')?.textContent).toContain(
      'ネットワークに接続されていません。最新情報を参照するには、ネットワークに接続してください。',
    );
    const retry = intro?.querySelector('a.button');
    expect(retry?.querySelector('span')?.textContent).toBe('やりなおす');
    expect(new URL(retry?.getAttribute('href') ?? '').hostname).toMatch(/\.invalid$/);
    expect(intro?.nextElementSibling?.className).toBe('divider');
    const topics = [...doc.querySelectorAll('body > div.topic.concept')];
    expect(topics).toHaveLength(6);
    for (const topic of topics) {
      const heading = topic.firstElementChild;
      expect(heading?.matches('h2.title.subtitle')).toBe(true);
      expect(heading?.nextElementSibling?.matches('div.body.conbody')).toBe(true);
      expect(heading?.children).toHaveLength(0);
    }
    expect(topics[5]?.querySelector('a[href^="https://"]')).not.toBeNull();
  });

  it('rebuilds headings and answers around their former content', () => {
    document.documentElement.innerHTML = new DOMParser()
      .parseFromString(helpText(), 'text/html')
      .documentElement.innerHTML.replace(/<script[^>]*><\/script>/g, '');
    const questions = [...document.querySelectorAll('h2.subtitle')].map((h) => h.textContent);
    const answers = [...document.querySelectorAll('div.conbody')].map((a) => a.innerHTML);
    setUpTopics(document);
    const headings = [...document.querySelectorAll('h2.subtitle')];
    expect(headings.map((h) => [...h.children].map((c) => c.className))).toEqual(
      questions.map(() => ['Indication_box', 'content', 'icon_box']),
    );
    expect(headings.map((h) => h.querySelector('.content')?.textContent)).toEqual(questions);
    expect(headings.every((h) => h.querySelector('.Indication_box > span.Indication:empty'))).toBe(true);
    expect(headings.every((h) => h.querySelector('.icon_box > span.icon:empty'))).toBe(true);
    const bodies = [...document.querySelectorAll('div.conbody')];
    expect(bodies.map((b) => [...b.children].map((c) => c.className))).toEqual(
      answers.map(() => ['conbody_top', 'conbody_middle', 'conbody_bottom']),
    );
    expect(bodies.map((b) => b.querySelector('.conbody_middle')?.innerHTML)).toEqual(answers);
  });
});

describe('animation asset', () => {
  interface Prop {
    a: number;
  }
  interface Layer {
    ty: number;
    refId: string;
    ip: number;
    op: number;
    ks: { o: Prop; p: Prop; s: Prop };
  }
  const animation = () =>
    JSON.parse(asset('permission_complete.json').toString('utf8')) as {
      assets: { id: string; u: string; p: string; w: number; h: number }[];
      layers: Layer[];
    } & Record<string, unknown>;

  it('declares the format version, timing and stage', () => {
    expect(animation()).toMatchObject({ v: '4.5.4', fr: 24, ip: 0, op: 96, w: 640, h: 1136, ddd: 0 });
  });

  it('names 16 images in images/ and shows each in one image layer animated in opacity', () => {
    const { assets, layers } = animation();
    const ids = Array.from({ length: 16 }, (_, i) => i);
    expect(assets.map((a) => [a.id, a.u, a.p])).toEqual(
      ids.map((i) => [`image_${i}`, 'images/', `img_${i}.png`]),
    );
    for (const a of assets) {
      const png = asset(`images/${a.p}`);
      // Width and height stand at fixed places in a PNG's header chunk.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([a.w, a.h]);
    }
    expect(layers.map((l) => l.refId).sort()).toEqual(ids.map((i) => `image_${i}`).sort());
    expect(layers.every((l) => l.ty === 2 && l.ks.o.a === 1 && l.ip === 0 && l.op === 96)).toBe(true);
    expect(layers.some((l) => l.ks.p.a === 1)).toBe(true);
    expect(layers.some((l) => l.ks.s.a === 1)).toBe(true);
  });

  it('passes the community schema, every keyframe in the form it checks', () => {
    const schema = JSON.parse(readFileSync(lottieSpecs.get_schema_path(), 'utf8'));
    const findings = new lottieSpecs.LottieValidator(Ajv2020, schema).validate(animation(), true);
    expect(findings.filter((f) => f.type === 'error')).toEqual([]);
    // The schema only warns about members the players read (ddd, sr, st, bm, cl, v); a keyframe
    // member it does not know would be the older form coming back.
    expect(findings.filter((f) => /keyframe/i.test(f.message))).toEqual([]);
  });
});

describe('block page file', () => {
  it('has the title, an empty body and the placeholder once, with a zero delay', () => {
    const text = asset('WTPBlockPage.html').toString('utf8');
    expect(text.split('REDIRECT_URL_TO_BE_REPLACE')).toHaveLength(2);
    const doc = new DOMParser().parseFromString(text, 'text/html');
    expect(doc.title).toBe('Block Page');
    expect(doc.body.innerHTML.trim()).toBe('');
    const script = [...doc.querySelectorAll('script')];
    expect(script).toHaveLength(1);
    expect(script[0]?.textContent).toMatch(/var delay = 0;/);
    expect(script[0]?.textContent).toMatch(/function Redirect\(\)/);
  });
});

describe('licence page', () => {
  const mit = (name: string, text: string): Component => ({ name, version: '1.0.0', licence: 'MIT', text });

  it.each([
    ['MIT', 'MIT License'],
    ['Apache-2.0', 'Apache License 2.0'],
    ['(MPL-2.0 OR Apache-2.0)', 'Mozilla Public License 2.0 or Apache License 2.0'],
    ['MIT OR Apache-2.0', 'MIT License or Apache License 2.0'],
    ['WTFPL', 'WTFPL'],
  ])('names the licence %s as %s', (expression, name) => {
    expect(licenceName(expression)).toBe(name);
  });

  it('groups components that carry the same text, however it is wrapped', () => {
    const groups = groupByText([mit('a', 'Same\ntext'), mit('b', 'Different'), mit('c', 'Same text')]);
    expect(groups.map((g) => g.map((c) => c.name))).toEqual([['a', 'c'], ['b']]);
  });

  it('writes paragraphs and numbered runs as ordered lists, escaping markup', () => {
    expect(licenceHtml('Intro <x> & co\nwrapped\n\n1. First\n\n2. Second\n   line\n\nEnd')).toBe(
      [
        '<p>Intro &lt;x&gt; &amp; co wrapped</p>',
        '<ol>',
        '<li value="1">First</li>',
        '<li value="2">Second line</li>',
        '</ol>',
        '<p>End</p>',
      ].join('\n'),
    );
  });

  it('lists every shipped and tool package with its own licence text, and no script', () => {
    const components = readComponents();
    const names = components.map((c) => c.name);
    expect(names).toEqual(expect.arrayContaining(['esbuild', 'jquery', 'lottie-web', 'typescript']));
    const html = renderLicencePage(components);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    expect(doc.querySelectorAll('h1')).toHaveLength(1);
    expect(doc.querySelector('h1')?.nextElementSibling?.tagName).toBe('P');
    expect(doc.querySelectorAll('script')).toHaveLength(0);
    const headings = [...doc.querySelectorAll('h2')].map((h) => h.textContent ?? '');
    expect(headings).toHaveLength(groupByText(components).length);
    for (const name of names) expect(headings.some((h) => h.includes(`${name} `))).toBe(true);
    expect(headings.find((h) => h.includes('typescript '))).toMatch(/Apache License 2\.0/);
    // The texts are the packages' own: spot-check a sentence of each kind.
    expect(doc.body.textContent).toContain('Permission is hereby granted, free of charge');
    expect(doc.body.textContent).toContain('TERMS AND CONDITIONS FOR USE, REPRODUCTION, AND DISTRIBUTION');
    expect(doc.querySelector('style')?.textContent).toMatch(/width: 80%/);
  });
});
