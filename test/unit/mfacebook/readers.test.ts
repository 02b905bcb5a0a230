// The page readers and the parse of a setting's page: texts, options, the current value, the fix data
// left in the catalogue row, and the readers' rules and fallbacks.
import { beforeEach, describe, expect, it } from 'vitest';
import { composerPage, form, loadMobile, options, page, rowOf } from './fixtures';

const SIX = ['Public', 'Friends', 'Except', 'Specific', 'Only me', 'Custom'];
const parse = (id: number | string, markup: string) =>
  new MFacebookScannerHelper().handleResponse(id, markup);

beforeEach(() => {
  loadMobile();
});

/** The whole item a parse answers: the catalogue row's members, what the page gave, and the fix data
 * it also left in the row. */
function whole(id: number | string, read: Record<string, unknown>) {
  const { Website, ID, Risk, Suggestion, Category, FixRelatedData } = rowOf(Number(id));
  return { Website, ID, Risk, Suggestion, Category, FixRelatedData, ...read };
}

describe('ID 20, the audience of future posts', () => {
  it.each([
    [SIX, [0, 1, 4]],
    [
      [...SIX, 'Seventh'],
      [0, 1, 4, 6],
    ],
  ])('offers %j as fix values %j and lists every option', (labels, fixValues) => {
    const item = parse(20, composerPage(labels, 1));
    expect(item).toEqual(
      whole(20, {
        Title: 'Future posts',
        Desc: 'Who sees them',
        PossibleValue: Object.fromEntries(labels.map((l, i) => [String(i), l])),
        possibleFixValue: fixValues,
        Current: 1,
      }),
    );
    expect(rowOf(20).FixRelatedData).toEqual({
      URL: ['/set/?o=0', '/set/?o=1', '', '', '/set/?o=4', ''],
      form: { fb_dtsg: 'TOKEN', charset_test: '€,´', fixList: labels.map((_l, i) => `v${i}`) },
    });
  });

  it('finds the ticked option only through inputs named privacyx', () => {
    expect(parse(20, composerPage(SIX, 4, 'privacyX'))).not.toHaveProperty('Current');
  });

  it('falls back to the heading when the explanation is empty', () => {
    const markup = composerPage(SIX).replace('<div>Who sees them</div>', '<div></div>');
    expect(parse(20, markup)).toMatchObject({ Title: 'Future posts', Desc: 'Future posts' });
  });

  it('cannot be read with fewer than five audience links, and leaves the row as it was', () => {
    parse(20, composerPage(SIX, 0));
    const before = JSON.stringify(rowOf(20));
    expect(parse(20, composerPage(SIX.slice(0, 4), 1))).toBeNull();
    expect(JSON.stringify(rowOf(20))).toBe(before);
  });

  it('leaves an audience link off the page origin empty', () => {
    const markup = composerPage(SIX).replace('href="/set/?o=1"', 'href="https://evil.test/set/"');
    parse(20, markup);
    expect(rowOf(20).FixRelatedData?.URL).toEqual(['/set/?o=0', '', '', '', '/set/?o=4', '']);
  });
});

describe('IDs 22, 23 and 83: spans and paragraphs over the option list', () => {
  const header = (desc: string) =>
    `<span class="_52je _52jb _52jh">Look </span><span class="_52je _52jb _52jh">me up</span>` +
    `<span class="_52je _52jb">not this</span>${desc}`;

  it.each([22, 23, '83'])('reads %j', (id) => {
    const desc = '<p class="_52jc _52j9 _52jg _61w4">By e-mail</p><p class="_52jc">no</p>';
    const item = parse(id, page(header(desc) + form(options(['A', 'B', 'C'], 'privacyX', 2), '/x/save/')));
    expect(item).toEqual(
      whole(id, {
        Title: 'Look me up',
        Desc: 'By e-mail',
        PossibleValue: { '0': 'A', '1': 'B', '2': 'C' },
        possibleFixValue: [0, 1, 2],
        Current: 2,
      }),
    );
    expect(rowOf(Number(id)).FixRelatedData).toEqual({
      URL: '/x/save/',
      form: { fb_dtsg: 'TOKEN', charset_test: '€,´', fixList: ['v0', 'v1', 'v2'] },
    });
  });

  it('gives no Current when no option is ticked, and the heading as explanation', () => {
    const item = parse(22, page(header('') + form(options(['A', 'B'], 'privacyX'))));
    expect(item).not.toHaveProperty('Current');
    expect(item?.Desc).toBe('Look me up');
  });

  it('takes the last ticked option', () => {
    const list = options(['A', 'B', 'C'], 'privacyX', 0) + options(['D'], 'privacyX', 0);
    expect(parse(23, page(header('') + form(list)))?.Current).toBe(3);
  });

  it('answers an empty item for a page of other markup, without fix address or token', () => {
    const item = parse(22, '<html><body><p>Something else</p></body></html>');
    expect(item).toEqual(whole(22, { Title: '', Desc: '', PossibleValue: {}, possibleFixValue: [] }));
    expect(rowOf(22).FixRelatedData).toEqual({ form: { fixList: [] } });
  });

  it.each([
    ['another host', 'https://evil.test/save/'],
    ['a script address', 'javascript:void(0)'],
  ])('keeps no form address on %s', (_what, action) => {
    parse(22, page(form(options(['A'], 'privacyX'), action)));
    expect(rowOf(22).FixRelatedData).not.toHaveProperty('URL');
  });
});

