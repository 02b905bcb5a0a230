// Builds dist/: one minified IIFE per shipped script with its source map beside it, each load set of
// several files also as one such script (sets/), the page assets, manifest.json, and the type
// declarations for host developers (types/). Every script goes through a second minifier pass. Fails
// when a shipped file bundles source that belongs to another shipped file, because that would give the
// page a second copy of state that must exist once.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BuildOptions, build, type Metafile, type Plugin } from 'esbuild';
import { minify } from 'terser';
import { type FacebookBuild, MODULAR, SINGLE_FILE } from '../src/facebook/builds';
import { ReturnCodeEnum } from '../src/lib/return-codes';
import { GUARDED_SETTING_KEYS, SITE_SETTING_DEFAULTS } from '../src/lib/site-settings';
import { copyAssets } from './copy-assets';
import { fileIntegrity } from './integrity';
import { writeLicencePage } from './licence-page';
import { writeDeclarations } from './page-types';
import {
  LOAD_SETS,
  ONE_FILE_SETS,
  type OneFileSet,
  PACKAGE_VERSION,
  SCRIPTS,
  type ShippedScript,
} from './ship';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DIST = join(ROOT, 'dist');

/** Browsers the host's web views run: current Android System WebView and iOS WKWebView. */
export const TARGET = ['chrome80', 'ios14.5'];

const BUILD_RECORDS: Record<NonNullable<ShippedScript['facebookBuild']>, FacebookBuild> = {
  modular: MODULAR,
  'single-file': SINGLE_FILE,
};

/** The name the Facebook code reads its build's differences from. */
const BUILD_NAME = 'FACEBOOK_BUILD';

/** Every member of the build's record (and of its handler differences) as a constant for the minifier,
 * which then folds each difference and drops the code of the other build. */
export function buildDefines(build: FacebookBuild): Record<string, string> {
  const defines: Record<string, string> = {};
  for (const [key, value] of Object.entries(build)) {
    // The catalogue is the build's own rows (catalogue.ts), which a bundle keeps for its build only.
    if (key === 'catalogue') continue;
    if (key === 'handlers') {
      for (const [inner, v] of Object.entries(value))
        defines[`${BUILD_NAME}.handlers.${inner}`] = JSON.stringify(v);
    } else {
      defines[`${BUILD_NAME}.${key}`] = JSON.stringify(value);
    }
  }
  return defines;
}

/** Our modules only declare and publish: importing one has no effect of its own, so a module none of
 * whose bindings a bundle still uses after specialisation is left out whole. */
const SOURCE_WITHOUT_SIDE_EFFECTS: Plugin = {
  name: 'source-without-side-effects',
  setup(context) {
    context.onResolve({ filter: /^\./ }, async (args) => {
      if (args.kind !== 'import-statement' || args.pluginData === 'resolved') return undefined;
      const resolved = await context.resolve(args.path, {
        kind: args.kind,
        resolveDir: args.resolveDir,
        importer: args.importer,
        pluginData: 'resolved',
      });
      const inSource = resolved.path.startsWith(join(ROOT, 'src'));
      return inSource ? { ...resolved, sideEffects: false } : undefined;
    });
  },
};

function checkInputs(script: ShippedScript, meta: Metafile): string[] {
  const out = Object.values(meta.outputs).find((o) => o.entryPoint !== undefined);
  const inputs = Object.keys(out?.inputs ?? {});
  return inputs.filter(
    (input) =>
      !input.includes('node_modules/') &&
      !input.startsWith('<define:') &&
      input !== script.entry &&
      !input.startsWith('src/lib/') &&
      !script.owns.some((prefix) => input.startsWith(prefix)),
  );
}

const SETTINGS_MODULE = 'src/lib/site-settings.ts';
/** The readers that take site-setting keys; the modules that define them pass keys on. */
const SETTING_READER =
  /\b(?:siteSetting|siteSettingNumber|pageOnSite|pageSchemeTrusted|trustedSitePage)\(([^)]*)\)/g;
const SETTING_MODULES = [SETTINGS_MODULE, 'src/lib/site-check.ts'];

/** The site-setting keys a bundle's sources name. Every call of a settings reader passes its keys as
 * quoted literals; any other argument fails the build, since the key's default could not be known. */
