// The iOS Facebook bridge through the real channel: recorded js2ios navigations.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { okFix, openBridge, settle, standInCalls } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

const decoded = (page: HostPage) => page.ios.map((m) => [m.verb, decodeURIComponent(m.payload)]);

/** Counts the repeating timers the page starts, by their interval. */
function countIntervals(page: HostPage): Promise<void> {
  return page.page.evaluate(() => {
    const w = window as unknown as { __intervals: number[]; setInterval: typeof setInterval };
    const original = w.setInterval.bind(window);
    w.__intervals = [];
    w.setInterval = ((fn: () => void, ms?: number) => {
      w.__intervals.push(ms ?? 0);
      return original(fn, ms);
    }) as typeof setInterval;
  });
}
const intervals = (page: HostPage) =>
  page.page.evaluate(() => (window as unknown as { __intervals: number[] }).__intervals);

const loginPosts = () => rig.sim.requests('facebook', '/login.php').filter((r) => r.method === 'POST');

describe('fixes and scans', () => {
  it.each([
    ['SetFBPSetting', 'settingCallback'],
    ['partialSetFBSettings', 'partialSettingsCallback'],
  ])('%s("20", "1") fixes 20 with 1 and answers under %s', async (entry, verb) => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      account: 'alice',
      android: false,
      standIns: { fixAnswers: [okFix(20, 1)] },
    });
    await page.call(entry, '20', '1');
    const message = await page.waitForIos(verb);
    expect(message.payload.startsWith('%7B%22FPFixSingleResponse%22%3A%7B')).toBe(true);
    expect(message.payload).toBe(encodeURIComponent(JSON.stringify(okFix(20, 1))));
    expect((await standInCalls(page)).fixes.map((f) => [f.id, f.value, f.keys])).toEqual([
      [20, 1, ['id', 'value']],
    ]);
    await settle();
    expect(page.ios).toHaveLength(1);
  });

  it.each([
    ['SetFBPSetting', 'settingCallback'],
    ['partialSetFBSettings', 'partialSettingsCallback'],
  ])('%s reports every completion of the fix under %s, in order', async (entry, verb) => {
    const answers = [okFix(84, 1), okFix(84, 2)];
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      account: 'alice',
      android: false,
      standIns: { fixAnswers: answers },
    });
    await page.call(entry, 84, 1);
    await page.waitForIos(verb, 2);
    await settle();
    expect(decoded(page)).toEqual(answers.map((a) => [verb, JSON.stringify(a)]));
  });

  it.each([
    ['a scan report', { PrivacySetting: { ID: 2, Items: [] } }],
    ['the empty payload', ''],
  ])('TriggerScan sends %s as encoded four-space JSON', async (_what, payload) => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      account: 'alice',
      android: false,
      standIns: { scanPayload: payload },
    });
    await page.call('TriggerScan');
    const message = await page.waitForIos('scanCallback');
    expect(message.payload).toBe(encodeURIComponent(JSON.stringify(payload, null, 4)));
  });

  it('answers the unknown-exception envelope when PSFix is not loaded', async () => {
    const page = await openBridge(rig, 'ios', { site: 'facebook', account: 'alice', android: false });
    await page.call('SetFBPSetting', '20', '1');
    await page.waitForIos('settingCallback');
    expect(decoded(page)).toEqual([
      [
        'settingCallback',
        '{"FPFixSingleResponse":{"ReturnCode":"90000000","Description":"unknown exception","Response":""}}',
      ],
    ]);
  });
});

