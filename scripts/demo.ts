// `npm run demo`: builds the package, starts the simulated sites, opens a page in Chromium as the
// host would, injects the version set and prints what GetCurrentVersion answers.
import { launchChromium } from '../host/chromium';
import { openHostPage } from '../host/host-page';
import { startSim } from '../sim/server';
import { buildAll } from './build';

async function main(): Promise<void> {
  await buildAll();
  const sim = await startSim();
  const browser = await launchChromium();
  try {
    const page = await openHostPage(browser, sim, { site: 'facebook', loadSet: 'version' });
    console.log(`GetCurrentVersion() on ${sim.origin('facebook')}/ answers:`);
    console.log(await page.call('GetCurrentVersion'));
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().catch((err: unknown) => {
  console.error(`demo failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
