// One build of the package per test run, however many projects' set-ups ask for it: they run in
// the same process, and two builds at once would write the same files.
import { buildAll } from '../../scripts/build';

const key = Symbol.for('privacy-scan-scripts.test-build');

export function buildOnce(): Promise<unknown> {
  const shared = globalThis as unknown as Record<symbol, Promise<unknown> | undefined>;
  shared[key] ??= buildAll();
  return shared[key];
}
