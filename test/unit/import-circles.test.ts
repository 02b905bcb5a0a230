// @vitest-environment node
// No import circle in the shipped source or in the simulated sites, type imports included: each file
// sits above the files it imports, and src/lib under everything else of src/.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { circles, importGraph, specifiers } from '../support/import-graph';

/**
 * Reads the imports of the source tree into a graph and fails when files or folders import each
 * other in a circle, or when a lower layer imports an upper one. importGraph supplies the map from
 * each file to the files it imports, folderGraph folds that map to folders, and named turns what
 * circles finds into readable paths. The later suites test these tools on literal texts and on
 * small trees written to a temporary folder.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const FOLDERS = ['src', 'sim'];

/** Each circle as its path, `a -> b -> a`, so that a failure says which imports to undo. */
const named = (graph: Map<string, string[]>) => circles(graph).map((c) => c.circle.join(' -> '));

/** The graph between the folders right under src/ and sim/ (a file there counts as its own folder). */
function folderGraph(graph: Map<string, string[]>): Map<string, string[]> {
  // Drops the extension and keeps two path parts: src/lib/answers.ts becomes src/lib, and
  // sim/server.ts becomes sim/server.
  const folder = (file: string) =>
    file
      .replace(/\.tsx?$/, '')
      .split('/')
      .slice(0, 2)
      .join('/');
  const folders = new Map<string, Set<string>>();
  for (const [file, targets] of graph) {
    const from = folder(file);
    const to = folders.get(from) ?? new Set<string>();
    // Imports within one folder are left out; kept, they would make the folder point to itself and
    // count as a circle.
    for (const target of targets) if (folder(target) !== from) to.add(folder(target));
    // Stored even when empty, so that a folder without outside imports is still a key of the
    // graph.
    folders.set(from, to);
  }
  return new Map([...folders].map(([from, to]) => [from, [...to].sort()]));
}

describe('the import graph of src/ and sim/', () => {
  const graph = importGraph(ROOT, FOLDERS);

  it('reads the files of both folders', () => {
    // An empty graph would pass the circle checks below, so known files and one known import are
    // looked for first.
    expect(graph.has('src/lib/answers.ts')).toBe(true);
    expect(graph.has('sim/server.ts')).toBe(true);
    expect(graph.get('sim/server.ts')).toContain('sim/sites.ts');
  });

  it('has no circle between files', () => {
    expect(named(graph)).toEqual([]);
  });

  it('has no circle between the folders under src/ and sim/', () => {
    // Folders can form a circle where files do not: one file imports from a second folder, and
    // another file of that folder imports a different file of the first.
    expect(named(folderGraph(graph))).toEqual([]);
  });

  it('keeps src/lib at the bottom: it imports nothing else of src/', () => {
    const upward = [...graph]
      .filter(([file]) => file.startsWith('src/lib/'))
      .flatMap(([file, targets]) =>
        targets.filter((t) => !t.startsWith('src/lib/')).map((t) => `${file} -> ${t}`),
      );
    expect(upward).toEqual([]);
  });

  it('keeps the site folders of sim/ under the server: none imports it', () => {
    const siteFolders = ['sim/facebook/', 'sim/mfacebook/', 'sim/twitter/', 'sim/mtwitter/'];
    const toServer = [...graph]
      .filter(([file]) => siteFolders.some((f) => file.startsWith(f)))
      .filter(([, targets]) => targets.includes('sim/server.ts'))
      .map(([file]) => file);
    expect(toServer).toEqual([]);
  });
});

