// Copies the page assets into a package folder. A page that ships under a second name is written
// from its one source there, so the two can never differ.
import { copyFileSync, cpSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSET_COPIES, ASSET_DIR } from './ship';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export function copyAssets(dest: string, root = ROOT): void {
  const assets = join(root, ASSET_DIR);
  if (existsSync(assets)) cpSync(assets, dest, { recursive: true });
  for (const [copy, source] of Object.entries(ASSET_COPIES)) {
    copyFileSync(join(dest, source), join(dest, copy));
  }
}
