// Helpers of the Twitter browser tests: a page opened as each host opens the site (Android in a
// phone-sized view, so the site shows its phone layout; iOS at desktop size), the answers as the host
// reads them, and records of the page's timers and clicks.
import type { HostPage, OpenOptions } from '../../host/host-page';
import { TWITTER_PHONE_VIEWPORT, TWITTER_PRIVACY_PAGE } from '../../sim/twitter/layout';
import { twitterState } from '../../sim/twitter/state';
import type { Rig } from './rig';

export type Platform = 'android' | 'ios';
export const PLATFORMS: Platform[] = ['android', 'ios'];

export interface TwitterOpen extends Partial<Omit<OpenOptions, 'site' | 'loadSet'>> {
  /** Leave the load set out (to instrument the page first); inject it with `page.inject`. */
  bare?: boolean;
}

export const loadSetOf = (platform: Platform) => `twitter/${platform}`;

export async function openTwitter(
  rig: Rig,
  platform: Platform,
  options: TwitterOpen = {},
): Promise<HostPage> {
  const { bare, ...open } = options;
  const page = await rig.open({
    site: 'twitter',
    path: TWITTER_PRIVACY_PAGE,
    account: 'alice',
    android: platform === 'android',
    viewport: platform === 'android' ? TWITTER_PHONE_VIEWPORT : undefined,
    ...open,
  });
  await trackPage(page);
  if (!bare) await page.inject(loadSetOf(platform));
  return page;
}

/** The n-th scan answer the host received, parsed, with the text exactly as it came. */
export async function scanAnswer(page: HostPage, platform: Platform, n = 1, timeoutMs = 30000) {
  const text =
    platform === 'android'
      ? ((await page.waitForCall('external', 'notifyScanResult', n, timeoutMs)).args[0] as string)
      : decodeURIComponent((await page.waitForIos('scanCallback', n, timeoutMs)).payload);
  return { text, envelope: JSON.parse(text) as Record<string, Record<string, unknown>> };
}

/** Fix answers in the order the host received them, as the texts it read. */
export function fixTexts(page: HostPage, platform: Platform, verb = 'settingCallback'): string[] {
  return platform === 'android'
    ? page.callsTo('external', 'notifyConfigResult').map((c) => c.args[0] as string)
    : page.ios.filter((m) => m.verb === verb).map((m) => decodeURIComponent(m.payload));
}

export async function waitForFixes(page: HostPage, platform: Platform, n = 1, verb = 'settingCallback') {
  await page.waitFor(
    () => (fixTexts(page, platform, verb).length >= n ? true : undefined),
    30000,
    'fix answers',
  );
  return fixTexts(page, platform, verb);
}

/** The entry names of each bridge. */
export const FIX_ENTRY: Record<Platform, string> = { android: 'SetTWPSetting', ios: 'SetFBPSetting' };

/** Records the page's timers (those not yet fired or cleared) and every click, by target. */
function trackPage(page: HostPage): Promise<void> {
  return page.page.evaluate(() => {
    const w = window as unknown as Record<string, unknown> & typeof window;
    const pending = new Set<number>();
    const { setTimeout: st, clearTimeout: ct, setInterval: si, clearInterval: ci } = window;
    w.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
      const id = st(() => {
        pending.delete(id);
        fn(...(rest as []));
      }, ms);
      pending.add(id);
      return id;
    }) as typeof setTimeout;
    w.clearTimeout = ((id: number) => {
      pending.delete(id);
      ct(id);
    }) as typeof clearTimeout;
    w.setInterval = ((fn: () => void, ms?: number) => {
      const id = si(fn, ms);
      pending.add(id);
      return id;
    }) as typeof setInterval;
    w.clearInterval = ((id: number) => {
      pending.delete(id);
      ci(id);
    }) as typeof clearInterval;
    const clicks: string[] = [];
    document.addEventListener(
      'click',
      (e) => {
        const t = e.target as Element;
        clicks.push(
          t.getAttribute('data-testid') ?? t.getAttribute('data-setting') ?? t.tagName.toLowerCase(),
        );
      },
      true,
    );
    w.__twitterTrack = { pending, clicks };
  });
}

export const pendingTimers = (page: HostPage) =>
  page.page.evaluate(
    () => (window as unknown as { __twitterTrack: { pending: Set<number> } }).__twitterTrack.pending.size,
  );

export const clicks = (page: HostPage) =>
  page.page.evaluate(
    () => (window as unknown as { __twitterTrack: { clicks: string[] } }).__twitterTrack.clicks,
  );

export const switches = (rig: Rig, account = 'alice') => twitterState(rig.sim.account(account)).switches;
export const simState = (rig: Rig, account = 'alice') => twitterState(rig.sim.account(account));
