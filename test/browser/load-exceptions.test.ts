// No load set raises an exception while it loads, not even one it catches itself: a thrown error
// costs the host's evaluation more than whole files do (its stack is taken, and in a set's one file
// that means reading the whole file's positions again). Loaded on a blank page, as the load bench does,
// whose cookies cannot be read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST, manifest } from '../../host/host-page';
import { ENGINE, useRig } from '../support/rig';

const rig = useRig();

function subjects(): [string, string[]][] {
  const { loadSets, oneFileSets } = manifest();
  return Object.entries(loadSets).flatMap(([name, files]): [string, string[]][] => [
    [name, files],
    ...(oneFileSets[name] ? [[`${name} as one file`, oneFileSets[name]] as [string, string[]]] : []),
  ]);
}

/** The first line of each exception raised while the files load in order, caught or not. */
async function exceptionsWhileLoading(files: string[]): Promise<string[]> {
  const context = await rig.browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!DOCTYPE html><html><head></head><body></body></html>');
    const cdp = await context.newCDPSession(page);
    const raised: string[] = [];
    cdp.on('Debugger.paused', (event) => {
      const data = event.data as { description?: string } | undefined;
      raised.push(String(data?.description ?? event.reason).split('\n')[0] ?? '');
      void cdp.send('Debugger.resume');
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
    for (const file of files) await page.addScriptTag({ content: readFileSync(join(DIST, file), 'utf8') });
    return raised;
  } finally {
    await context.close();
  }
}

describe.skipIf(ENGINE === 'webkit')('loading a set raises no exception', () => {
  it.each(subjects())('%s', async (_name, files) => {
    expect(await exceptionsWhileLoading(files)).toEqual([]);
  });
});
