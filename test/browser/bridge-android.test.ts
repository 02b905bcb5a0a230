// The Android Facebook bridge through the real channel: scans, fixes and the channel itself, recorded
// as calls of the host's objects.
import { describe, expect, it } from 'vitest';
import { okFix, openBridge, settle, standInCalls } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

const REPORT = {
  TimeLineAndTagging: { ID: 3, Items: [] },
  PrivacySetting: { ID: 2, Items: [{ ID: 20, Risk: [0], Current: 0, PossibleValue: { '0': 'Public' } }] },
  AppsAndWebsites: { ID: 8, Items: [] },
};

describe('TriggerScan and TriggerMFBScan', () => {
  it.each([
    ['a scan report', REPORT, JSON.stringify(REPORT, null, 4)],
    ['the empty payload', '', '""'],
    ['a text payload', 'not logged in', '"not logged in"'],
    ['an empty record', {}, '{}'],
  ])('hand %s to notifyScanResult as four-space JSON', async (_what, payload, expected) => {
    for (const [entry, standIns] of [
      ['TriggerScan', { scanPayload: payload }],
      ['TriggerMFBScan', { mobileScanPayload: payload }],
    ] as const) {
      const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', standIns });
      expect(await page.call(entry)).toBeUndefined();
      const call = await page.waitForCall('external', 'notifyScanResult');
      expect(call.args).toEqual([expected]);
      await settle();
      expect(page.calls).toHaveLength(1);
    }
  });

  it('answers the empty payload, without a page error, when the module is not loaded', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice' });
    await page.call('TriggerScan');
    await page.call('TriggerMFBScan');
    await settle();
    expect(page.callsTo('external', 'notifyScanResult').map((c) => c.args)).toEqual([['""'], ['""']]);
    expect(page.pageErrors).toEqual([]);
  });
});

describe('SetFBPSetting', () => {
  it.each([
    ['texts', '20', '1', 20, 1],
    ['numbers', 20, 1, 20, 1],
    ['blanks, sign and trailing letters', '  +20abc', '1 option', 20, 1],
    ['a negative value', '22', '-3', 22, -3],
    ['an ID that is no number', 'abc', '1', 'NaN', 1],
  ])('converts %s to integers for PSFix', async (_what, id, value, wantId, wantValue) => {
    const page = await openBridge(rig, 'android', {
      site: 'facebook',
      account: 'alice',
      standIns: { fixAnswers: [okFix(20, 1)] },
    });
    await page.call('SetFBPSetting', id, value);
    const call = await page.waitForCall('external', 'notifyConfigResult');
    const [fix] = (await standInCalls(page)).fixes;
    expect(fix).toEqual({
      id: wantId,
      value: wantValue,
      idType: 'number',
      valueType: 'number',
      keys: ['id', 'value'],
    });
    expect(call.args).toEqual([JSON.stringify(okFix(20, 1))]);
    expect(Object.keys(JSON.parse(call.args[0] as string))).toEqual(['FPFixSingleResponse']);
  });

  it('reports every completion of the fix, in order', async () => {
    const answers = [okFix(84, 1), okFix(84, 2)];
    const page = await openBridge(rig, 'android', {
      site: 'facebook',
      account: 'alice',
      standIns: { fixAnswers: answers },
    });
    await page.call('SetFBPSetting', 84, 1);
    await page.waitForCall('external', 'notifyConfigResult', 2);
    expect(page.callsTo('external', 'notifyConfigResult').map((c) => c.args[0])).toEqual(
      answers.map((a) => JSON.stringify(a)),
    );
  });

  it('answers an unknown-exception envelope when PSFix is not loaded', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice' });
    await page.call('SetFBPSetting', '20', '1');
    const call = await page.waitForCall('external', 'notifyConfigResult');
    expect(call.args).toEqual([
      '{"FPFixSingleResponse":{"ReturnCode":"90000000","Description":"unknown exception","Response":""}}',
    ]);
    expect(page.pageErrors).toEqual([]);
  });
});

describe('SetMFBPSetting', () => {
  it('hands the ID and value to MPSFix unchanged and forwards its answer compactly', async () => {
    const answer = { id: '20', value: '1', data: 'ok', code: 'success' };
    const page = await openBridge(rig, 'android', {
      site: 'mfacebook',
      account: 'alice',
      standIns: { mobileFixAnswers: [answer] },
    });
    await page.call('SetMFBPSetting', '20', '1');
    const call = await page.waitForCall('external', 'notifyConfigResult');
    expect((await standInCalls(page)).mobileFixes).toEqual([
      { id: '20', value: '1', idType: 'string', valueType: 'string' },
    ]);
    expect(call.args).toEqual([JSON.stringify(answer)]);
  });

  it('answers a record with the unknown-exception code when MPSFix is not loaded', async () => {
    const page = await openBridge(rig, 'android', { site: 'mfacebook', account: 'alice' });
    await page.call('SetMFBPSetting', '20', '1');
    expect((await page.waitForCall('external', 'notifyConfigResult')).args).toEqual([
      '{"code":"90000000","message":""}',
    ]);
    expect(page.pageErrors).toEqual([]);
  });
});

describe('the channel', () => {
  it('warns, never throws, when the host has not placed its objects', async () => {
    const page = await openBridge(rig, 'android', {
      site: 'facebook',
      account: 'alice',
      android: false,
      standIns: { scanPayload: '' },
    });
    await page.call('TriggerScan');
    await page.call('CheckLoggedIn');
    await settle();
    expect(page.pageErrors).toEqual([]);
    expect(page.console.filter((l) => l.type === 'warning').map((l) => l.text)).toEqual(
      expect.arrayContaining(['[Android channel] no host method external.notifyScanResult']),
    );
  });
});
