// The two placeholder files beside the bridges: an earlier host edition's update process looks for
// them, so they ship, but they carry a note and no code.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const PATTERN = join(dirname(fileURLToPath(import.meta.url)), '../../../assets/Library/pattern');
const read = (name: string) => readFileSync(join(PATTERN, name), 'utf8');

describe('placeholder files', () => {
  it.each([
    ['PSFix.js', 'fix'],
    ['PSScan.js', 'scan'],
  ])('%s says where the %s functions live and why it stays, and holds no code', (name, kind) => {
    const text = read(name);
    const code = text
      .split('\n')
      .filter((line) => !line.trim().startsWith('//'))
      .join('')
      .trim();
    expect(code).toBe('');
    expect(text).toContain(`The ${kind} functions now live in the single-file build.`);
    expect(text).toContain('update process of an earlier host edition');
  });
});
