// The bridges with the real Facebook module on the simulated site: what a host receives end to end.
import { describe, expect, it } from 'vitest';
import { type HostPage, manifest } from '../../host/host-page';
import { isRisky, scanItems } from '../../host/report';
import { useRig } from '../support/rig';

const rig = useRig();

const items = (text: unknown) => scanItems(JSON.parse(String(text))) ?? [];

async function scanOnce(page: HostPage, n: number): Promise<string> {
  await page.call('TriggerScan');
  return String((await page.waitForCall('external', 'notifyScanResult', n, 30000)).args[0]);
}

describe('Android bridge with the single-file build', () => {
  it('scans, fixes 20 to its suggestion with texts, and the next scan shows it no longer risky', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      loadSet: 'facebook-single/android',
    });
    const first = await scanOnce(page, 1);
    const report = JSON.parse(first) as Record<string, unknown>;
    expect(Object.keys(report)).toEqual(['TimeLineAndTagging', 'PrivacySetting', 'AppsAndWebsites']);
    expect(first).toBe(JSON.stringify(report, null, 4));
    const before = items(first).find((i) => i.ID === 20);
    expect(before && isRisky(before)).toBe(true);

    await page.call('SetFBPSetting', '20', String(before?.Suggestion));
    const fix = String((await page.waitForCall('external', 'notifyConfigResult')).args[0]);
    expect(fix).toBe(JSON.stringify(JSON.parse(fix)));
    expect(JSON.parse(fix)).toMatchObject({
      FPFixSingleResponse: { ReturnCode: '0', Response: { id: 20, value: 1 } },
    });

    const after = items(await scanOnce(page, 2)).find((i) => i.ID === 20);
    expect(after?.Current).toBe(before?.Suggestion);
    expect(after && isRisky(after)).toBe(false);
    expect(page.pageErrors).toEqual([]);
  });

  it('answers a signed-out scan with the empty JSON string', async () => {
    const page = await rig.open({ site: 'facebook', path: '/login.php', loadSet: 'facebook-single/android' });
    expect(await scanOnce(page, 1)).toBe('""');
  });

  it('answers an ID that is no number with the invalid-ID envelope', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      loadSet: 'facebook-single/android',
    });
    await page.call('SetFBPSetting', 'abc', '1');
    const text = String((await page.waitForCall('external', 'notifyConfigResult')).args[0]);
    const answer = JSON.parse(text);
    expect(answer.FPFixSingleResponse.ReturnCode).toBe('90000004');
    // The text names the ID as the conversion left it: no number.
    expect(text).toBe(
      '{"FPFixSingleResponse":{"ReturnCode":"90000004","Description":"invalid ID",' +
        '"Response":"wrong ID! : NaN, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84"}}',
    );
  });
});

describe('iOS bridge with the single-file build', () => {
  it('sends the scan report under scanCallback as the encoded four-space JSON, nothing else', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      android: false,
      loadSet: 'facebook-single/ios',
    });
    await page.call('TriggerScan');
    const message = await page.waitForIos('scanCallback', 1, 30000);
    const text = decodeURIComponent(message.payload);
    const report = JSON.parse(text) as Record<string, { ID: number; Items: { ID: number }[] }>;
    expect(message.url).toBe(`js2ios://scanCallback/${encodeURIComponent(JSON.stringify(report, null, 4))}`);
    expect(Object.entries(report).map(([group, { ID, Items }]) => [group, ID, Items.length])).toEqual([
      ['TimeLineAndTagging', 3, 5],
      ['PrivacySetting', 2, 4],
      ['AppsAndWebsites', 8, 4],
    ]);
    expect(page.ios.map((m) => m.verb)).toEqual(['scanCallback']);
    expect(page.pageErrors).toEqual([]);
  });

  it('reports the fix of 20 under settingCallback as the encoded compact envelope', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'bob',
      path: '/home.php',
      android: false,
      loadSet: 'facebook-single/ios',
    });
    await page.call('SetFBPSetting', '20', '1');
    const message = await page.waitForIos('settingCallback', 1, 30000);
    expect(message.payload.startsWith('%7B%22FPFixSingleResponse%22%3A%7B')).toBe(true);
    expect(JSON.parse(decodeURIComponent(message.payload)).FPFixSingleResponse.ReturnCode).toBe('0');
  });
});

describe('the load sets', () => {
  it.each([
    ['facebook-modular/android', 'Library/pattern/fpsa.js'],
    ['facebook-modular/ios', 'Library/pattern/fpsi.js'],
    ['facebook-single/android', 'Library/pattern/fpsa.js'],
    ['facebook-single/ios', 'Library/pattern/fpsi.js'],
  ])('%s ends with its bridge and loads without a page error', async (set, bridge) => {
    expect(manifest().loadSets[set]?.slice(-1)[0]).toBe(bridge);
    const page = await rig.open({ site: 'facebook', account: 'alice', path: '/home.php', loadSet: set });
    expect(await page.page.evaluate(() => typeof (window as unknown as { PSScan: unknown }).PSScan)).toBe(
      'object',
    );
    expect(page.pageErrors).toEqual([]);
  });
});
