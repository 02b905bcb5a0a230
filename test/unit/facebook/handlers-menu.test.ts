import { describe, expect, it } from 'vitest';
import { answer, heading, labels, menu, scanWith, whole } from './handler-fixtures';

describe('menu-style audience dialogs', () => {
  it.each([
    // build, ID, items before the separator, parses
    ['single', 22, 3, true],
    ['modular', 22, 3, false],
    ['modular', 22, 4, true],
    ['single', 23, 4, false],
    ['single', 20, 4, true],
    ['single', 20, 3, false],
    ['single', 33, 5, true],
    ['modular', 33, 5, false],
    ['modular', 34, 4, true],
    ['single', 34, 4, false],
  ] as const)('%s build, ID %i with %i items: parsed %s', (build, id, n, parses) => {
    const item = scanWith(build, id, answer([menu(labels(n), 0)]));
    if (!parses) {
      expect(item).toBeNull();
      return;
    }
    expect(item).toEqual(
      whole(build, id, {
        Title: 'T',
        Desc: 'D',
        PossibleValue: Object.fromEntries(labels(n).map((l, i) => [String(i), l])),
        Current: 0,
      }),
    );
  });

  it.each([
    ['single', 20, 4, 3],
    ['single', 33, 5, 3],
    ['modular', 33, 4, 3],
    ['single', 34, 5, 3],
    ['single', 22, 3, null],
    ['modular', 23, 4, null],
  ] as const)('%s build, ID %i with nothing checked: Current %s', (build, id, n, current) => {
    expect(scanWith(build, id, answer([menu(labels(n), null)]))?.Current).toBe(current);
  });

  it.each([
    ['single', 22, 3],
    ['modular', 33, 4],
  ] as const)('%s build, ID %i: the second item checked gives Current 1', (build, id, n) => {
    expect(scanWith(build, id, answer([menu(labels(n), 1)]))?.Current).toBe(1);
  });

  it('reads labels and the checked item from the build own list', () => {
    // The "_54nf" list says L1 is checked and names it differently; only the modular build reads it.
    const dialog =
      `${heading()}<ul class="uiMenuInner"><li><a aria-checked="true"><span>old0</span></a></li>` +
      '<li><a><span>old1</span></a></li><li><a><span>old2</span></a></li><li><a><span>old3</span></a></li>' +
      '<li class="uiMenuSeparator"></li></ul><ul class="_54nf"><li><a><span>new0</span></a></li>' +
      '<li><a aria-checked="true"><span>new1</span></a></li><li><a><span>new2</span></a></li><li><a><span>new3</span></a></li></ul>';
    expect(scanWith('modular', 33, answer([dialog]))).toEqual(
      whole('modular', 33, {
        Title: 'T',
        Desc: 'D',
        PossibleValue: { 0: 'new0', 1: 'new1', 2: 'new2', 3: 'new3' },
        Current: 1,
      }),
    );
  });

  it.each([
    ['without its own list', (d: string) => d.replace(/<ul class="_54nf">.*<\/ul>$/, '')],
    [
      'whose own list is shorter than the count',
      (d: string) =>
        d.replace(/<li><a aria-checked="false"><span>L3<i>hint<\/i><\/span><\/a><\/li><\/ul>$/, '</ul>'),
    ],
  ] as const)('modular build: a menu dialog %s gives null, not a partly read item', (_case, change) => {
    const dialog = change(menu(labels(4), 0));
    expect(dialog).not.toBe(menu(labels(4), 0));
    expect(scanWith('modular', 33, answer([dialog]))).toBeNull();
  });

  it('takes the description from the title when the dialog has none, and joins several titles', () => {
    const dialog = menu(labels(3), 0).replace(
      heading(),
      '<div class="mbm fwb">A</div><div class="mbm fwb">B</div>',
    );
    expect(scanWith('single', 22, answer([dialog]))).toMatchObject({ Title: 'AB', Desc: 'AB' });
  });

  it('does not count a menu without a separator', () => {
    expect(scanWith('single', 22, answer([menu(labels(3), 0, false)]))).toBeNull();
  });

  it('matches class attributes exactly', () => {
    const dialog = menu(labels(3), 0).replace('class="uiMenuInner"', 'class="uiMenuInner other"');
    // Without an exact "uiMenuInner" list the answer counts as selector style, which has no option records.
    expect(scanWith('single', 22, answer([dialog]))).toBeNull();
  });

  it.each([
    ['no jsmods', {}],
    ['no markup entries', { jsmods: {} }],
    ['a markup entry without markup', { jsmods: { markup: [['x', {}, 1]] } }],
  ])('gives null for an answer with %s', (_case, content) => {
    expect(scanWith('single', 33, content)).toBeNull();
  });

  it('keeps the catalogue members and replaces only what it read', () => {
    const item = scanWith('single', 22, answer([menu(labels(3), 2)]));
    expect(item).toEqual({
      Website: 'FACEBOOK',
      ID: 22,
      Risk: [0, 1],
      ExpectedNumberOfPossibleValue: 3,
      possibleFixValue: [0, 1, 2],
      Suggestion: 2,
      Category: 'Strangers_can_easily_track_you',
      Title: 'T',
      Desc: 'D',
      PossibleValue: { 0: 'L0', 1: 'L1', 2: 'L2' },
      Current: 2,
    });
  });
});

