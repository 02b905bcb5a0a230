// The mobile entries on pages that are not the user's site: a look-alike host that copies the mobile
// site, and a page of the site over plain http where the site settings name https. Nothing is asked
// of such a page, no form token leaves it, and each call answers once.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

const LOOK_ALIKE = 'm.facebook.localhost.evil.localhost';
const OFF_SITE = 'the page is not on the Facebook site';

/** Requests beyond the page the host opened: the privacy pages and their forms. */
const privacyRequests = () => rig.sim.log.filter((r) => r.path.startsWith('/privacy/'));

async function answerOf(page: HostPage, entry: string, method: string, ...args: unknown[]) {
  await page.call(entry, ...args);
  const call = await page.waitForCall('external', method);
  await settle();
  expect(page.callsTo('external', method)).toHaveLength(1);
  return call.args[0];
}

describe('the mobile entries on a look-alike host', () => {
  const open = () =>
    rig.open({
      site: 'mfacebook',
      origin: `http://${LOOK_ALIKE}:${rig.sim.port}`,
      account: 'alice',
      loadSet: 'mfacebook/android',
    });

  it('TriggerMFBScan asks the look-alike nothing and answers once that the page is not the site', async () => {
    const page = await open();
    expect(await answerOf(page, 'TriggerMFBScan', 'notifyScanResult')).toBe(JSON.stringify(OFF_SITE));
    expect(privacyRequests()).toEqual([]);
  });

  it('SetMFBPSetting posts nothing there and answers once with the record of the failure', async () => {
    const page = await open();
    expect(await answerOf(page, 'SetMFBPSetting', 'notifyConfigResult', '20', '1')).toBe(
      JSON.stringify({ code: '90000000', message: OFF_SITE }),
    );
    expect(privacyRequests()).toEqual([]);
  });
});

describe('a mobile fix on a page of the site over plain http', () => {
  it('sends the form token nowhere and answers once', async () => {
    const page = await rig.open({
      site: 'mfacebook',
      account: 'alice',
      settings: { FacebookDesktopOrigin: `https://www.facebook.localhost:${rig.sim.port}` },
      loadSet: 'mfacebook/android',
    });
    const answer = JSON.parse(
      String(await answerOf(page, 'SetMFBPSetting', 'notifyConfigResult', '20', '1')),
    );
    expect(answer.code).toBe('90000000');
    expect(rig.sim.log.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