function settingKeysNamedIn(inputs: string[]): Set<string> {
  const keys = new Set<string>();
  for (const input of inputs) {
    if (!input.startsWith('src/') || SETTING_MODULES.includes(input)) continue;
    for (const call of readFileSync(join(ROOT, input), 'utf8').matchAll(SETTING_READER)) {
      for (const argument of (call[1] ?? '').split(',')) {
        const key = /^\s*'(\w+)'\s*$/.exec(argument)?.[1];
        if (key === undefined)
          throw new Error(`${input}: ${call[0]} names no site setting; pass the key as a text`);
        keys.add(key);
      }
    }
  }
  return keys;
}

/** The settings module with only the defaults of the keys the bundle names: the table of every
 * module's defaults would otherwise ship in each file that reads a setting. */
function settingDefaultsFor(keys: Set<string>): Plugin {
  return {
    name: 'site-setting-defaults',
    setup(context) {
      context.onLoad({ filter: /[\\/]src[\\/]lib[\\/]site-settings\.ts$/ }, () => {
        const text = readFileSync(join(ROOT, SETTINGS_MODULE), 'utf8');
        const start = text.indexOf('export const SITE_SETTING_DEFAULTS = {');
        const end = text.indexOf('} as const;', start);
        if (start === -1 || end === -1)
          throw new Error(`${SETTINGS_MODULE}: no defaults table for the build to trim`);
        const picked = Object.fromEntries(
          Object.entries(SITE_SETTING_DEFAULTS).filter(([key]) => keys.has(key)),
        );
        const table = `export const SITE_SETTING_DEFAULTS = ${JSON.stringify(picked)} as const;`;
        // The snapshot takes only the guarded settings the bundle reads: no other is ever asked of it.
        const trimmed = replaceTable(
          text.slice(0, start) + table + text.slice(end + '} as const;'.length),
          'export const GUARDED_SETTING_KEYS = [',
          '] as const',
          `export const GUARDED_SETTING_KEYS = ${JSON.stringify(GUARDED_SETTING_KEYS.filter((k) => keys.has(k)))} as const`,
        );
        return { contents: trimmed, loader: 'ts' };
      });
    },
  };
}

/** `text` with the table that starts at `head` and ends at the first `tail` after it replaced. */
function replaceTable(text: string, head: string, tail: string, table: string): string {
  const start = text.indexOf(head);
  const end = text.indexOf(tail, start);
  if (start === -1 || end === -1) throw new Error(`no table ${head} for the build to trim`);
  return text.slice(0, start) + table + text.slice(end + tail.length);
}

const RETURN_CODES_MODULE = 'src/lib/return-codes.ts';
const RETURN_CODE_MODULES = [RETURN_CODES_MODULE, 'src/core/return-codes.ts'];

/** The return codes a bundle's sources name, or all of them when a source hands the table on whole
 * (the core publishes it). A code is taken as named when its name stands anywhere in a source as a
 * word, as member or as text: the envelope builders look codes up by a name their callers pass. */
function returnCodesNamedIn(inputs: string[]): Set<string> | 'whole' {
  const all = Object.keys(ReturnCodeEnum);
  const named = new Set<string>();
  for (const input of inputs) {
    if (!input.startsWith('src/') || RETURN_CODE_MODULES.includes(input)) continue;
    const text = readFileSync(join(ROOT, input), 'utf8');
    // Every use of the imported table that is not a member read (the import itself, a type, a page
    // member read through globalThis aside) hands it on whole.
    const uses = text
      .replace(/import\s+(?:type\s+)?\{[^}]*\}\s+from\s+'[^']*';/g, '')
      .matchAll(/(?<![.\w]|typeof\s)ReturnCodeEnum\b(?!\s*[.[?:])/g);
    if (/import\s+\{[^}]*(?<!type\s)\bReturnCodeEnum\b[^}]*\}\s+from\s+'[^']*return-codes'/.test(text)) {
      if ([...uses].length > 0) return 'whole';
    }
    for (const name of all) if (new RegExp(`\\b${name}\\b`).test(text)) named.add(name);
  }
  return named;
}

/** Of the named codes, those the bundle still uses once the code that is never called is gone: in the
 * first build's output every code stands once as a key of the table, a used one at least once more.
 * A code named only in a function of a shared module that the bundle leaves out is dropped. */
function returnCodesKept(named: Set<string> | 'whole', output: string): Set<string> {
  if (named === 'whole') return new Set(Object.keys(ReturnCodeEnum));
  const uses = (name: string) => output.match(new RegExp(`\\b${name}\\b`, 'g'))?.length ?? 0;
  return new Set([...named].filter((name) => uses(name) > 1));
}

