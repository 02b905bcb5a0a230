// @vitest-environment node
// The integration guide stays true to the package: every load set, entry, setting and return code of
// the package contract is in it, so a module that lands with a new one makes this test ask for it.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { LOAD_SETS, SCRIPTS } from '../../scripts/ship';
import { startSim } from '../../sim/server';
import { ReturnCodeEnum } from '../../src/core/return-codes';
import { SITE_SETTING_DEFAULTS } from '../../src/lib/site-settings';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const guide = readFileSync(join(ROOT, 'docs/integration.md'), 'utf8');

/** The scripts whose names a host calls: the bridges, the version query and the link probe. */
const HOST_FACING = /^(Library\/pattern\/[^/]+\.js|sslstrip\.js)$/;
const missing = (names: string[]) => names.filter((name) => !guide.includes(`\`${name}\``));

describe('docs/integration.md', () => {
  it('names every load set and every entry a host calls', () => {
    expect(missing(LOAD_SETS.map((s) => s.name))).toEqual([]);
    const entries = SCRIPTS.filter((s) => HOST_FACING.test(s.out)).flatMap((s) => s.names);
    expect(missing([...new Set(entries)])).toEqual([]);
  });

  it('names every site setting and every return code with its description', () => {
    expect(missing(Object.keys(SITE_SETTING_DEFAULTS))).toEqual([]);
    const rows = Object.entries(ReturnCodeEnum).filter(
      ([name, { code, description }]) => !guide.includes(`| \`${code}\` | \`${name}\` | ${description}`),
    );
    expect(rows.map(([name]) => name)).toEqual([]);
  });

  it('gives the site settings the simulated sites need, as the tests set them', async () => {
    const block = /```js\n(window\.DavorizUrededoGlobalSettings = \{[\s\S]*?\});\n```/.exec(guide)?.[1];
    expect(block).toBeDefined();
    const literal = block!
      .replace(/^window\.DavorizUrededoGlobalSettings = /, '')
      .replace(/,\s+\/\/.*$/gm, ',');
    const shown = new Function(`return (${literal});`)() as Record<string, string>;
    const sim = await startSim();
    try {
      const expected = JSON.parse(JSON.stringify(sim.siteSettings()).replaceAll(`:${sim.port}`, ':8480'));
      expect(shown).toEqual(expected);
    } finally {
      await sim.close();
    }
  });

  it('is linked from the README', () => {
    expect(readFileSync(join(ROOT, 'README.md'), 'utf8')).toContain('](docs/integration.md)');
  });
});
