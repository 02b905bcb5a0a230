// The application IDs a host passes to a fix of ID 84, through both Facebook bridges: to the
// fixer as `extra.appIDs`, and end to end with the single-file build.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { isRisky, scanItems } from '../../host/report';
import { okFix, openBridge, settle, standInCalls } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

/** Each bridge's fix entries and where their answers arrive. */
const ENTRIES = [
  ['android', 'SetFBPSetting'],
  ['ios', 'SetFBPSetting'],
  ['ios', 'partialSetFBSettings'],
] as const;

async function answers(page: HostPage, platform: 'android' | 'ios', entry: string): Promise<unknown[]> {
  await settle();
  if (platform === 'android')
    return page.callsTo('external', 'notifyConfigResult').map((c) => JSON.parse(String(c.args[0])));
  const verb = entry === 'SetFBPSetting' ? 'settingCallback' : 'partialSettingsCallback';
  return page.ios.filter((m) => m.verb === verb).map((m) => JSON.parse(decodeURIComponent(m.payload)));
}

describe.each(ENTRIES)('%s %s with application IDs', (platform, entry) => {
  const open = () =>
    openBridge(rig, platform, {
      site: 'facebook',
      account: 'alice',
      android: platform === 'android',
      standIns: { fixAnswers: [okFix(84, 2)] },
    });

  it('passes a comma-separated text to the fixer as extra.appIDs', async () => {
    const page = await open();
    await page.call(entry, '84', '2', ' 350685531728, 123');
    const [fix] = (await standInCalls(page)).fixes;
    expect(fix).toMatchObject({
      id: 84,
      value: 2,
      keys: ['id', 'value', 'extra'],
      extra: { appIDs: ['350685531728', '123'] },
    });
    expect(await answers(page, platform, entry)).toEqual([okFix(84, 2)]);
  });

  it.each([
    ['no third argument', []],
    ['null', [null]],
  ])('with %s builds the params record without extra', async (_form, rest) => {
    const page = await open();
    await page.call(entry, '84', '2', ...rest);
    expect((await standInCalls(page)).fixes.map((f) => f.keys)).toEqual([['id', 'value']]);
  });

  it('answers an application ID that is no number with the invalid-ID envelope, without a fix', async () => {
    const page = await open();
    await page.call(entry, '84', '2', ['123', 'abc']);
    expect(await answers(page, platform, entry)).toEqual([
      {
        FPFixSingleResponse: {
          ReturnCode: '90000004',
          Description: 'invalid ID',
          Response: 'wrong application ID! : abc',
        },
      },
    ]);
    expect((await standInCalls(page)).fixes).toEqual([]);
  });
});

describe.each([
  ['android', 'facebook-single/android', (ids: string[]) => ids.join(',')],
  ['ios', 'facebook-single/ios', (ids: string[]) => ids],
] as const)('the %s bridge with the single-file build', (platform, loadSet, pass) => {
  it('fixes the audience of every risky application of 84, and the rescan shows none risky', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      android: platform === 'android',
      loadSet,
    });
    const scan = async (n: number) => {
      await page.call('TriggerScan');
      const text =
        platform === 'android'
          ? String((await page.waitForCall('external', 'notifyScanResult', n, 30000)).args[0])
          : decodeURIComponent((await page.waitForIos('scanCallback', n, 30000)).payload);
      return scanItems(JSON.parse(text))?.find((i) => i.ID === 84);
    };
    const before = await scan(1);
    const appIDs = ((before as { appIDs?: string[] } | undefined)?.appIDs ?? []) as string[];
    expect(appIDs.length).toBeGreaterThan(1);
    expect(before && isRisky(before)).toBe(true);

    await page.call('SetFBPSetting', '84', String(before?.Suggestion), pass(appIDs));
    if (platform === 'android')
      await page.waitForCall('external', 'notifyConfigResult', appIDs.length, 30000);
    else await page.waitForIos('settingCallback', appIDs.length, 30000);
    const fixes = await answers(page, platform, 'SetFBPSetting');
    expect(fixes).toHaveLength(appIDs.length);
    for (const fix of fixes) expect(fix).toMatchObject({ FPFixSingleResponse: { ReturnCode: '0' } });

    const after = await scan(2);
    expect(after).toMatchObject({ appIDs: [], Current: null });
    expect(page.pageErrors).toEqual([]);
  });

  it('answers the application the site refuses with a failure, the site answer in data', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      android: platform === 'android',
      loadSet,
    });
    await page.call('SetFBPSetting', '84', '2', pass(['350685531728', '123']));
    if (platform === 'android') await page.waitForCall('external', 'notifyConfigResult', 2, 30000);
    else await page.waitForIos('settingCallback', 2, 30000);
    const byCode = (await answers(page, platform, 'SetFBPSetting')).sort((a, b) =>
      JSON.stringify(a).localeCompare(JSON.stringify(b)),
    );
    expect(byCode).toEqual([
      {
        FPFixSingleResponse: {
          ReturnCode: '0',
          Description: 'ok',
          Response: { id: 84, value: 2, data: 'for (;;);{"__ar":1,"payload":null}' },
        },
      },
      {
        FPFixSingleResponse: {
          ReturnCode: '90000000',
          Description: 'unknown exception',
          Response: {
            id: 84,
            value: 2,
            data: 'for (;;);{"__ar":1,"error":1346001,"errorSummary":"Invalid value","errorDescription":"","payload":null}',
          },
        },
      },
    ]);
    const apps = (rig.sim.account('alice').state.facebook as { apps: { id: string; audience: string }[] })
      .apps;
    expect(apps.find((a) => a.id === '350685531728')?.audience).toBe('friends');
  });
});
