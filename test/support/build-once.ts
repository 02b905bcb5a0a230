// Global set-up of the browser tests: they run the built package, so build it first.
import { buildAll } from '../../scripts/build';

export default async function setup(): Promise<void> {
  await buildAll();
}
