// Scans and fixes of the mobile site write their diagnostics without page content: no form token, no
// user ID, no page text or user content reaches a console line or a file-log message, also when an
// unreadable page travels in the parse-error answer.
import { describe, expect, it } from 'vitest';
import { breakMobilePage } from '../../sim/mfacebook/state';
import { useRig } from '../support/rig';

const rig = useRig();

describe('mobile scan and fix logs', () => {
  it.each([
    ['alice', false],
    ['bob', true],
    ['erin', false],
  ])('%s (a page unreadable: %s): nothing of the pages, answers, token or user', async (key, garbled) => {
    const account = rig.sim.account(key);
    if (garbled) breakMobilePage(account, '/privacy/touch/composer/', 'garbled');
    account.facebook.dtsg = 'AQmobileLeakCheckZ7';
    account.facebook.userId = '987650001';
    const page = await rig.open({
      site: 'mfacebook',
      account: key,
      loadSet: 'mfacebook/android',
      settings: { IsFileLogEnabled: true },
    });
    await page.call('TriggerMFBScan');
    const scan = await page.waitForCall('external', 'notifyScanResult');
    // The answer itself keeps its content; the log must not.
    expect(scan.args[0]).toContain('Who can see what others post on your timeline?');
    for (const [id, value] of [
      ['22', '2'],
      ['24', '0'],
      ['31', '0'],
    ]) {
      await page.call('SetMFBPSetting', id, value);
    }
    await page.waitForCall('external', 'notifyConfigResult', 3);
    const logged = page.allLogText();
    expect(page.fileLog.length).toBeGreaterThan(10);
    expect(logged).toContain('[MFacebook Fix -> send data] : 31');
    const secrets = [
      account.facebook.dtsg,
      encodeURIComponent(account.facebook.dtsg),
      account.facebook.userId,
      account.name,
      'Who can see what others post on your timeline?',
      'Everyone',
      'Friends of friends',
      'search engines may link',
      '€,´',
      'Sorry, this content is not available',
      'for (;;);',
      '<div',
      '_5b6s',
    ];
    for (const secret of secrets) expect(logged, secret).not.toContain(secret);
  });
});
