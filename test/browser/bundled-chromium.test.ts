// The Chromium that npm ci brings runs the package as the system one does, whatever else is installed.
import { describe, expect, it } from 'vitest';
import { findChromium } from '../../host/chromium';
import { scanItems } from '../../host/report';
import { useRig } from '../support/rig';

const rig = useRig({ bundled: true });

describe('the bundled Chromium', () => {
  it('scans and fixes through the Android bridge', async () => {
    expect(rig.browser.version()).toMatch(/^143\./);
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      loadSet: 'facebook-single/android',
    });
    await page.call('TriggerScan');
    const scan = String((await page.waitForCall('external', 'notifyScanResult', 1, 30000)).args[0]);
    expect(scanItems(JSON.parse(scan))?.map((i) => i.ID)).toContain(20);
    await page.call('SetFBPSetting', '20', '1');
    const fix = JSON.parse(String((await page.waitForCall('external', 'notifyConfigResult')).args[0]));
    expect(fix.FPFixSingleResponse.ReturnCode).toBe('0');
    expect(page.pageErrors).toEqual([]);
  });

  it('is the one found on a machine with no Chromium on the PATH and no CHROMIUM_PATH', async () => {
    const saved = { PATH: process.env.PATH, CHROMIUM_PATH: process.env.CHROMIUM_PATH };
    try {
      process.env.PATH = '';
      delete process.env.CHROMIUM_PATH;
      expect(await findChromium()).toMatchObject({
        source: 'bundled',
        executablePath: expect.stringMatching(/bundled-chromium\/143\.[^/]+\/chromium$/),
      });
    } finally {
      process.env.PATH = saved.PATH;
      if (saved.CHROMIUM_PATH !== undefined) process.env.CHROMIUM_PATH = saved.CHROMIUM_PATH;
    }
  });
});