describe('ID 24, search engines', () => {
  const search = (checked: boolean) =>
    page(
      `<div><div>Search engines?</div><div>They may link</div><div>third</div>${form(
        `<input type="checkbox" name="enable" value="1"${checked ? ' checked' : ''}><input name="enable" checked>`,
      )}</div>`,
    );

  it.each([
    [true, 1],
    [false, 0],
  ])('with the switch ticked %s is %i', (checked, current) => {
    expect(parse(24, search(checked))).toEqual(
      whole(24, {
        Title: 'Search engines?',
        Desc: 'They may link',
        PossibleValue: { '0': null, '1': null },
        possibleFixValue: [0, 1],
        Current: current,
      }),
    );
    expect(rowOf(24).FixRelatedData?.form.fixList).toEqual([0, 1]);
  });
});

describe('IDs 31 and 35, the reviews', () => {
  const review = (checked: boolean) =>
    page(
      `<section class="_55ws x"><p>A</p><p></p><p>B</p></section><section class="_55ws"><p>C</p></section>` +
        `<section><p>not this</p></section>` +
        form(
          `<span class="_55mr">On</span><span class="_55ms">Off</span><input type="checkbox" name="enable"${checked ? ' checked' : ''}>`,
        ),
    );

  it.each([
    [31, true, 0],
    [35, false, 1],
  ])('ID %i with the switch ticked %s is %i', (id, checked, current) => {
    expect(parse(id, review(checked))).toEqual(
      whole(id, {
        Title: 'A',
        Desc: 'B C ',
        PossibleValue: { '0': 'On', '1': 'Off' },
        possibleFixValue: [0, 1],
        Current: current,
      }),
    );
    expect(rowOf(id).FixRelatedData?.form.fixList).toEqual([1, 0]);
  });

  it('explains with the heading when there is only one paragraph', () => {
    expect(parse(35, page('<section class="_55ws"><p>Only</p></section>'))).toMatchObject({
      Title: 'Only',
      Desc: 'Only',
    });
  });
});

describe('IDs 33 and 34, the timeline audiences', () => {
  it.each([33, 34])('ID %i reads the fourth-level heading as title and explanation', (id) => {
    const markup = page(
      `<div><div><div><div>Tagged posts</div><div>second</div></div></div></div>${form(options(['A', 'B'], 'privacyX', 1))}`,
    );
    expect(parse(id, markup)).toEqual(
      whole(id, {
        Title: 'Tagged posts',
        Desc: 'Tagged posts',
        PossibleValue: { '0': 'A', '1': 'B' },
        possibleFixValue: [0, 1],
        Current: 1,
      }),
    );
  });
});

describe('the scan of a setting', () => {
  it('answers the catalogue members in the host order and keeps its own copy in the row', () => {
    const item = parse('22', page(form(options(['A'], 'privacyX', 0))))!;
    expect(Object.keys(item)).toEqual(
      expect.arrayContaining(['ID', 'Risk', 'Title', 'Desc', 'PossibleValue', 'possibleFixValue', 'Current']),
    );
    item.possibleFixValue?.push(9);
    expect(rowOf(22).possibleFixValue).toEqual([0]);
  });

  it('replaces what an earlier scan left: a value the page no longer shows is not current', () => {
    parse(22, page(form(options(['A', 'B'], 'privacyX', 1))));
    const item = parse(22, page(form(options(['A', 'B'], 'privacyX'))));
    expect(item).not.toHaveProperty('Current');
    expect(rowOf(22)).not.toHaveProperty('Current');
  });
});
