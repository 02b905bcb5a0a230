import { describe, expect, it } from 'vitest';
import { answer, BUILDS, heading, rowOf, scanWith } from './handler-fixtures';

const ID = {
  public: '300645083384735',
  fof: '275425949243301',
  friends: '291667064279714',
  onlyMe: '286958161406148',
};

/** A selector dialog whose first entry mentions the given identifiers, with option entries. */
function identifiers(ids: string[], options = ['P', 'FoF', 'F']) {
  const dialog = `${heading()}<a class="_55pe" data-ids="${ids.join(' ')}">x</a>`;
  return answer([
    dialog,
    ...options.map((o, i): [string, { __html: string }, number] => [
      `__markup_3310c079_0_${i}`,
      { __html: o },
      1,
    ]),
    ['__markup_other', { __html: 'not an option' }, 1],
  ]);
}

describe('selector style, modular build: audience identifiers', () => {
  it.each([
    // ID, identifiers in the dialog, Current
    [33, [ID.friends], 2],
    [33, [ID.onlyMe], 5],
    [33, [], 6],
    [33, [ID.fof, ID.friends], 1],
    [34, [ID.public, ID.onlyMe], 0],
    [22, [ID.public, ID.friends], 2],
    [22, [ID.fof], 1],
    [22, [ID.onlyMe], 3],
    [23, [], 3],
  ])('ID %i with %j: Current %i', (id, ids, current) => {
    expect(scanWith('modular', id, identifiers(ids))).toEqual({
      ...rowOf(BUILDS.modular, id),
      Title: 'T',
      Desc: 'D',
      PossibleValue: { 0: 'P', 1: 'FoF', 2: 'F' },
      Current: current,
    });
  });

  it('makes no count check', () => {
    const many = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    expect(scanWith('modular', 22, identifiers([ID.public], many))?.PossibleValue).toEqual(
      Object.fromEntries(many.map((o, i) => [String(i), o])),
    );
  });

  it('searches only the first markup entry', () => {
    const content = identifiers([]);
    content.jsmods.markup.push(['__markup_x', { __html: ID.public }, 1]);
    expect(scanWith('modular', 33, content)?.Current).toBe(6);
  });
});

const option = (label: string, selected = false) => ({
  ctor: { __m: 'PrivacySelectorOptionNew' },
  label,
  selected,
});
const custom = (label = 'Custom') => ({ ctor: { __m: 'PrivacySelectorCustomOption' }, label });
/** A selector answer whose last instance carries the option records. */
const records = (list: unknown[]) =>
  answer([`${heading()}<div>selector</div>`], {
    instances: [
      ['__inst_0', ['Other'], [[option('ignored', true)]], 1],
      ['__inst_1', ['PrivacySelector'], [list], 2],
    ],
  });

describe('selector style, single-file build: option records', () => {
  it.each([
    // ID, records, PossibleValue, Current
    [20, [option('P'), option('F', true), option('O'), custom()], { 0: 'P', 1: 'F', 2: 'O', 3: 'Custom' }, 1],
    [20, [option('P'), option('F'), custom()], { 0: 'P', 1: 'F', 2: 'Custom' }, 3],
    [22, [option('P'), option('FoF'), option('F', true)], { 0: 'P', 1: 'FoF', 2: 'F' }, 2],
    [
      23,
      [{ ctor: { __m: 'Separator' } }, option('P', true), custom('C'), option('after')],
      { 0: 'P', 1: 'C' },
      0,
    ],
    // The custom option closes the list: a selected record after it is not the current option.
    [22, [option('P'), option('F'), custom('C'), option('after', true)], { 0: 'P', 1: 'F', 2: 'C' }, 3],
    [
      33,
      [option('P'), option('FoF'), option('F'), option('O'), custom()],
      { 0: 'P', 1: 'FoF', 2: 'F', 3: 'O', 4: 'Custom' },
      5,
    ],
    [34, [option('P', true), option('FoF')], { 0: 'P', 1: 'FoF' }, 0],
  ])('ID %i', (id, list, possible, current) => {
    expect(scanWith('single', id, records(list))).toEqual({
      ...rowOf(BUILDS.single, id),
      Title: 'T',
      Desc: 'D',
      PossibleValue: possible,
      Current: current,
    });
  });

  it.each([
    [22, [option('P'), option('FoF'), option('F'), option('O')]],
    [22, [option('P'), option('FoF'), option('F'), custom()]],
    [20, [option('P'), option('F'), option('O'), option('X'), custom()]],
    [33, [option('a'), option('b'), option('c'), option('d'), option('e'), custom()]],
  ])('ID %i with more options than the site should list gives null', (id, list) => {
    expect(scanWith('single', id, records(list))).toBeNull();
  });

  it('counts against the age-restricted row it was given', () => {
    const list = [option('FoF'), option('F'), option('O'), custom()];
    const row = {
      ...JSON.parse(
        JSON.stringify({
          Website: 'FACEBOOK',
          ID: 33,
          Risk: [0],
          possibleFixValue: [0, 1, 2],
          Suggestion: 1,
          Category: 'People_can_see_your_personal_info',
        }),
      ),
      ExpectedNumberOfPossibleValue: 4,
    };
    expect(scanWith('single', 33, records(list), undefined, row)?.Current).toBe(5);
    expect(
      scanWith('single', 33, records([...list.slice(0, 3), option('X'), custom()]), undefined, { ...row }),
    ).toBeNull();
  });

  it('gives null when the answer has no option records', () => {
    expect(scanWith('single', 22, answer([heading()]))).toBeNull();
    expect(scanWith('single', 22, answer([heading()], { instances: [['x', [], []]] }))).toBeNull();
  });
});