describe('ID 20 of the modular build: labels from the script data', () => {
  const body = (names: string[]) =>
    `for (;;);{"x":[${names.map((n) => `{"baseLabel":"${n}","v":1}`).join(',')}]}`;
  const dialog = (shown: string) =>
    answer([
      `${heading()}<div><a class="_55pe"><i class="icon"></i>${shown}</a></div><a class="_55pe">later</a>`,
    ]);

  it.each([
    // labels, shown, PossibleValue, Current
    [['A', 'B', 'C', 'D', 'E'], 'B', { 0: 'A', 1: 'B' }, 1],
    [['A', 'B', 'C', 'D', 'E'], 'A', { 0: 'A', 1: 'B' }, 0],
    [['A', 'B', 'C', 'D', 'E'], 'E', { 0: 'A', 1: 'B' }, 2],
    [['A', 'B', 'C', 'D', 'E', 'F'], 'A', { 0: 'A', 1: 'B', 2: 'F' }, 2],
    [['A', 'B'], 'B', { 0: 'A', 1: 'B' }, 1],
    [['A', 'B', 'C'], 'A', { 0: 'A', 1: 'B', 2: 'C' }, 2],
    [[], 'A', {}, 2],
  ])('labels %j with %s shown', (names, shown, possible, current) => {
    const item = scanWith('modular', 20, dialog(shown), body(names));
    expect(item).toEqual(
      whole('modular', 20, { Title: 'T', Desc: 'D', PossibleValue: possible, Current: current }),
    );
  });

  it('decodes \\u escapes and cuts a label at a comma', () => {
    const raw = 'for (;;);{"a":{"baseLabel":"\\u00d6ffentlich","b":1},"c":{"baseLabel":"Fr,iends"}, "d":1}';
    expect(scanWith('modular', 20, dialog('Öffentlich'), raw)).toEqual(
      whole('modular', 20, { Title: 'T', Desc: 'D', PossibleValue: { 0: 'Öffentlich', 1: 'F' }, Current: 0 }),
    );
  });

  it('reads the shown label from the button last text node only', () => {
    // A button ending in an element names no label, even when that element's text is one.
    const endsInElement = answer([`${heading()}<a class="_55pe">A<span>B</span></a>`]);
    expect(scanWith('modular', 20, endsInElement, body(['A', 'B']))?.Current).toBe(2);
    expect(
      scanWith('modular', 20, answer([`${heading()}<a class="_55pe"></a>`]), body(['', 'B'])),
    ).toBeNull();
  });

  it('gives null without the selector button', () => {
    expect(scanWith('modular', 20, answer([heading()]), body(['A', 'B']))).toBeNull();
  });

  it('is used for ID 20 whatever the dialog style', () => {
    expect(
      scanWith(
        'modular',
        20,
        answer([menu(labels(4), 1).replace('<ul', '<a class="_55pe">B</a><ul')]),
        body(['A', 'B']),
      ),
    ).toEqual(whole('modular', 20, { Title: 'T', Desc: 'D', PossibleValue: { 0: 'A', 1: 'B' }, Current: 1 }));
  });
});
