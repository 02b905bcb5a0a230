// The browser rig for vitest: one simulated-site server and one browser per test file. The browser
// is Chromium, or in the WebKit tier (RIG_ENGINE=webkit) a WebKitGTK host that plays the iOS app;
// the same test files run in both.
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { type LaunchOptions, launchChromium } from '../../host/chromium';
import { type HostPage, type OpenOptions, openHostPage } from '../../host/host-page';
import { type Sim, startSim } from '../../sim/server';
import { WebKitHost } from './webkit';

export type Engine = 'chromium' | 'webkit';
export const ENGINE: Engine = process.env.RIG_ENGINE === 'webkit' ? 'webkit' : 'chromium';

export interface Rig {
  sim: Sim;
  /** The Chromium of the file (not there in the WebKit tier). */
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

/** Tests talk only to the simulated sites: a request to any other host (the built-in site origins a
 * refused settings map falls back to) fails at once, as on a phone without network, instead of
 * after however long this machine's resolver takes to give up. */
const OFFLINE_BUT_LOCALHOST = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE *.localhost';

export function useRig(rigOptions: RigOptions = {}): Rig {
  const { cpuThrottle = Number(process.env.RIG_CPU_THROTTLE ?? 1), ...launch } = rigOptions;
  const pages: HostPage[] = [];
  let webkit: WebKitHost | undefined;
  const rig = {
    open: async (options: OpenOptions) => {
      const page = webkit
        ? await webkit.open(rig.sim, options)
        : await openHostPage(rig.browser, rig.sim, { cpuThrottle, ...options });
      pages.push(page);
      return page;
    },
  } as Rig;
  beforeAll(async () => {
    rig.sim = await startSim();
    if (ENGINE === 'webkit') webkit = await WebKitHost.start(inject('webkitDisplay'));
    else
      rig.browser = await launchChromium({
        ...launch,
        args: [OFFLINE_BUT_LOCALHOST, ...(launch.args ?? [])],
      });
  });
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((p) => p.close()));
    rig.sim.reset();
    rig.sim.delayMs = 0;
  });
  afterAll(async () => {
    webkit?.close();
    await rig.browser?.close();
    await rig.sim?.close();
  });
  return rig;
}
