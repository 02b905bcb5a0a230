// How the page-driving flows wait: every poll tests at once, then every 200 ms and whenever the page
// changes (so a page is taken as soon as it renders), and gives up at the time limit that the host may
// set (TwitterWaitLimitMs), read when a scan or fix is called.

import { FlowClock } from '../lib/page-driving';
import { siteSettingNumber } from '../lib/site-settings';

export const POLL_INTERVAL_MS = 200;
/** The fixed pause a flow takes between two of its steps, so that the site's view keeps up. */
export const STEP_PAUSE_MS = 200;

/** The host's limit per wait (a number or its text, default 20000 ms), read when a flow starts. */
export const waitLimitMs = (): number => siteSettingNumber('TwitterWaitLimitMs');

/** A Twitter flow's clock: the host's limit per wait and the 200 ms poll step. */
export const flowClock = (limitMs: number = waitLimitMs()): FlowClock =>
  new FlowClock(limitMs, POLL_INTERVAL_MS);
