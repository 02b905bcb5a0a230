// @vitest-environment node
// The manifest's integrity table: a host compares a script's bytes with it before it evaluates them.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { fileIntegrity } from '../../scripts/integrity';

const dist = mkdtempSync(join(tmpdir(), 'integrity-'));
afterAll(() => rmSync(dist, { recursive: true, force: true }));
mkdirSync(join(dist, 'Library'), { recursive: true });
writeFileSync(join(dist, 'Library/a.js'), 'abc');
writeFileSync(join(dist, 'b.js'), '');
// two bytes of UTF-8: the size counts bytes, not characters
writeFileSync(join(dist, 'c.js'), 'é');

describe('fileIntegrity', () => {
  it.each([
    ['a file', 'Library/a.js', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad', 3],
    ['an empty file', 'b.js', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855', 0],
    [
      'a file of non-ASCII text',
      'c.js',
      '4a99557e4033c3539de2eb65472017cad5f9557f7a0625a09f1c3f6e2ba69c4c',
      2,
    ],
  ])('gives %s its SHA-256 and its size in bytes', (_what, file, sha256, size) => {
    expect(fileIntegrity(dist, { set: [file] })[file]).toEqual({ sha256, size });
  });

  it('lists every file of every set once, in the order the sets first name them', () => {
    const files = fileIntegrity(dist, { one: ['b.js', 'Library/a.js'], two: ['Library/a.js', 'c.js'] });
    expect(Object.keys(files)).toEqual(['b.js', 'Library/a.js', 'c.js']);
  });

  it('takes the files of any member of the manifest, and no text that names no file', () => {
    const listing = {
      version: '3.1.0.1016',
      loadSets: { core: ['b.js'] },
      single: { x: 'c.js', y: 'Library' },
    };
    expect(Object.keys(fileIntegrity(dist, listing))).toEqual(['b.js', 'c.js']);
    expect(fileIntegrity(dist, { set: ['missing.js'] })).toEqual({});
  });
});
