// Writes dist/types/: TypeScript declarations for host developers. The compiler makes them from the
// source types, from what each entry publishes (its `names` export) and from the host's side in
// src/bridges/host-api.ts; index.d.ts then maps every shipped script and every load set of the
// package contract to the page-level names it brings, so no name can be left out or drift.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOAD_SETS, PACKAGE_VERSION, SCRIPTS } from './ship';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const HOST_API = 'src/bridges/host-api.ts';
const TSC = join(ROOT, 'node_modules', 'typescript', 'bin', 'tsc');

/** The declaration file of a source file, as a module path relative to dist/types/. */
const declared = (source: string) => `./${source.replace(/\.ts$/, '')}`;

function indexDeclarations(): string {
  const publishing = SCRIPTS.filter((s) => s.names.length > 0);
  const alias = new Map(publishing.map((s, i) => [s.out, `Script${i}`]));
  const lines = [
    '// Made by the build from the package contract (scripts/ship.ts) and the source types.',
    ...publishing.map((s) => `import type { names as ${alias.get(s.out)} } from '${declared(s.entry)}';`),
    '',
    `export type * from '${declared(HOST_API)}';`,
    '',
    `export type PackageVersion = '${PACKAGE_VERSION}';`,
    '',
    '/** Exactly the names of the package contract, each typed as the script publishes it. */',
    'type Published<T, K extends keyof T> = { [P in K]-?: Exclude<T[P], undefined> };',
    '',
    '/** What each shipped script adds to the page, by its path in the package. */',
    'export interface ScriptGlobals {',
    ...SCRIPTS.flatMap((s) => {
      const name = alias.get(s.out);
      if (name === undefined) return [`  '${s.out}': Record<never, never>;`];
      return [
        `  '${s.out}': Published<`,
        `    typeof ${name},`,
        ...s.names.map((n) => `    | '${n}'`),
        '  >;',
      ];
    }),
    '}',
    '',
    '/** What a page holds once a load set is injected: the names of all its files. */',
    'export interface LoadSetGlobals {',
    ...LOAD_SETS.flatMap((set) => [
      `  '${set.name}':`,
      ...set.files.map((f, i) => `    & ScriptGlobals['${f}']${i === set.files.length - 1 ? ';' : ''}`),
    ]),
    '}',
    '',
    'export type LoadSetName = keyof LoadSetGlobals;',
    '',
    "/** The page's window once a load set is injected, for code that runs in the page. */",
    'export type PageWindow<S extends LoadSetName> = Window & typeof globalThis & LoadSetGlobals[S];',
    '',
  ];
  return lines.join('\n');
}

/** Writes the declarations into `dist`/types. Throws with the compiler's report when it fails. */
export function writeDeclarations(dist: string): void {
  const out = join(dist, 'types');
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });
  const config = join(dist, '.types.tsconfig.json');
  const entries = SCRIPTS.filter((s) => s.names.length > 0).map((s) => join(ROOT, s.entry));
  writeFileSync(
    config,
    JSON.stringify({
      compilerOptions: {
        target: 'es2019',
        module: 'esnext',
        moduleResolution: 'bundler',
        lib: ['es2021', 'dom', 'dom.iterable'],
        types: [],
        strict: true,
        skipLibCheck: true,
        declaration: true,
        emitDeclarationOnly: true,
        rootDir: ROOT,
        outDir: out,
      },
      files: [...entries, join(ROOT, HOST_API)],
      include: [join(ROOT, 'src', '**', '*.d.ts')],
    }),
  );
  try {
    const run = spawnSync(process.execPath, [TSC, '-p', config], { encoding: 'utf8' });
    if (run.status !== 0) {
      throw new Error(`the declarations did not compile:\n${(run.stdout + run.stderr).trim()}`);
    }
  } finally {
    rmSync(config, { force: true });
  }
  writeFileSync(join(out, 'index.d.ts'), indexDeclarations());
}