/** The return-code module with only the codes the bundle names: most files answer with a few. */
function returnCodesFor(names: Set<string>): Plugin {
  return {
    name: 'return-codes',
    setup(context) {
      context.onLoad({ filter: /[\\/]src[\\/]lib[\\/]return-codes\.ts$/ }, () => {
        const text = readFileSync(join(ROOT, RETURN_CODES_MODULE), 'utf8');
        const picked = Object.fromEntries(Object.entries(ReturnCodeEnum).filter(([name]) => names.has(name)));
        const contents = replaceTable(
          text,
          'export const ReturnCodeEnum = {',
          '} as const satisfies Record<string, ReturnCode>;',
          `export const ReturnCodeEnum = ${JSON.stringify(picked)} as const;`,
        );
        return { contents, loader: 'ts' };
      });
    },
  };
}

interface BundleJob {
  /** Path below dist/ of the script. */
  out: string;
  /** The entry module, or the text of an entry made for the job. */
  entry: string | { contents: string };
  facebookBuild?: ShippedScript['facebookBuild'];
}

/** Bundles one script into `dist` without writing it: its files and what went into them. A script
 * that reads site settings or answers with return codes is bundled a second time with only the
 * defaults and codes it names. */
async function bundle(job: BundleJob, dist: string) {
  const options: BuildOptions & { metafile: true; write: false } = {
    absWorkingDir: ROOT,
    ...(typeof job.entry === 'string'
      ? { entryPoints: [job.entry] }
      : { stdin: { contents: job.entry.contents, resolveDir: ROOT, sourcefile: job.out, loader: 'ts' } }),
    outfile: join(dist, job.out),
    bundle: true,
    format: 'iife',
    target: TARGET,
    minify: true,
    // The map is written beside the script but not linked from it: a host evaluates the text in the
    // site's page, where a relative link would point at the site, and every file would carry it.
    sourcemap: 'external',
    metafile: true,
    legalComments: 'none',
    logLevel: 'silent',
    supported: { 'optional-chain': true },
    plugins: [SOURCE_WITHOUT_SIDE_EFFECTS],
    define: job.facebookBuild ? buildDefines(BUILD_RECORDS[job.facebookBuild]) : {},
    write: false,
  };
  const first = await build(options);
  const inputs = Object.keys(first.metafile.inputs);
  const trims: Plugin[] = [];
  if (inputs.includes(SETTINGS_MODULE)) trims.push(settingDefaultsFor(settingKeysNamedIn(inputs)));
  if (inputs.includes(RETURN_CODES_MODULE)) {
    const text = first.outputFiles.find((f) => f.path.endsWith('.js'))?.text ?? '';
    trims.push(returnCodesFor(returnCodesKept(returnCodesNamedIn(inputs), text)));
  }
  if (trims.length === 0) return first;
  return build({ ...options, plugins: [SOURCE_WITHOUT_SIDE_EFFECTS, ...trims] });
}

/** Bundles one shipped script into `dist` without writing it. */
export function bundleScript(script: ShippedScript, dist: string) {
  return bundle(script, dist);
}

/** The one Facebook build a set's files are specialised to, if any. */
function facebookBuildOf(files: string[]): ShippedScript['facebookBuild'] {
  const builds = new Set(SCRIPTS.filter((s) => files.includes(s.out)).map((s) => s.facebookBuild));
  builds.delete(undefined);
  if (builds.size > 1) throw new Error(`the files ${files.join(', ')} mix Facebook builds`);
  return [...builds][0];
}

/** Bundles a load set as one script: an entry that imports each file's entry in the set's order, so
 * they publish their names in that order, and every module they share is bundled once. */
export function bundleSet(set: OneFileSet, dist: string) {
  const entries = set.files.map((file) => {
    const script = SCRIPTS.find((s) => s.out === file);
    if (script === undefined) throw new Error(`${set.name}: ${file} is no shipped script`);
    return script.entry;
  });
  // Absolute paths, so the imports keep their effect: an entry does nothing but publish. Strict, as
  // each of the set's files is: a write the page has pinned fails the same way in both forms.
  const imports = entries.map((entry) => `import ${JSON.stringify(join(ROOT, entry))};`);
  const contents = ["'use strict';", ...imports].join('\n');
  const facebookBuild = facebookBuildOf(set.files);
  return bundle({ out: set.out, entry: { contents }, ...(facebookBuild ? { facebookBuild } : {}) }, dist);
}

