// Attacks on the site checks: look-alike hosts that hold the site's domain as a text, Facebook pages
// served over plain http where the site settings name https, and site answers that never come.
import { describe, expect, it } from 'vitest';
import type { HostPage, OpenOptions } from '../../host/host-page';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

const FACEBOOK_LOOK_ALIKES = ['www.facebook.localhost.evil.localhost', 'notfacebook.localhost'];
const lookAlike = (host: string) => `http://${host}:${rig.sim.port}`;
const toHost = (host: string) => rig.sim.log.filter((r) => r.host === host);

function openOn(host: string, options: Omit<OpenOptions, 'site' | 'origin'>): Promise<HostPage> {
  return rig.open({ site: 'facebook', origin: lookAlike(host), ...options });
}

describe('look-alike hosts are not the site', () => {
  it.each([
    ...FACEBOOK_LOOK_ALIKES.map((h) => [h, { IsFacebook: false, IsTwitter: false }] as const),
    ['twitter.localhost.evil.localhost', { IsFacebook: false, IsTwitter: false }] as const,
  ])('%s fails the page tests, while InDomain stays a containment test', async (host, expected) => {
    const page = await rig.open({ site: 'facebook', origin: lookAlike(host), loadSet: 'core' });
    const answers = await page.page.evaluate(() => ({
      IsFacebook: PUtil.checkPage.IsFacebook(),
      IsTwitter: PUtil.checkPage.IsTwitter(),
      InDomain: PUtil.checkPage.InDomain('localhost'),
    }));
    expect(answers).toEqual({ ...expected, InDomain: true });
  });

  it.each(FACEBOOK_LOOK_ALIKES)('LogonFB on %s fills and submits nothing', async (host) => {
    const page = await openOn(host, { path: '/login.php', loadSet: 'facebook-single/android' });
    await page.call('LogonFB', 'victim@example.com', 'S3cret!');
    await settle();
    expect(
      await page.page.evaluate(() => [...document.querySelectorAll('input')].map((i) => i.value)),
    ).not.toContain('S3cret!');
    expect(rig.sim.log.filter((r) => r.method === 'POST')).toEqual([]);
    expect(page.calls).toEqual([]);
  });

  it.each(FACEBOOK_LOOK_ALIKES)(
    'TriggerScan on %s asks the look-alike nothing and answers once',
    async (host) => {
      const page = await openOn(host, {
        account: 'alice',
        path: '/home.php',
        loadSet: 'facebook-single/android',
      });
      await page.call('TriggerScan');
      await page.waitForCall('external', 'notifyScanResult');
      await settle();
      expect(toHost(host).filter((r) => r.path !== '/home.php')).toEqual([]);
      expect(page.callsTo('external', 'notifyScanResult')).toHaveLength(1);
    },
  );

  it.each(FACEBOOK_LOOK_ALIKES)(
    'SetFBPSetting on %s sends the look-alike nothing and answers once',
    async (host) => {
      const page = await openOn(host, {
        account: 'alice',
        path: '/home.php',
        loadSet: 'facebook-single/android',
      });
      await page.call('SetFBPSetting', '20', '1');
      await page.waitForCall('external', 'notifyConfigResult');
      await settle();
      expect(toHost(host).filter((r) => r.path !== '/home.php')).toEqual([]);
      expect(page.callsTo('external', 'notifyConfigResult')).toHaveLength(1);
    },
  );

  it.each(FACEBOOK_LOOK_ALIKES)(
    'Android GetAccount and CheckLoggedIn on %s report no account',
    async (host) => {
      const login = await openOn(host, {
        path: '/login.php?remember=bob',
        loadSet: 'facebook-single/android',
      });
      await login.call('GetAccount');
      await login.call('CheckLoggedIn');
      const home = await openOn(host, {
        account: 'alice',
        path: '/home.php',
        loadSet: 'facebook-single/android',
      });
      await home.call('CheckLoggedIn');
      const notify = (p: HostPage) => p.calls.map((c) => [c.object, c.method, ...c.args]);
      expect(notify(login)).toEqual([
        ['fpsa_js', 'notifyLoginAccount', null],
        ['fpsa_js', 'notifyLoginAccount', null],
      ]);
      expect(notify(home)).toEqual([['fpsa_js', 'notifyLoginAccount', null]]);
    },
  );

  it.each(FACEBOOK_LOOK_ALIKES)(
    'iOS CheckLoggedIn on %s answers false and reads no typed account',
    async (host) => {
      const page = await openOn(host, { path: '/login.php', android: false, loadSet: 'facebook-single/ios' });
      await page.call('CheckLoggedIn');
      // A submission of the login form is not held back, and nothing typed into it is read.
      const heldBack = await page.page.evaluate(() => {
        const event = new SubmitEvent('submit', { cancelable: true });
        document.getElementById('login_form')?.dispatchEvent(event);
        return event.defaultPrevented;
      });
      expect(heldBack).toBe(false);
      const home = await openOn(host, {
        account: 'alice',
        path: '/home.php',
        android: false,
        loadSet: 'facebook-single/ios',
      });
      await home.call('CheckLoggedIn');
      expect(page.ios.map((m) => m.url)).toEqual(['js2ios://notifyLoggedIn/false']);
      expect(home.ios.map((m) => m.url)).toEqual(['js2ios://notifyLoggedIn/false']);
    },
  );

  it.each(FACEBOOK_LOOK_ALIKES)('iOS GetAccount on %s reads nothing typed into its form', async (host) => {
    const page = await openOn(host, { path: '/login.php', android: false, loadSet: 'facebook-single/ios' });
    await page.call('GetAccount');
    await page.page.fill('#email', 'victim@example.com');
    const heldBack = await page.page.evaluate(() => {
      const event = new SubmitEvent('submit', { cancelable: true });
      document.getElementById('login_form')?.dispatchEvent(event);
      return event.defaultPrevented;
    });
    await settle();
    expect(heldBack).toBe(false);
    expect(page.ios).toEqual([]);
  });

  it('postonFBWall on a look-alike whose form posts to the real site submits nothing', async () => {
    const host = 'notfacebook.localhost';
    const page = await openOn(host, {
      account: 'alice',
      path: '/home.php',
      loadSet: 'facebook-single/android',
    });
    const real = `http://www.facebook.localhost:${rig.sim.port}/ajax/updatestatus.php`;
    await page.page.evaluate((action) => {
      document.querySelector('#composer')?.setAttribute('action', action);
    }, real);
    await page.call('postonFBWall', 'the host message');
    await settle();
    expect(rig.sim.requests('facebook', '/ajax/updatestatus.php')).toEqual([]);
    expect(page.calls).toEqual([]);
  });
});

