// Attacks on the bridges: a login answer that never replaces the page, answers too long for a
// js2ios address, and calls or pages that throw.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { openBridge, settle } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

describe('iOS GetAccount', () => {
  it('resubmits the login form at most ten times when the answer does not replace the page', async () => {
    const page = await openBridge(rig, 'ios', { site: 'facebook', path: '/login.php', android: false });
    await page.page.clock.install();
    await page.page.evaluate(() => {
      const w = window as unknown as { __posts: number };
      w.__posts = 0;
      HTMLFormElement.prototype.submit = () => {
        w.__posts++;
      };
    });
    await page.call('GetAccount');
    await page.page.fill('#email', 'alice');
    await page.page.click('#loginbutton input');
    await page.page.clock.runFor(5000);
    const posts = () => page.page.evaluate(() => (window as unknown as { __posts: number }).__posts);
    expect(await posts()).toBe(10);
    await page.page.clock.runFor(60000);
    expect(await posts()).toBe(10);
  });
});

describe('CheckLoggedIn on a page whose DOM methods throw', () => {
  const breakDom = () => {
    const fail = () => {
      throw new Error('page');
    };
    Object.assign(document, { getElementById: fail, getElementsByName: fail });
  };

  it.each([
    [
      'Android',
      'android',
      (p: HostPage) => p.calls.map((c) => [c.method, ...c.args]),
      [['notifyLoginAccount', null]],
    ],
    ['iOS', 'ios', (p: HostPage) => p.ios.map((m) => m.url), ['js2ios://notifyLoggedIn/false']],
  ] as const)('%s answers once and throws nothing into the call', async (_what, platform, sent, expected) => {
    const page = await openBridge(rig, platform, {
      site: 'facebook',
      path: '/login.php',
      android: platform === 'android',
    });
    await page.page.evaluate(breakDom);
    await expect(page.call('CheckLoggedIn')).resolves.toBeUndefined();
    await settle();
    expect(sent(page)).toEqual(expected);
  });
});

describe('an iOS answer longer than an address takes', () => {
  const bigList = 'x'.repeat(3_000_000);
  const report = (html: string, title = 'Apps') => ({
    AppsAndWebsites: { ID: 8, Items: [{ ID: 84, Title: title, html, appIDs: ['1', '2'] }] },
  });

  it.each([
    ['reaches the host without the markup of the application list', report(bigList), report('')],
    ['reaches the host as the empty payload when the rest is too long too', report(bigList, bigList), ''],
    ['goes whole when it fits', report('<ul></ul>'), report('<ul></ul>')],
  ])('a scan report %s', async (_what, payload, expected) => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      account: 'alice',
      android: false,
      standIns: { scanPayload: payload },
    });
    await page.call('TriggerScan');
    const message = await page.waitForIos('scanCallback');
    expect(message.url.length).toBeLessThanOrEqual(2_000_000);
    expect(JSON.parse(decodeURIComponent(message.payload))).toEqual(expected);
    await settle();
    expect(page.ios).toHaveLength(1);
  });

  it('a fix result reaches the host without the site answer it carries', async () => {
    const answer = {
      FPFixSingleResponse: {
        ReturnCode: '0',
        Description: 'ok',
        Response: { id: 84, value: 1, data: bigList },
      },
    };
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      account: 'alice',
      android: false,
      standIns: { fixAnswers: [answer] },
    });
    await page.call('SetFBPSetting', '84', '1');
    const message = await page.waitForIos('settingCallback');
    const body = JSON.parse(decodeURIComponent(message.payload)).FPFixSingleResponse;
    expect(body).toEqual({ ReturnCode: '0', Description: 'ok', Response: { id: 84, value: 1, data: '' } });
  });
});
