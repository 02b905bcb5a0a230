// Every shipped script adds exactly the page-level names the package contract lists for it: no stray
// globals from the bundle, nothing missing. Each script is loaded after the files that come before
// it in a load set, as a host loads it.
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST, manifest } from '../../host/host-page';
import { SCRIPTS } from '../../scripts/ship';
import { useRig } from '../support/rig';

const rig = useRig();

/**
 * Takes the first load set in manifest order that holds the script and returns the files listed
 * ahead of it. A script that opens its set, or is in no set, gets an empty list and is loaded on
 * its own.
 */
function predecessors(out: string): string[] {
  for (const files of Object.values(manifest().loadSets)) {
    const at = files.indexOf(out);
    if (at !== -1) return files.slice(0, at);
  }
  return [];
}

describe('page-level names', () => {
  it('the manifest lists only files that exist, and the core and version sets', async () => {
    const { loadSets, version } = manifest();
    expect(version).toBe('3.1.0.1016');
    expect(Object.keys(loadSets)).toEqual(expect.arrayContaining(['core', 'version']));
    const { existsSync } = await import('node:fs');
    for (const files of Object.values(loadSets))
      for (const f of files) expect(existsSync(join(DIST, f)), f).toBe(true);
  });

  it('gives every file it lists the SHA-256 and size of the bytes in dist/', async () => {
    const { createHash } = await import('node:crypto');
    const { readFileSync } = await import('node:fs');
    const { loadSets, files } = manifest();
    // One file can belong to several load sets, so the Set leaves each name once.
    const listed = [...new Set(Object.values(loadSets).flat())];
    expect(Object.keys(files)).toEqual(expect.arrayContaining(listed));
    // The loop runs over the keys of `files`, so an entry that no load set names is hashed too.
    for (const file of Object.keys(files)) {
      const bytes = readFileSync(join(DIST, file));
      expect(files[file], file).toEqual({
        sha256: createHash('sha256').update(bytes).digest('hex'),
        size: bytes.length,
      });
    }
  });

  it.each(SCRIPTS.map((s) => [s.out, s] as const))('%s', async (_out, script) => {
    const page = await rig.open({ site: 'facebook', android: false, fileSinks: 'none', settings: {} });
    await page.page.evaluate(() => {
      // Removed before the snapshot, so that a script publishing this name counts as adding it.
      delete (window as unknown as Record<string, unknown>).DavorizUrededoGlobalSettings;
    });
    for (const file of predecessors(script.out)) await page.page.addScriptTag({ path: join(DIST, file) });
    // Taken after the predecessors have loaded, so their names are not charged to this script.
    const before = new Set(await page.page.evaluate(() => Object.getOwnPropertyNames(window)));
    await page.page.addScriptTag({ path: join(DIST, script.out) });
    const after = await page.page.evaluate(() => Object.getOwnPropertyNames(window));
    const added = after.filter((name) => !before.has(name));
    // A name that was already on the window cannot turn up in `added`, so it is dropped from the
    // expected names as well.
    const expected = script.names.filter((name) => !before.has(name));
    expect(added.sort()).toEqual(expected.sort());
    expect(page.pageErrors).toEqual([]);
  });
});