describe('specifiers', () => {
  it.each([
    ['a value import', "import { a } from './a';", ['./a']],
    ['a type import', "import type { A } from './a';", ['./a']],
    ['an inline type import', "import { type A, b } from './a';", ['./a']],
    ['an import over several lines', "import {\n  a,\n  type B,\n} from '../lib/a';", ['../lib/a']],
    ['a default and namespace import', 'import x from \'./x\';\nimport * as y from "./y";', ['./x', './y']],
    ['a re-export', "export { a } from './a';\nexport * from './b';", ['./a', './b']],
    ['a type re-export', "export type { A } from './a';\nexport type * from './b';", ['./a', './b']],
    ['an import for its effect', "import './effect';", ['./effect']],
    [
      'a lazy import and a type query',
      "const m = import('./lazy');\nlet t: import('./types').T;",
      ['./lazy', './types'],
    ],
    [
      'a package and a node module',
      "import { a } from 'vitest';\nimport fs from 'node:fs';",
      ['vitest', 'node:fs'],
    ],
  ])('finds %s', (_what, text, expected) => {
    expect(specifiers(text)).toEqual(expected);
  });

  // \u0024 is `$`: the texts hold template literals, and the linter takes `${` in a string for a slip
  it.each([
    ['a line comment', "// import { a } from './a';\nconst b = 1;"],
    ['a block comment', "/* see\nimport { a } from './a';\n*/ const b = 1;"],
    ['a template literal', "const page = `\nimport { a } from './a';\n`;"],
    [
      'a template literal around an expression',
      "const s = `\u0024{x}\nimport { a } from './a';\n\u0024{y}`;",
    ],
    ['a regular expression with quotes', 'const re = /[\'"]/g;\nconst s = "import { a } from \'./a\'";'],
    ['a member named from', "export const range = { from: './a' };"],
  ])('finds nothing in %s', (_what, text) => {
    // In the regular expression case the quotes inside the pattern must not open a string;
    // otherwise the real string after it could be read as code and its import found.
    expect(specifiers(text)).toEqual([]);
  });

  it('reads code again after a template literal that holds an expression with braces', () => {
    const text = "const s = `a \u0024{f({ b: 1 })} c`;\nimport { d } from './d';";
    // The scan has to be back in plain code after the closing backtick; if it still took the text
    // for template content, ./d would be missed.
    expect(specifiers(text)).toEqual(['./d']);
  });
});

describe('circles', () => {
  // Made while the suite is collected, before its tests run. Each write call puts its tree in a
  // folder of its own beneath it, so the one removal at the end takes them all.
  const dir = mkdtempSync(join(tmpdir(), 'import-graph-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  const write = (files: Record<string, string>) => {
    const root = mkdtempSync(join(dir, 'case-'));
    for (const [name, text] of Object.entries(files)) {
      // Names such as src/lib/x.ts need their folders first, and recursive also accepts a folder
      // that exists already.
      mkdirSync(dirname(join(root, name)), { recursive: true });
      writeFileSync(join(root, name), text);
    }
    return importGraph(root, ['src']);
  };

  it.each([
    [
      'a circle through a type import',
      { 'src/a.ts': "import type { B } from './b';", 'src/b.ts': "import { a } from './a';" },
      ['src/a.ts -> src/b.ts -> src/a.ts'],
    ],
    [
      'a circle through a re-export and a folder index',
      {
        'src/lib/index.ts': "export * from './x';",
        'src/lib/x.ts': "import { c } from '../core/c';",
        'src/core/c.ts': "import { x } from '../lib';",
      },
      ['src/core/c.ts -> src/lib/index.ts -> src/lib/x.ts -> src/core/c.ts'],
    ],
    [
      'a file that imports itself',
      { 'src/a.ts': "export const a = 1;\nimport { a as b } from './a';" },
      ['src/a.ts -> src/a.ts'],
    ],
    [
      'two circles apart',
      {
        'src/a.ts': "import './b';",
        'src/b.ts': "import './a';",
        'src/c.ts': "import './d';\nimport './a';",
        'src/d.ts': "import './c';",
      },
      ['src/a.ts -> src/b.ts -> src/a.ts', 'src/c.ts -> src/d.ts -> src/c.ts'],
    ],
    [
      'no circle where two files import a third',
      { 'src/a.ts': "import './c';", 'src/b.ts': "import './c';\nimport './a';", 'src/c.ts': '' },
      [],
    ],
  ])('names %s', (_what, files, expected) => {
    // The sort settles the order of several circles but not where a path begins; in these cases it
    // begins with the alphabetically first file. Among the two circles apart, src/c.ts also
    // imports src/a.ts, yet nothing leads back from there, so the circles stay separate.
    expect(named(write(files)).sort()).toEqual(expected);
  });
});
