// Global set-up of the browser tests: they run the built package, so build it first. Finding the
// browser here also unpacks the bundled Chromium once, before the test files start in parallel.
import { findChromium } from '../../host/chromium';
import { buildOnce } from './build-shared';

export default async function setup(): Promise<void> {
  await Promise.all([buildOnce(), findChromium()]);
}
