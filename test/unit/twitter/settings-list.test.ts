// The multi-setting entries' list: records as a value or as JSON text, with the host's integer reading.
import { describe, expect, it } from 'vitest';
import { readSettingsList } from '../../../src/bridges/twitter/settings-list';

describe('readSettingsList', () => {
  // Both number fields are read by their leading digits: "12" gives 12 and "0 off" gives 0. A
  // missing value becomes NaN and the record stays in the list; toEqual counts NaN as equal to
  // NaN.
  it.each([
    [
      'JSON text',
      '[{"id":"12","value":"0"},{"id":13,"value":1}]',
      [
        { id: 12, value: 0 },
        { id: 13, value: 1 },
      ],
    ],
    ['a list value', [{ id: 14, value: '0 off' }], [{ id: 14, value: 0 }]],
    ['a record without a value', [{ id: 11 }], [{ id: 11, value: Number.NaN }]],
  ])('reads %s', (_what, list, expected) => {
    expect(readSettingsList(list)).toEqual(expected);
  });

  // The list is taken whole or not at all: the bare 13 makes the good record beside it go too. An
  // empty list gives undefined as well, never an empty array.
  it.each([
    ['text that is no JSON', '[{"id":12'],
    ['an empty list', '[]'],
    ['a record instead of a list', '{"id":12,"value":0}'],
    ['a list with a number in it', [{ id: 12, value: 0 }, 13]],
    ['nothing', undefined],
  ])('refuses %s', (_what, list) => {
    expect(readSettingsList(list)).toBeUndefined();
  });
});
