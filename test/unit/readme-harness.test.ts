// The harness as the README and the integration guide show it: every example command line is one
// the harness accepts as it stands, and the README names exactly the load sets that exist.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { parseArgs, USAGE } from '../../host/cli';
import { planRun } from '../../host/plan';
import { LOAD_SETS } from '../../scripts/ship';
import { createAccounts } from '../../sim/accounts';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const DOCS = ['README.md', 'docs/integration.md'];
const SETS = Object.fromEntries(LOAD_SETS.map((s) => [s.name, s.files]));
const ACCOUNTS = [...createAccounts().keys()];

/** The words of a command line as a POSIX shell splits them: blanks, single and double quotes; a
 * `#` that starts a word starts a comment. Unquoted `?` or `*` are left in, for the test to refuse. */
function shellWords(line: string): string[] {
  const words: string[] = [];
  let word: string | null = null;
  for (let i = 0; i < line.length; i++) {
    const c = line[i]!;
    if (c === "'" || c === '"') {
      const end = line.indexOf(c, i + 1);
      word = (word ?? '') + line.slice(i + 1, end);
      i = end;
    } else if (c === ' ') {
      if (word !== null) words.push(word);
      word = null;
    } else if (c === '#' && word === null) break;
    else word = (word ?? '') + c;
  }
  if (word !== null) words.push(word);
  return words;
}

/** Lines of the docs' shell examples that run the harness. */
const examples = DOCS.flatMap((doc) => {
  const text = readFileSync(join(ROOT, doc), 'utf8');
  const blocks = [...text.matchAll(/```sh\n([\s\S]*?)```/g)].map((m) => m[1]!);
  return blocks
    .flatMap((b) => b.split('\n'))
    .filter((l) => l.startsWith('npm run -s host -- '))
    .map((l) => [doc, l] as const);
});

describe('the harness examples of the docs', () => {
  it('finds the examples', () => {
    expect(examples.length).toBeGreaterThan(10);
  });

  it.each(examples)('%s: %s runs as written', (_doc, line) => {
    const words = shellWords(line).slice(5);
    const unquoted = line.replace(/'[^']*'|"[^"]*"/g, '').replace(/#.*$/, '');
    // the shell would expand these as patterns
    expect(unquoted).not.toMatch(/[?*[]/);
    const options = parseArgs(words.map((w) => (w === 'PASSWORD' ? 'pw-alice' : w)));
    if (options.list || options.help) return;
    expect(() => planRun(options, SETS, ACCOUNTS)).not.toThrow();
  });
});

describe('the README', () => {
  it("documents every option of the harness's usage text in its option table", () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const table = readme.split('\n').filter((line) => line.startsWith('| `--'));
    const documented = new Set(table.flatMap((line) => [...line.matchAll(/`(--[a-z-]+)/g)].map((m) => m[1])));
    const options = [...USAGE.matchAll(/^ {2}(--[a-z-]+)/gm)].map((m) => m[1]);
    expect(options.length).toBeGreaterThan(10);
    expect(options.filter((option) => !documented.has(option))).toEqual([]);
  });

  it('names every load set there is, and no other', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    const paragraph = /^Load sets: ([\s\S]*?) \(`npm run/m.exec(readme)?.[1] ?? '';
    const named = [...paragraph.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
    expect(named.sort()).toEqual(LOAD_SETS.map((s) => s.name).sort());
  });
});