/** The second minifier pass over the bundler's output: more compression passes, local names only.
 * Property names are never mangled, since the page-level names and every member a host or another
 * file reads are properties; the source map is carried through to the original sources. Function
 * expressions may become arrows and object members methods: our source makes every constructible
 * thing a class, so no plain function is ever called with `new`. */
export async function secondPass(code: string, map: string): Promise<{ code: string; map: string }> {
  const result = await minify(code, {
    ecma: 2020,
    compress: { passes: 3, unsafe_arrows: true, unsafe_methods: true, hoist_funs: true },
    mangle: true,
    format: { comments: false },
    sourceMap: { content: map },
  });
  if (result.code === undefined || typeof result.map !== 'string')
    throw new Error('the second minifier pass gave no code');
  return { code: result.code, map: result.map };
}

type Bundled = Awaited<ReturnType<typeof bundle>>;

/** Writes a bundle's script, after the second pass, and its map. */
async function writeBundle(out: string, result: Bundled): Promise<void> {
  const js = result.outputFiles.find((f) => f.path.endsWith('.js'));
  const map = result.outputFiles.find((f) => f.path.endsWith('.js.map'));
  if (js === undefined || map === undefined) throw new Error(`${out}: the bundler gave no script or map`);
  if (js.text.includes(BUILD_NAME)) {
    throw new Error(`${out} reads the Facebook build record at run time; read its members`);
  }
  const passed = await secondPass(js.text, map.text);
  mkdirSync(dirname(js.path), { recursive: true });
  writeFileSync(js.path, `${passed.code}\n`);
  writeFileSync(map.path, passed.map);
}

async function buildScript(script: ShippedScript, dist: string): Promise<void> {
  const result = await bundleScript(script, dist);
  const strays = checkInputs(script, result.metafile);
  if (strays.length > 0) {
    throw new Error(`${script.out} bundles code of another shipped file: ${strays.join(', ')}`);
  }
  await writeBundle(script.out, result);
}

async function buildSet(set: OneFileSet, dist: string): Promise<void> {
  await writeBundle(set.out, await bundleSet(set, dist));
}

/** Builds into a fresh folder and swaps it in, so a test run reading dist/ never sees it half built. */
export async function buildAll(): Promise<void> {
  const next = `${DIST}.next-${process.pid}`;
  rmSync(next, { recursive: true, force: true });
  mkdirSync(next, { recursive: true });
  try {
    copyAssets(next);
    writeLicencePage(next);
    // Every build ends before the folder is removed, so the first failure is the one reported.
    const built = await Promise.allSettled([
      ...SCRIPTS.map((script) => buildScript(script, next)),
      ...ONE_FILE_SETS.map((set) => buildSet(set, next)),
    ]);
    const failed = built.find((b): b is PromiseRejectedResult => b.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    writeDeclarations(next);
    const loadSets: Record<string, string[]> = {};
    for (const set of LOAD_SETS) {
      if (set.files.every((f) => existsSync(join(next, f)))) loadSets[set.name] = set.files;
    }
    const oneFileSets: Record<string, string[]> = {};
    for (const set of ONE_FILE_SETS) if (loadSets[set.name] !== undefined) oneFileSets[set.name] = [set.out];
    // every file the manifest lists gets its digest, whichever member lists it
    const listing = { version: PACKAGE_VERSION, loadSets, oneFileSets };
    const files = fileIntegrity(next, listing);
    writeFileSync(join(next, 'manifest.json'), `${JSON.stringify({ ...listing, files }, null, 2)}\n`);
  } catch (err) {
    rmSync(next, { recursive: true, force: true });
    throw err;
  }
  const old = `${DIST}.old-${process.pid}`;
  if (existsSync(DIST)) renameSync(DIST, old);
  renameSync(next, DIST);
  rmSync(old, { recursive: true, force: true });
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  buildAll().then(
    () => console.log(`built ${relative(process.cwd(), DIST) || 'dist'}/ (${SCRIPTS.length} scripts)`),
    (err: unknown) => {
      console.error(`build failed: ${err instanceof Error ? err.message : String(err)}`);
      process.exit(1);
    },
  );
}
