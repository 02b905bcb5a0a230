// Builds dist/ when it is missing or older than any source, so the harness runs what is checked out.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAll } from '../scripts/build';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const SOURCES = ['src', 'scripts', 'assets'];

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const name of readdirSync(path)) latest = Math.max(latest, newest(join(path, name)));
  return latest;
}

export function distIsStale(): boolean {
  const manifest = join(ROOT, 'dist', 'manifest.json');
  if (!existsSync(manifest)) return true;
  const built = statSync(manifest).mtimeMs;
  return SOURCES.some((dir) => newest(join(ROOT, dir)) > built);
}

/** Builds when needed; says so on stderr, since stdout may carry JSON. */
export async function ensureBuilt(): Promise<void> {
  if (!distIsStale()) return;
  process.stderr.write('building dist/ ...\n');
  await buildAll();
}
