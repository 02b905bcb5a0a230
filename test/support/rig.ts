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

export interface RigOptions extends LaunchOptions {
  /** Slows the CPU of every page the rig opens by this factor (Chromium's CPU throttling), as a
   * phone is slower than this machine; an open's own `cpuThrottle` wins. RIG_CPU_THROTTLE sets it
   * for a whole run, so any browser test file can be run throttled. */
  cpuThrottle?: number;
}

export function useRig(rigOptions: RigOptions = {}): Rig {
  const { cpuThrottle = Number(process.env.RIG_CPU_THROTTLE ?? 1), ...launch } = rigOptions;
  const pages: HostPage[] = [];
  const rig = {
    open: async (options: OpenOptions) => {
      const page = await openHostPage(rig.browser, rig.sim, { cpuThrottle, ...options });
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
