// The browser lookup: CHROMIUM_PATH, then the PATH in name order; the bundled one is the browser
// tests' business (test/browser/bundled-chromium.test.ts).
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { findChromium } from '../../host/chromium';

/**
 * Checks the browser lookup against a temporary folder that stands as the whole PATH, so a browser
 * installed on the machine cannot change the result. Each test gets a new folder and an unset
 * CHROMIUM_PATH; afterwards both variables go back to the values read at load time and the folder
 * is deleted.
 */
let dir: string;
const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };

function file(name: string, executable: boolean): string {
  const path = join(dir, name);
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
  return path;
}

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'chromium-lookup-'));
  delete process.env.CHROMIUM_PATH;
  process.env.PATH = dir;
});

afterEach(() => {
  process.env.PATH = saved.PATH;
  // Assigning undefined to a process.env key stores the text undefined, so a variable that was
  // unset has to be deleted.
  if (saved.CHROMIUM_PATH === undefined) delete process.env.CHROMIUM_PATH;
  else process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
  rmSync(dir, { recursive: true, force: true });
});

describe('findChromium', () => {
  it('takes CHROMIUM_PATH before anything on the PATH', async () => {
    file('chromium', true);
    process.env.CHROMIUM_PATH = file('my-chromium', true);
    expect(await findChromium()).toEqual({
      source: 'CHROMIUM_PATH',
      executablePath: join(dir, 'my-chromium'),
    });
  });

  it('refuses a CHROMIUM_PATH that names no file, rather than falling back', async () => {
    process.env.CHROMIUM_PATH = join(dir, 'missing');
    await expect(findChromium()).rejects.toThrow(`CHROMIUM_PATH points to ${join(dir, 'missing')}`);
  });

  it('takes the first name on the PATH that is an executable file', async () => {
    // chromium lacks the execute bit and is skipped; chromium-browser then wins over google-chrome
    // although it was written later, so creation order does not count.
    file('chromium', false);
    file('google-chrome', true);
    file('chromium-browser', true);
    expect(await findChromium()).toEqual({ source: 'PATH', executablePath: join(dir, 'chromium-browser') });
  });
});
