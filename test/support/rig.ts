// The browser rig for vitest: one simulated-site server and one Chromium per test file.
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { type LaunchOptions, launchChromium } from '../../host/chromium';
import { type HostPage, type OpenOptions, openHostPage } from '../../host/host-page';
import { type Sim, startSim } from '../../sim/server';

export interface Rig {
  sim: Sim;
  browser: Browser;
  /** Opens a page as the host does; closed again after each test. */
  open(options: OpenOptions): Promise<HostPage>;
}

export function useRig(launch: LaunchOptions = {}): Rig {
  const pages: HostPage[] = [];
  const rig = {
    open: async (options: OpenOptions) => {
      const page = await openHostPage(rig.browser, rig.sim, options);
      pages.push(page);
      return page;
    },
  } as Rig;
  beforeAll(async () => {
    rig.sim = await startSim();
    rig.browser = await launchChromium(launch);
  });
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((p) => p.close()));
    rig.sim.reset();
    rig.sim.delayMs = 0;
  });
  afterAll(async () => {
    await rig.browser?.close();
    await rig.sim?.close();
  });
  return rig;
}
