// The demo's "after" cell: the label of the state a setting is in after its fix.
import { describe, expect, it } from 'vitest';
import { afterState } from '../../scripts/demo-after';

const before = { ID: 20, Risk: [0], Current: 0, PossibleValue: { '0': 'Public', '1': 'Friends' } };
const apps = { ID: 84, Risk: [0], Current: 0, PossibleValue: { '0': 'Public' }, appIDs: ['1', '2'] };

describe('afterState', () => {
  it.each([
    ['its own label', before, { ...before, Current: 1 }, undefined, 'Friends (1)'],
    [
      'the first scan’s label',
      before,
      { ...before, Current: 1, PossibleValue: null },
      undefined,
      'Friends (1)',
    ],
    ['that no scan labels it', before, { ...before, Current: 2 }, undefined, '2 (no label)'],
    ['that it is still risky', before, before, undefined, 'RISKY Public (0)'],
    [
      'the applications fixed',
      apps,
      { ...apps, Current: null },
      { ok: true, answers: 2 },
      '2 of 2 apps fixed',
    ],
    ['nothing for a setting the later scan left out', before, undefined, undefined, 'no answer'],
  ])('shows %s', (_what, first, now, fix, shown) => {
    expect(afterState(first, now, fix)).toBe(shown);
  });
});
