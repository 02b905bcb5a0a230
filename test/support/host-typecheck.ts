// Type-checks a file beside the declarations of dist/types as a strict host project would, and
// gives the compiler's report with each error followed by the line it stands on.
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// a path join, not a URL: the jsdom test environment replaces the URL class
const TSC = join(dirname(fileURLToPath(import.meta.url)), '../../node_modules/typescript/bin/tsc');

export function typeCheckHostFile(dir: string, name: string, source: string): string {
  const file = join(dir, name);
  writeFileSync(file, source);
  const run = spawnSync(
    process.execPath,
    [
      TSC,
      '--noEmit',
      '--strict',
      '--target',
      'es2020',
      '--module',
      'esnext',
      '--moduleResolution',
      'bundler',
      '--lib',
      'es2020,dom',
      '--types',
      '',
      file,
    ],
    { encoding: 'utf8', cwd: dir },
  );
  const lines = source.split('\n');
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return (run.stdout + run.stderr)
    .trim()
    .replace(new RegExp(`^${escaped}\\((\\d+),.*$`, 'gm'), (error, at) =>
      `${error}\n  > ${lines[Number(at) - 1]}`.slice(0, 600),
    );
}
