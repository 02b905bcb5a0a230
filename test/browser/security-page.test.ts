// A hostile page around the engine: names it defines to steer the scan, members it adds to
// Object.prototype, and a diagnostics log it replaces with one that throws.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();
const SINGLE = 'facebook-single/android';

interface Report {
  AppsAndWebsites: { Items: { ID: number; appIDs?: string[] }[] };
}

async function scanReport(page: HostPage): Promise<Report> {
  await page.call('TriggerScan');
  const call = await page.waitForCall('external', 'notifyScanResult', 1, 30000);
  return JSON.parse(String(call.args[0])) as Report;
}

const appIdsOf = (report: Report) => report.AppsAndWebsites.Items.find((i) => i.ID === 84)?.appIDs;

describe('page-level names do not steer the scan', () => {
  it.each([
    [
      'an element with the id',
      () => document.body.insertAdjacentHTML('beforeend', '<img id="FacebookL10nWording">'),
    ],
    ['a page script defining it', () => Object.assign(window, { FacebookL10nWording: { 0: 'x', 3: 'y' } })],
  ])('FacebookL10nWording as %s leaves the risky applications reported', async (_what, define) => {
    const page = await rig.open({ site: 'facebook', account: 'alice', path: '/home.php' });
    await page.page.evaluate(define);
    await page.inject(SINGLE);
    expect(appIdsOf(await scanReport(page))).toEqual(['350685531728', '174829003346']);
  });

  it('a member of Object.prototype is no setting: no file-log line reaches the page sink', async () => {
    const page = await rig.open({ site: 'facebook', account: 'alice', path: '/home.php' });
    await page.page.evaluate(() => {
      (Object.prototype as unknown as Record<string, unknown>).IsFileLogEnabled = true;
    });
    await page.inject(SINGLE);
    await scanReport(page);
    expect(page.fileLog).toEqual([]);
  });
});

const throwingLog = () => {
  const fail = () => {
    throw new Error('page log');
  };
  Object.assign(window, { PSDebug: { log: fail, info: fail, warn: fail, error: fail } });
};

describe('a failing log costs no answer', () => {
  it.each([
    [
      'SetFBPSetting("20", "1")',
      SINGLE,
      'facebook',
      '/home.php',
      'SetFBPSetting',
      ['20', '1'],
      'notifyConfigResult',
    ],
    [
      'SetFBPSetting("99", "1")',
      SINGLE,
      'facebook',
      '/home.php',
      'SetFBPSetting',
      ['99', '1'],
      'notifyConfigResult',
    ],
    ['TriggerScan()', SINGLE, 'facebook', '/home.php', 'TriggerScan', [], 'notifyScanResult'],
    [
      'mobile TriggerMFBScan()',
      'mfacebook/android',
      'mfacebook',
      '/',
      'TriggerMFBScan',
      [],
      'notifyScanResult',
    ],
    [
      'mobile SetMFBPSetting("99", "1")',
      'mfacebook/android',
      'mfacebook',
      '/',
      'SetMFBPSetting',
      ['99', '1'],
      'notifyConfigResult',
    ],
    [
      'Twitter SetTWPSetting("99", "1")',
      'twitter/android',
      'twitter',
      '/settings/privacy_and_safety',
      'SetTWPSetting',
      ['99', '1', 'pw'],
      'notifyConfigResult',
    ],
  ] as const)(
    '%s answers once with PSDebug replaced after load',
    async (_what, loadSet, site, path, entry, args, method) => {
      const page = await rig.open({ site, account: 'alice', path, loadSet });
      await page.page.evaluate(throwingLog);
      await page.call(entry, ...args);
      await page.waitForCall('external', method, 1, 30000);
      await settle(500);
      expect(page.callsTo('external', method)).toHaveLength(1);
      expect(page.pageErrors).toEqual([]);
    },
  );
});

describe('the mobile Twitter classes with a failing log', () => {
  it.each([
    ['scan', 'new MTwitterPScanner().scan(done)'],
    ['an invalid fix', 'new MTwitterPFixer().fixSingle(99, done)'],
  ])('%s answers once with PSDebug replaced after load', async (_what, start) => {
    const page = await rig.open({ site: 'mtwitter', account: 'alice', path: '/', loadSet: 'mtwitter' });
    await page.page.evaluate(throwingLog);
    await page.page.evaluate(`window.__got = []; const done = (e) => window.__got.push(e); ${start};`);
    await settle(1500);
    expect(await page.page.evaluate(() => (window as unknown as { __got: unknown[] }).__got.length)).toBe(1);
  });
});
