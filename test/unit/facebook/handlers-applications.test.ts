import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MODULAR } from '../../../src/facebook/builds';
import { forgetL10nWording, l10nWording } from '../../../src/facebook/handlers/l10n';
import { answer, rowOf, scanWith, whole } from './handler-fixtures';

const page = globalThis as unknown as Record<string, unknown>;
const PAGE_NAMES = [
  'app_settings_title_array',
  'app_settings_desc_array',
  'application_3rd_title',
  'g_app_settings_set_83',
  'g_app_settings_set_84',
  'FacebookL10nWording',
  'GetPSL10NString',
];

function elements(tag: string, texts: string[]): Element[] {
  return texts.map((t) => {
    const e = document.createElement(tag);
    e.textContent = t;
    return e;
  });
}

beforeEach(() => {
  page.app_settings_title_array = elements('span', ['t0', 't1', 't2']);
  page.app_settings_desc_array = elements('div', ['d0', 'd1', '']);
});
afterEach(() => {
  forgetL10nWording();
  for (const name of PAGE_NAMES) delete page[name];
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('ID 81: apps that friends use', () => {
  it.each([
    ['<input type="checkbox" checked>', 1],
    ['<input type="checkbox">', 0],
    ['<input type="radio" checked>', 0],
  ])('%s gives Current %i', (input, current) => {
    expect(scanWith('single', 81, answer([`<form>${input}</form>`]))).toEqual(
      whole('single', 81, { Title: 't1', Desc: 'd1', PossibleValue: { 0: null, 1: null }, Current: current }),
    );
  });

  it('has no handler in the modular build', () => {
    expect(
      scanWith(
        'modular',
        81,
        answer(['<form><input type="checkbox" checked></form>']),
        undefined,
        rowOf(MODULAR, 81),
      ),
    ).toBeNull();
  });

  it('leaves the title empty when discovery found no texts', () => {
    delete page.app_settings_title_array;
    delete page.app_settings_desc_array;
    expect(scanWith('single', 81, answer(['<form></form>']))).toMatchObject({ Title: '', Desc: '' });
  });
});

describe('ID 82: instant personalization', () => {
  it.each([
    ['<form action="/p?opt_out=0"></form>', 0],
    ['<form action="/p?opt_out=1"></form>', 1],
    ['<form action="/p"></form>', 1],
    ['<form></form>', 0],
    ['text only', 0],
  ])('%s gives Current %i', (markup, current) => {
    expect(scanWith('single', 82, answer([markup]))).toEqual(
      whole('single', 82, { Title: 't1', Desc: 'd1', PossibleValue: { 0: null, 1: null }, Current: current }),
    );
  });
});

describe('ID 83: audience of posts from old mobile apps', () => {
  const parsed = (markup: string) => new DOMParser().parseFromString(markup, 'text/html');
  const menuPage = (n: number, checked: number | null) =>
    parsed(
      `<ul class="uiMenuInner">${Array.from(
        { length: n },
        (_, i) => `<li><a aria-checked="${i === checked}"><span>A${i}</span></a></li>`,
      ).join('')}<li class="uiMenuSeparator"></li><li><a><span>list</span></a></li></ul>`,
    );

  it.each([
    [5, 1, 1],
    [5, null, 4],
  ])('single-file build, %i items, checked %s: Current %i', (n, checked, current) => {
    expect(scanWith('single', 83, menuPage(n, checked))).toEqual(
      whole('single', 83, {
        Title: 't2',
        Desc: 't2',
        PossibleValue: { 0: 'A0', 1: 'A1', 2: 'A2', 3: 'A3', 4: 'A4' },
        Current: current,
      }),
    );
  });

  it('single-file build: four items before the separator give null', () => {
    expect(scanWith('single', 83, menuPage(4, 0))).toBeNull();
  });

  it('gives null for content that is not the parsed page', () => {
    expect(scanWith('single', 83, answer(['x']))).toBeNull();
  });

  it('keeps the labels of the first answer with a fourth label for the page, and publishes them', () => {
    scanWith('single', 83, menuPage(5, 0));
    const later = menuPage(5, 0);
    for (const span of later.querySelectorAll('span')) span.textContent = `B${span.textContent}`;
    scanWith('single', 83, later);
    const first = { 0: 'A0', 1: 'A1', 2: 'A2', 3: 'A3', 4: 'A4' };
    expect(l10nWording()).toEqual(first);
    expect(page.FacebookL10nWording).toEqual(first);
  });

  it('reads the labels back from its own state, not from what the page defines by that name', () => {
    scanWith('single', 83, menuPage(5, 0));
    page.FacebookL10nWording = document.createElement('img');
    expect(l10nWording()).toEqual({ 0: 'A0', 1: 'A1', 2: 'A2', 3: 'A3', 4: 'A4' });
  });

  const buttons = (fourth: string) =>
    parsed(`${'<a class="_55pe">x</a>'.repeat(3)}<a class="_55pe"><i>icon text</i>${fourth}</a>`);

  it.each([
    ['Friends', 2],
    ['Public', 0],
    ['Custom audience', 3],
  ])('modular build, the fourth button shows %s: Current %i', (shown, current) => {
    page.g_app_settings_set_83 = ['Public', 'Friends of friends', 'Friends', 'Only me', 'Custom'];
    expect(scanWith('modular', 83, buttons(shown))).toEqual(
      whole('modular', 83, {
        Title: 't2',
        Desc: 't2',
        PossibleValue: { 0: 'Public', 1: 'Friends of friends', 2: 'Friends', 3: 'Only me', 4: 'Custom' },
        Current: current,
      }),
    );
  });

  it('modular build: a page without a fourth audience button gives null', () => {
    page.g_app_settings_set_83 = ['', 'Friends'];
    expect(scanWith('modular', 83, parsed('<a class="_55pe">Friends</a>'.repeat(3)))).toBeNull();
  });

  it('modular build: makes no count check', () => {
    page.g_app_settings_set_83 = ['Public', 'Friends'];
    expect(scanWith('modular', 83, buttons('Friends'))).toEqual(
      whole('modular', 83, {
        Title: 't2',
        Desc: 't2',
        PossibleValue: { 0: 'Public', 1: 'Friends' },
        Current: 1,
      }),
    );
  });
});
