import { describe, expect, it } from 'vitest';
import { answer, scanWith, whole } from './handler-fixtures';

describe('ID 24: search engines may link to the profile', () => {
  const dialog = (input: string, label = '<label class="mvm">Desc</label>') =>
    answer([`<div class="mbm fwb">T</div>${label}${input}`]);

  it.each([
    // build, input, Current
    ['modular', '<input type="checkbox" id="search_filter_public" checked>', 1],
    ['modular', '<input type="checkbox" name="search_filter_public" checked>', 0],
    ['modular', '<input type="checkbox" id="search_filter_public">', 0],
    ['single', '<input type="checkbox" name="search_filter_public" checked>', 1],
    ['single', '<input type="checkbox" id="search_filter_public" checked>', 0],
    ['single', '', 0],
  ] as const)('%s build, %s: Current %i', (build, input, current) => {
    expect(scanWith(build, 24, dialog(input))).toEqual(
      whole(build, 24, { Title: 'T', Desc: 'Desc', PossibleValue: { 0: null, 1: null }, Current: current }),
    );
  });

  it('falls back to the title for the description', () => {
    expect(scanWith('single', 24, dialog('', '<label class="mvm other">x</label>'))?.Desc).toBe('T');
  });
});

describe.each([
  [31, 'tag_approval_enabled'],
  [35, 'tag_review_enabled'],
])('ID %i: review', (id, input) => {
  const form = (value: string, name = input) =>
    `<div class="mbm fwb">T${id}</div><label class="mvm">D${id}</label><input name="${name}" value="${value}">`;

  it.each([
    ['1', 0],
    ['0', 1],
    ['', 1],
  ])('value "%s" gives Current %i', (value, current) => {
    const content = answer([
      ['f', { __html: form(value) }, 7],
      ['on', { __html: 'Enabled' }, 1],
      ['off', { __html: 'Disabled' }, 1],
    ]);
    expect(scanWith('single', id, content)).toEqual(
      whole('single', id, {
        Title: `T${id}`,
        Desc: `D${id}`,
        PossibleValue: { 0: 'Enabled', 1: 'Disabled' },
        Current: current,
      }),
    );
  });

  it('reads Current from the first form entry and the texts from the last, among the first three', () => {
    const content = answer([
      ['label', { __html: 'L' }, 1],
      ['first', { __html: `<div class="mbm fwb">first</div><input name="${input}" value="1">` }, 7],
      ['last', { __html: '<div class="mbm fwb">last</div>' }, 7],
      ['beyond', { __html: `<input name="${input}" value="0">` }, 7],
    ]);
    expect(scanWith('modular', id, content)).toEqual(
      whole('modular', id, { Title: 'last', Desc: 'last', PossibleValue: { 0: null, 1: null }, Current: 0 }),
    );
  });

  it('ignores the other review input', () => {
    const other = id === 31 ? 'tag_review_enabled' : 'tag_approval_enabled';
    const content = answer([['f', { __html: form('1', other) }, 7]]);
    expect(scanWith('single', id, content)?.Current).toBe(1);
  });

  it('gives null without a form entry', () => {
    expect(scanWith('single', id, answer(['a', 'b', 'c']))).toBeNull();
  });
});

describe('ID 36: tag suggestions', () => {
  const content = (shown: string) =>
    answer([
      `<div class="mbm fwb">T</div><div class="mbm fcg">Before the link <a>more</a> after</div><form><a role="button"><span>${shown}</span></a><a><span>Friends</span></a></form>`,
      'Friends',
      'No One',
    ]);

  it.each([
    ['Friends', 0],
    ['No One', 1],
  ])('the button showing %s gives Current %i', (shown, current) => {
    expect(scanWith('single', 36, content(shown))).toEqual(
      whole('single', 36, {
        Title: 'T',
        Desc: 'Before the link ',
        PossibleValue: { 0: 'Friends', 1: 'No One' },
        Current: current,
      }),
    );
  });

  it('leaves the description empty without one', () => {
    const bare = answer(['<div class="mbm fwb">T</div><form></form>', 'Friends', 'No One']);
    expect(scanWith('single', 36, bare)).toMatchObject({ Desc: '', Current: 1 });
  });
});
