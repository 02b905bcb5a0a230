// @vitest-environment node
// The shipped source stays readable as short sequences: no function longer than 60 lines, none
// nesting deeper than three levels (a callback inside a callback counts as a level, as a branch does).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { shapeOfFile, shapeOfFolder } from '../support/code-shape';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

describe('the shape of the shipped source', () => {
  it('has no function over 60 lines or nesting past three levels', () => {
    expect(shapeOfFolder(join(ROOT, 'src'), ROOT)).toEqual([]);
  });
});

describe('the shape reader', () => {
  const dir = mkdtempSync(join(tmpdir(), 'shape-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const findings = (code: string) => {
    const file = join(dir, 'case.ts');
    writeFileSync(file, code);
    return shapeOfFile(file, dir).map(({ lines, depth }) => ({ lines, depth }));
  };

  it.each([
    [
      'three levels of branches',
      'function f(a: number) { if (a) { for (;;) { try { g(); } catch {} } } }',
      [],
    ],
    [
      'a branch in a callback inside two branches',
      'function f(a: number) { if (a) { while (a) { h(() => { if (a) g(); }); } } }',
      [{ depth: 4 }],
    ],
    [
      'an else-if chain as one level',
      'function f(a: number) { if (a) {} else if (a > 1) {} else if (a > 2) { if (a) {} } }',
      [],
    ],
    ['a long function', `function f() {\n${'  g();\n'.repeat(60)}}`, [{ lines: 62 }]],
  ])('%s', (_case, code, expected) => {
    expect(findings(code)).toEqual(expected.map((e) => ({ lines: undefined, depth: undefined, ...e })));
  });
});