describe('CheckLoggedIn and GetAccount', () => {
  it('on a page without a "pass" field sends only notifyLoggedIn/true and adds no listener', async () => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      android: false,
    });
    await countIntervals(page);
    await page.call('CheckLoggedIn');
    await settle();
    expect(page.ios.map((m) => m.url)).toEqual(['js2ios://notifyLoggedIn/true']);
    expect(await intervals(page)).toEqual([]);
  });

  it('on the login page sends false, then reports the typed account and resubmits 500 ms later', async () => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      path: '/login.php?fields=4',
      android: false,
    });
    await page.call('CheckLoggedIn');
    expect(page.ios.map((m) => m.url)).toEqual(['js2ios://notifyLoggedIn/false']);
    const alice = rig.sim.account('alice');
    await page.page.fill('#email', alice.email);
    await page.page.fill('#pass', alice.password);
    const clicked = Date.now();
    await page.page.click('#loginbutton input');
    const message = await page.waitForIos('getAccount');
    expect(message.url).toBe(`js2ios://getAccount/${encodeURIComponent(alice.email)}`);
    await page.waitFor(() => loginPosts()[0]);
    expect(Date.now() - clicked).toBeGreaterThanOrEqual(450);
    await page.page.waitForURL(/\/home\.php$/);
    expect(decoded(page).map(([verb]) => verb)).toEqual(['notifyLoggedIn', 'getAccount']);
    expect(page.allLogText()).not.toContain(alice.password);
  });

  it.each([
    [4, 'second', 'a b+c@d.test', 'a%20b%2Bc%40d.test'],
    [2, 'first', 'a b+c@d.test', 'a%20b%2Bc%40d.test'],
  ])('of %i matching fields reports the %s, encoded', async (fields, _which, typed, payload) => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      path: `/login.php?fields=${fields}`,
      android: false,
    });
    await page.call('GetAccount');
    await page.page.fill('#email', typed);
    await page.page.click('#loginbutton input');
    expect((await page.waitForIos('getAccount')).payload).toBe(payload);
  });

  it('with three matching fields reports no account but still resubmits every 500 ms', async () => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      path: '/login.php?fields=3',
      android: false,
    });
    await countIntervals(page);
    await page.call('GetAccount');
    await page.page.fill('#email', 'alice');
    await page.page.click('#loginbutton input');
    await settle(100);
    expect(await intervals(page)).toEqual([500]);
    await page.waitFor(() => loginPosts()[0]);
    expect(page.ios).toEqual([]);
  });

  it('called twice reports the account twice and starts two resubmission timers', async () => {
    const page = await openBridge(rig, 'ios', { site: 'facebook', path: '/login.php', android: false });
    await countIntervals(page);
    await page.call('GetAccount');
    await page.call('GetAccount');
    await page.page.fill('#email', 'alice');
    await page.page.click('#loginbutton input');
    await page.waitForIos('getAccount', 2);
    expect(page.ios.map((m) => m.url)).toEqual(['js2ios://getAccount/alice', 'js2ios://getAccount/alice']);
    expect(await intervals(page)).toEqual([500, 500]);
  });

  it('off the Facebook site adds no listener: the form submits as usual and nothing is reported', async () => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      path: '/login.php',
      android: false,
      settings: { FacebookDomain: 'facebook.com' },
    });
    await page.call('CheckLoggedIn');
    await page.page.fill('#email', 'alice');
    await Promise.all([page.page.waitForEvent('load'), page.page.click('#loginbutton input')]);
    expect(loginPosts()).toHaveLength(1);
    expect(page.ios.map((m) => m.url)).toEqual(['js2ios://notifyLoggedIn/false']);
  });
});

describe('logout and ParseAcc', () => {
  it('logout clicks the logout control and sends nothing', async () => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      android: false,
    });
    await Promise.all([page.page.waitForURL(/\/login\.php$/), page.call('logout')]);
    expect(rig.sim.requests('facebook', '/logout.php')).toHaveLength(1);
    expect(page.ios).toEqual([]);
  });

  it('ParseAcc changes nothing and sends nothing', async () => {
    const page = await openBridge(rig, 'ios', { site: 'facebook', path: '/login.php', android: false });
    const before = await page.page.content();
    await page.call('ParseAcc');
    await settle();
    expect(await page.page.content()).toBe(before);
    expect(page.ios).toEqual([]);
  });
});
