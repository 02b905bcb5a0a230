// The demo's closing summary: counts in the count columns, whatever IDs the settings have, and a
// failed fix never counted as fixed.
import { describe, expect, it } from 'vitest';
import { summary } from '../../scripts/demo-summary';

const item = (ID: number, Current: number) => ({ ID, Current, Risk: [1] });
const view = (...items: ReturnType<typeof item>[]) => ({ groups: [{ items }] });

describe('demo summary', () => {
  it.each([
    [
      'every fix through',
      [
        { item: item(35, 1), ok: true },
        { item: item(36, 1), ok: true },
      ],
      [],
      ['fixed', '2', 'still risky', '0'],
      [],
      true,
    ],
    [
      'one fix failed and its setting still risky',
      [
        { item: item(35, 1), ok: false },
        { item: item(36, 1), ok: true },
      ],
      ['35'],
      ['fixed', '1', 'still risky', '1'],
      ['site A: fix failed for 35', 'site A: still risky after its fix: 35'],
      false,
    ],
  ])('%s', (_what, fixes, stillRisky, [, fixed, , risky], notes, ok) => {
    const rows = [
      {
        name: 'site A',
        result: { before: view(item(35, 1), item(36, 1), item(37, 0)), fixes, stillRisky, seconds: 2 },
      },
    ];
    const { text, ok: clean } = summary(rows, 3);
    const lines = text.split('\n');
    const header = lines.find((l) => l.startsWith('site '))!;
    const row = lines.find((l) => l.startsWith('site A  '))!;
    // each count right-aligned under its heading
    const cell = (heading: string) =>
      row
        .slice(0, header.indexOf(heading) + heading.length)
        .trim()
        .split(/\s+/)
        .pop();
    expect([cell('settings'), cell('risky'), cell('fixed'), cell('still risky')]).toEqual([
      '3',
      '2',
      fixed,
      risky,
    ]);
    for (const note of notes) expect(lines).toContain(note);
    expect(clean).toBe(ok);
    expect(lines[lines.length - 1]).toBe(
      ok
        ? 'All 2 fixed settings on 1 sites are no longer risky. 3.0 s.'
        : 'Not every fixed setting is clean. 3.0 s.',
    );
  });
});