describe('secrets only over the scheme the site settings name', () => {
  /** The page is the simulated site's, over http, but the settings name the site's origin on https. */
  const httpsOrigin = () => ({ FacebookDesktopOrigin: `https://www.facebook.localhost:${rig.sim.port}` });

  it('LogonFB on an http login page fills nothing and submits nothing', async () => {
    const page = await rig.open({
      site: 'facebook',
      path: '/login.php',
      settings: httpsOrigin(),
      loadSet: 'facebook-single/android',
    });
    await page.call('LogonFB', 'victim@example.com', 'S3cret!');
    await settle();
    expect(await page.page.evaluate(() => (document.getElementById('pass') as HTMLInputElement).value)).toBe(
      '',
    );
    expect(rig.sim.log.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('the single-file fix on an http page sends the form token nowhere over http and answers once', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      settings: httpsOrigin(),
      loadSet: 'facebook-single/android',
    });
    const token = rig.sim.account('alice').facebook.dtsg;
    await page.call('SetFBPSetting', '20', '1');
    await page.waitForCall('external', 'notifyConfigResult');
    await settle();
    expect(
      rig.sim.log.filter((r) => r.rawBody.includes(encodeURIComponent(token)) || r.rawBody.includes(token)),
    ).toEqual([]);
    expect(page.callsTo('external', 'notifyConfigResult')).toHaveLength(1);
  });
});

describe('a site answer that never comes', () => {
  const BOUND = { RequestTimeoutMs: 1500 };

  it.each([
    ['one setting address', '/ajax/settings/granular_privacy/composer.php'],
    ['the privacy page', '/settings?tab=privacy'],
  ])('with %s stalled, the scan answers once with the network error', async (_what, target) => {
    rig.sim.faults.add({ site: 'facebook', target, kind: 'hang' });
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      settings: BOUND,
      loadSet: 'facebook-single/android',
    });
    await page.call('TriggerScan');
    const call = await page.waitForCall('external', 'notifyScanResult', 1, 10000);
    expect(call.args).toEqual(['""']);
    await settle(2000);
    expect(page.callsTo('external', 'notifyScanResult')).toHaveLength(1);
  });

  it('with the privacy page stalled, the fix answers once with the network error', async () => {
    rig.sim.faults.add({ site: 'facebook', target: '/settings?tab=privacy', kind: 'hang' });
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      settings: BOUND,
      loadSet: 'facebook-single/android',
    });
    await page.call('SetFBPSetting', '20', '1');
    const call = await page.waitForCall('external', 'notifyConfigResult', 1, 10000);
    expect(JSON.parse(String(call.args[0])).FPFixSingleResponse.ReturnCode).toBe('90000001');
    await settle(2000);
    expect(page.callsTo('external', 'notifyConfigResult')).toHaveLength(1);
  });
});
