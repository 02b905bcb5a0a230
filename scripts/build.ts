// Builds dist/: one minified IIFE per shipped script with its source map beside it, the page assets,
// manifest.json, and the type declarations for host developers (types/). Fails when a script bundles source that belongs to another shipped file, because
// that would give the page a second copy of state that must exist once.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type BuildOptions, build, type Metafile, type Plugin } from 'esbuild';
import { type FacebookBuild, MODULAR, SINGLE_FILE } from '../src/facebook/builds';
import { SITE_SETTING_DEFAULTS } from '../src/lib/site-settings';
import { copyAssets } from './copy-assets';
import { fileIntegrity } from './integrity';
import { writeLicencePage } from './licence-page';
import { writeDeclarations } from './page-types';
import { LOAD_SETS, PACKAGE_VERSION, SCRIPTS, type ShippedScript } from './ship';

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
        return {
          contents: text.slice(0, start) + table + text.slice(end + '} as const;'.length),
          loader: 'ts',
        };
      });
    },
  };
}

/** Bundles one shipped script into `dist` without writing it: its files and what went into them. A
 * script that reads site settings is bundled a second time with only the defaults it names. */
export async function bundleScript(script: ShippedScript, dist: string) {
  const options: BuildOptions & { metafile: true; write: false } = {
    absWorkingDir: ROOT,
    entryPoints: [script.entry],
    outfile: join(dist, script.out),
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
    define: script.facebookBuild ? buildDefines(BUILD_RECORDS[script.facebookBuild]) : {},
    write: false,
  };
  const first = await build(options);
  const inputs = Object.keys(first.metafile.inputs);
  if (!inputs.includes(SETTINGS_MODULE)) return first;
  const keys = settingKeysNamedIn(inputs);
  return build({ ...options, plugins: [SOURCE_WITHOUT_SIDE_EFFECTS, settingDefaultsFor(keys)] });
}

async function buildScript(script: ShippedScript, dist: string): Promise<void> {
  const result = await bundleScript(script, dist);
  for (const file of result.outputFiles) {
    if (file.path.endsWith('.js') && file.text.includes(BUILD_NAME)) {
      throw new Error(`${script.out} reads the Facebook build record at run time; read its members`);
    }
    mkdirSync(dirname(file.path), { recursive: true });
    writeFileSync(file.path, file.contents);
  }
  const strays = checkInputs(script, result.metafile);
  if (strays.length > 0) {
    throw new Error(`${script.out} bundles code of another shipped file: ${strays.join(', ')}`);
  }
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
    const built = await Promise.allSettled(SCRIPTS.map((script) => buildScript(script, next)));
    const failed = built.find((b): b is PromiseRejectedResult => b.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
    writeDeclarations(next);
    const loadSets: Record<string, string[]> = {};
    for (const set of LOAD_SETS) {
      if (set.files.every((f) => existsSync(join(next, f)))) loadSets[set.name] = set.files;
    }
    // every file the manifest lists gets its digest, whichever member lists it
    const listing = { version: PACKAGE_VERSION, loadSets };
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
