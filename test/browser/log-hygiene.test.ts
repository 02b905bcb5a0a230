// Across the flows of every module and the account steps of every bridge, with the file log on: a
// sentinel form token, password, e-mail address and account name, and the pages' own texts, never
// reach a console line or a file-log message. The host still gets what it asked for.
import { describe, expect, it } from 'vitest';
import type { HostPage, OpenOptions } from '../../host/host-page';
import type { SiteName } from '../../sim/accounts';
import { TWITTER_PHONE_VIEWPORT } from '../../sim/twitter/layout';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

const SENTINEL = {
  email: 'sentinel.mail+q@example.test',
  password: 'Sentinel-Pa55!',
  name: 'Sentinel Q Person',
  token: 'AQsentinelTok9',
};
const PAGE_TEXTS = ['Who can see your future posts?', 'Sentinel status text'];
const TWITTER_TEXTS = ['Protect your Tweets', 'Let people who have your email address find you on'];

function plant(key: string): void {
  const account = rig.sim.account(key);
  account.email = SENTINEL.email;
  account.password = SENTINEL.password;
  account.name = SENTINEL.name;
  account.facebook.dtsg = SENTINEL.token;
}

async function open(site: SiteName, options: Omit<OpenOptions, 'site'>): Promise<HostPage> {
  return rig.open({ ...options, site, settings: { ...(options.settings ?? {}), IsFileLogEnabled: true } });
}

const until = async (ready: () => boolean, ms = 20000) => {
  const end = Date.now() + ms;
  while (!ready() && Date.now() < end) await settle(50);
};

/** `logs`: the flow writes diagnostics, so the file log is not empty. */
function expectClean(page: HostPage, logs = true): void {
  const logged = page.allLogText();
  if (logs) expect(page.fileLog.length).toBeGreaterThan(0);
  for (const secret of [...Object.values(SENTINEL), encodeURIComponent(SENTINEL.email), ...PAGE_TEXTS])
    expect(logged, secret).not.toContain(secret);
}

describe('no secret and no page text in any log line', () => {
  it('Facebook desktop, Android: account steps, sign-in, scan, fix and status post', {
    timeout: 90000,
  }, async () => {
    plant('alice');
    const page = await open('facebook', {
      path: '/login.php?remember=alice',
      loadSet: 'facebook-single/android',
    });
    for (const entry of ['GetAccount', 'GetPhoneAccount', 'CheckLoggedIn']) await page.call(entry);
    await Promise.all([
      page.page.waitForURL(/\/home\.php/),
      page.call('LogonFB', SENTINEL.email, SENTINEL.password),
    ]);
    await page.inject('facebook-single/android');
    await page.call('TriggerScan');
    await page.call('SetFBPSetting', '20', '1');
    await until(
      () =>
        page.callsTo('external', 'notifyScanResult').length +
          page.callsTo('external', 'notifyConfigResult').length >=
        2,
    );
    expect(page.callsTo('fpsa_js', 'notifyLoginAccount')[0]?.args).toEqual([SENTINEL.name]);
    await Promise.all([page.page.waitForEvent('load'), page.call('postonFBWall', 'Sentinel status text')]);
    expectClean(page);
  });

  it('Facebook desktop, modular build: scan and page-driven fix', { timeout: 90000 }, async () => {
    plant('dana');
    const page = await open('facebook', {
      account: 'dana',
      path: '/settings?tab=privacy',
      loadSet: 'facebook-modular/android',
    });
    await page.call('TriggerScan');
    await page.call('SetFBPSetting', '20', '0');
    await until(
      () =>
        page.callsTo('external', 'notifyScanResult').length +
          page.callsTo('external', 'notifyConfigResult').length >=
        2,
      60000,
    );
    expectClean(page);
  });

  it('Facebook desktop, iOS: the account typed into the login form', { timeout: 60000 }, async () => {
    plant('alice');
    const page = await open('facebook', {
      path: '/login.php',
      android: false,
      loadSet: 'facebook-single/ios',
    });
    await page.call('CheckLoggedIn');
    await page.page.fill('#email', SENTINEL.email);
    await page.page.fill('#pass', SENTINEL.password);
    await page.page.click('#loginbutton input');
    // The submission goes on (resubmitted by the bridge) once the account was picked up.
    await until(() => rig.sim.requests('facebook', '/login.php').some((r) => r.method === 'POST'));
    expectClean(page, false);
  });

  it('Facebook mobile: scan and fix', { timeout: 60000 }, async () => {
    plant('alice');
    const page = await open('mfacebook', { account: 'alice', path: '/', loadSet: 'mfacebook/android' });
    await page.call('TriggerMFBScan');
    await until(() => page.callsTo('external', 'notifyScanResult').length >= 1);
    await page.call('SetMFBPSetting', 20, 1);
    await until(() => page.callsTo('external', 'notifyConfigResult').length >= 1);
    expectClean(page);
  });

  it('Twitter desktop: the account, a fix with the save and its password', { timeout: 90000 }, async () => {
    plant('bob');
    const page = await open('twitter', {
      account: 'bob',
      path: '/settings/account',
      loadSet: 'twitter/android',
    });
    await page.call('GetAccount');
    await Promise.all([
      page.page.waitForURL(/saved=1/),
      page.call('SetTWPSetting', '15', '1', SENTINEL.password),
    ]);
    await until(() => page.callsTo('external', 'notifyConfigResult').length >= 1);
    expectClean(page);
  });

  it.each([
    ['Android, phone layout', 'twitter/android', true],
    ['iOS, desktop layout', 'twitter/ios', false],
  ] as const)('Twitter desktop, %s: scan', { timeout: 90000 }, async (_what, loadSet, android) => {
    plant('alice');
    const page = await open('twitter', {
      account: 'alice',
      path: '/settings/privacy_and_safety',
      android,
      viewport: android ? TWITTER_PHONE_VIEWPORT : undefined,
      loadSet,
    });
    await page.call('TriggerScan');
    const answer = android
      ? String((await page.waitForCall('external', 'notifyScanResult', 1, 60000)).args[0])
      : decodeURIComponent((await page.waitForIos('scanCallback', 1, 60000)).payload);
    // The answer carries the page's texts; the log lines do not.
    expect(answer).toContain(TWITTER_TEXTS[0]);
    expectClean(page);
    const logged = page.allLogText();
    for (const text of [...TWITTER_TEXTS, rig.sim.account('alice').twitter.screenName])
      expect(logged, text).not.toContain(text);
  });

  it('Twitter mobile: scan', { timeout: 60000 }, async () => {
    plant('alice');
    const page = await open('mtwitter', { account: 'alice', path: '/', loadSet: 'mtwitter' });
    await page.page.evaluate(() => new Promise((resolve) => new MTwitterPScanner().scan(resolve)));
    expectClean(page);
  });
});
