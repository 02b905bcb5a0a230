// Finds and launches a Chromium, never one downloaded at run time. The lookup order:
//   1. CHROMIUM_PATH, when set (it must name an existing file);
//   2. the first of chromium, chromium-browser, google-chrome, google-chrome-stable on the PATH;
//   3. the Chromium that the optional dependency @sparticuz/chromium brings with `npm ci`.
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { type Browser, chromium } from 'playwright-core';
import { bundledChromium, bundledChromiumMissing } from './bundled-chromium';

const PATH_NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export type ChromiumSource = 'CHROMIUM_PATH' | 'PATH' | 'bundled';

export interface FoundChromium {
  source: ChromiumSource;
  executablePath: string;
  env?: Record<string, string>;
}

function onPath(name: string): string | undefined {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir === '') continue;
    const candidate = join(dir, name);
    try {
      if (!statSync(candidate).isFile()) continue;
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here: try the next folder
    }
  }
  return undefined;
}

export async function findChromium(): Promise<FoundChromium> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`);
    return { source: 'CHROMIUM_PATH', executablePath: fromEnv };
  }
  for (const name of PATH_NAMES) {
    const found = onPath(name);
    if (found !== undefined) return { source: 'PATH', executablePath: found };
  }
  const missing = bundledChromiumMissing();
  if (missing !== undefined) {
    throw new Error(`no Chromium found: set CHROMIUM_PATH or put chromium on the PATH (${missing})`);
  }
  return { source: 'bundled', ...(await bundledChromium()) };
}

export interface LaunchOptions {
  /** Start the bundled Chromium whatever else the machine has. */
  bundled?: boolean;
  /** Further command-line switches. */
  args?: string[];
}

export async function launchChromium(options: LaunchOptions = {}): Promise<Browser> {
  const found: FoundChromium = options.bundled
    ? { source: 'bundled', ...(await bundledChromium()) }
    : await findChromium();
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    ...(options.args ?? []),
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({
    executablePath: found.executablePath,
    args,
    chromiumSandbox: false,
    ...(found.env ? { env: found.env } : {}),
  });
}
