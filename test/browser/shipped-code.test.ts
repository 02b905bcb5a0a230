// Each shipped file carries only code of its own build and module: what one Facebook build alone reads
// or publishes does not occur in the other build's files, and no module's file holds the page-level
// names that only another module's files publish. (The build checks which source a file bundles; this
// checks what is left after the bundle is specialised to its build.)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST } from '../../host/host-page';
import { SCRIPTS, type ShippedScript } from '../../scripts/ship';
import { ReturnCodeEnum } from '../../src/lib/return-codes';

type Build = NonNullable<ShippedScript['facebookBuild']>;

const text = (script: ShippedScript) => readFileSync(join(DIST, script.out), 'utf8');
const occurs = (name: string, code: string) =>
  new RegExp(`(?<![\\w$])${name.replace(/[$]/g, '\\$')}(?![\\w$])`).test(code);

const buildFiles = (build: Build) => SCRIPTS.filter((s) => s.facebookBuild === build);
const otherBuild = (build: Build): Build => (build === 'modular' ? 'single-file' : 'modular');

/** Texts that one build's code alone holds: the reading of the other markup generation, the flows
 * the other build alone has, and the members only its classes define. */
const BUILD_ONLY: [text: string, build: Build][] = [
  ['div[class="_685i"]', 'modular'],
  ['baseLabel', 'modular'],
  ['async_get_token', 'modular'],
  ['fb_dtsg_ag=', 'modular'],
  ['_54nf', 'modular'],
  ['._3fig', 'modular'],
  ['scanSingleAutomation', 'modular'],
  ['getAccountInfo', 'modular'],
  ['Account Controls and Settings', 'modular'],
  ['span[class="_57ne"]', 'single-file'],
  ['._4bl7', 'single-file'],
  ['opt_out=0', 'single-file'],
  ['fb_app_titleArea_title_wording_title', 'single-file'],
  ['Second time for applications', 'single-file'],
  ['bSecondTime', 'single-file'],
  ['/settings/applications/platform_friends_share', 'single-file'],
  ['/settings/applications/edit_personalization', 'single-file'],
];

/** The page-level names one build's files publish and the other build's set does not. */
function namesOnlyOf(build: Build): string[] {
  const mine = new Set(buildFiles(build).flatMap((s) => s.names));
  const other = new Set(SCRIPTS.filter((s) => s.facebookBuild !== build).flatMap((s) => s.names));
  return [...mine].filter((name) => !other.has(name));
}

describe('each Facebook build file carries its own build only', () => {
  it.each(['modular', 'single-file'] as const)(
    'no %s file holds what only the other build reads',
    (build) => {
      const foreign = BUILD_ONLY.filter(([, owner]) => owner !== build).map(([t]) => t);
      const found = buildFiles(build).flatMap((script) =>
        foreign.filter((t) => text(script).includes(t)).map((t) => `${script.out}: ${t}`),
      );
      expect(found).toEqual([]);
    },
  );

  it.each(['modular', 'single-file'] as const)(
    'no %s file names what only the other build publishes',
    (build) => {
      const foreign = namesOnlyOf(otherBuild(build));
      expect(foreign.length).toBeGreaterThan(0);
      const found = buildFiles(build).flatMap((script) =>
        foreign.filter((name) => occurs(name, text(script))).map((name) => `${script.out}: ${name}`),
      );
      expect(found).toEqual([]);
    },
  );

  it('reads no build record at run time', () => {
    for (const script of SCRIPTS) expect(text(script)).not.toContain('FACEBOOK_BUILD');
  });
});

/** The module a file belongs to, by where it ships; bridges and the core serve several. */
function moduleOf(script: ShippedScript): string | undefined {
  return /^Library\/pattern\/(Facebook|PSUtil|MFacebook|Twitter|MTwitter)\//.exec(script.out)?.[1];
}
const FACEBOOK_DESKTOP = ['Facebook', 'PSUtil'];
/** Page-level names of one module that are also member names in another's classes. */
const ALSO_MEMBERS = ['UserInfo'];
const sameModule = (a: string, b: string) =>
  a === b || (FACEBOOK_DESKTOP.includes(a) && FACEBOOK_DESKTOP.includes(b));

describe('each module file carries its own module only', () => {
  const modules = [...new Set(SCRIPTS.map(moduleOf).filter((m): m is string => m !== undefined))];

  it.each(modules)('no %s file names what only another module publishes', (module) => {
    const shared = new Set(SCRIPTS.filter((s) => moduleOf(s) === undefined).flatMap((s) => s.names));
    const mine = SCRIPTS.filter((s) => moduleOf(s) === module);
    const own = new Set(SCRIPTS.filter((s) => sameModule(moduleOf(s) ?? '', module)).flatMap((s) => s.names));
    const foreign = SCRIPTS.filter((s) => {
      const other = moduleOf(s);
      return other !== undefined && !sameModule(other, module);
    })
      .flatMap((s) => s.names)
      .filter((name) => !shared.has(name) && !own.has(name) && !ALSO_MEMBERS.includes(name));
    const found = mine.flatMap((script) =>
      [...new Set(foreign)]
        .filter((name) => occurs(name, text(script)))
        .map((name) => `${script.out}: ${name}`),
    );
    expect(found).toEqual([]);
  });
});

describe('each file carries the return codes it answers with', () => {
  const names = Object.keys(ReturnCodeEnum);
  /** The code names of the table a file bundles (a member holding a code and its text). */
  const tableOf = (code: string) =>
    new Set([...code.matchAll(/(\w+):\{code:"\d+",description:/g)].map((m) => m[1]));

  it('the core, which publishes the table, carries all of it', () => {
    const core = SCRIPTS.find((s) => s.names.includes('ReturnCodeEnum'));
    expect(core).toBeDefined();
    if (core !== undefined) expect([...tableOf(text(core))].sort()).toEqual([...names].sort());
  });

  it('a file with a table of its own has every code its code names', () => {
    const missing = SCRIPTS.flatMap((script) => {
      const code = text(script);
      const table = tableOf(code);
      if (table.size === 0) return [];
      return names.filter((n) => occurs(n, code) && !table.has(n)).map((n) => `${script.out}: ${n}`);
    });
    expect(missing).toEqual([]);
  });
});
