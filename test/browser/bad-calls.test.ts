// Every entry function of every bridge called as a careless or hostile host might: no arguments, nulls,
// values of the wrong type, huge texts, objects whose toString throws, twice at once, and with the
// host's channel objects missing or throwing. No call throws into the page, and every entry that
// answers answers once per call.
import { describe, expect, it } from 'vitest';
import type { HostPage, OpenOptions } from '../../host/host-page';
import type { SiteName } from '../../sim/accounts';
import { useRig } from '../support/rig';

const rig = useRig();

type ArgSet = 'none' | 'nulls' | 'wrong types' | 'huge texts' | 'throwing toString';
const ARG_SETS: ArgSet[] = ['none', 'nulls', 'wrong types', 'huge texts', 'throwing toString'];

interface Bridge {
  name: string;
  site: SiteName;
  open: Omit<OpenOptions, 'site'>;
  platform: 'android' | 'ios';
  /** Entries that send one message to the host per call. */
  answering: string[];
  /** Entries that may send nothing (or only log lines). */
  quiet: string[];
}

const BRIDGES: Bridge[] = [
  {
    name: 'fpsa',
    site: 'facebook',
    platform: 'android',
    open: { account: 'alice', path: '/home.php', loadSet: 'facebook-modular/android' },
    answering: [
      'TriggerScan',
      'SetFBPSetting',
      'GetAccount',
      'GetPhoneAccount',
      'CheckLoggedIn',
      'scanCallback',
      'SetFBPSettingCallback',
      'TriggerMFBScan',
      'SetMFBPSetting',
      'LogonFB',
    ],
    // postonFBWall submits the site's form, which replaces the page: it has a test of its own.
    quiet: ['parseAccount', 'parsePhoneAccount'],
  },
  {
    name: 'fpsi',
    site: 'facebook',
    platform: 'ios',
    open: { account: 'alice', path: '/home.php', loadSet: 'facebook-modular/ios', android: false },
    answering: [
      'TriggerScan',
      'SetFBPSetting',
      'partialSetFBSettings',
      'CheckLoggedIn',
      'scanCallback',
      'SetFBPSettingCallback',
      'setFBSettingsPartialCallback',
    ],
    quiet: ['GetAccount', 'ParseAcc'],
  },
  {
    name: 'twsa',
    site: 'twitter',
    platform: 'android',
    open: {
      account: 'alice',
      path: '/settings/privacy_and_safety',
      loadSet: 'twitter/android',
      settings: { TwitterWaitLimitMs: 500 },
    },
    answering: [
      'TriggerScan',
      'GetAccount',
      'scanCallback',
      'SetTWPSetting',
      'SetTWPSettingCallback',
      'setTWSettingsPartialCallback',
      'partialSetTWSettings',
    ],
    quiet: ['SetTWPSettings', 'setTWSettings'],
  },
  {
    name: 'Twitter_PSI',
    site: 'twitter',
    platform: 'ios',
    open: {
      account: 'alice',
      path: '/settings/privacy_and_safety',
      loadSet: 'twitter/ios',
      android: false,
      settings: { TwitterWaitLimitMs: 500 },
    },
    answering: [
      'TriggerScan',
      'scanCallback',
      'SetFBPSetting',
      'SetFBPSettingCallback',
      'setFBSettingsPartialCallback',
      'saveSettingsCallback',
      'popSaveSettingDialogCallback',
      'GetAccount',
      'CheckLoggedIn',
      'partialSetFBSettings',
    ],
    quiet: ['ParseAcc', 'setFBSettings'],
  },
];

/** Calls an entry in the page with one set of bad arguments, `times` times in one go. */
function callWith(page: HostPage, entry: string, set: ArgSet, times = 1): Promise<string> {
  return page.page.evaluate(
    ([name, which, n]) => {
      const throwing = {
        toString() {
          throw new Error('hostile');
        },
        valueOf() {
          throw new Error('hostile');
        },
      };
      const huge = 'x'.repeat(1 << 20);
      const args: Record<string, unknown[]> = {
        none: [],
        nulls: [null, null, null],
        'wrong types': [{ id: 20 }, [1, 2], () => 1],
        'huge texts': [huge, huge, huge],
        'throwing toString': [throwing, throwing, throwing],
      };
      const fn = (window as unknown as Record<string, (...a: unknown[]) => unknown>)[name as string];
      try {
        for (let i = 0; i < (n as number); i++)
          if (typeof fn === 'function') fn(...(args[which as string] ?? []));
        return 'returned';
      } catch (err) {
        return `threw ${err instanceof Error ? err.message : String(err)}`;
      }
    },
    [entry, set, times] as const,
  );
}

const sent = (page: HostPage, platform: 'android' | 'ios') =>
  platform === 'android' ? page.calls.filter((c) => c.method !== 'log').length : page.ios.length;

async function answersAfter(page: HostPage, platform: 'android' | 'ios', before: number, expected: number) {
  const end = Date.now() + 15000;
  while (sent(page, platform) - before < expected && Date.now() < end)
    await new Promise((r) => setTimeout(r, 50));
  await new Promise((r) => setTimeout(r, 150));
  return sent(page, platform) - before;
}

describe.each(BRIDGES)('bad calls of $name', (bridge) => {
  it('no call throws, and each answering entry answers once per call, also called twice at once', {
    timeout: 120000,
  }, async () => {
    const page = await rig.open({ ...bridge.open, site: bridge.site });
    const wrong: string[] = [];
    for (const entry of [...bridge.answering, ...bridge.quiet]) {
      for (const set of ARG_SETS) {
        const before = sent(page, bridge.platform);
        const outcome = await callWith(page, entry, set);
        if (outcome !== 'returned') wrong.push(`${entry}(${set}) ${outcome}`);
        if (bridge.answering.includes(entry)) {
          const n = await answersAfter(page, bridge.platform, before, 1);
          if (n !== 1) wrong.push(`${entry}(${set}) answered ${n} times`);
        }
      }
      if (bridge.answering.includes(entry)) {
        const before = sent(page, bridge.platform);
        await callWith(page, entry, 'nulls', 2);
        const n = await answersAfter(page, bridge.platform, before, 2);
        if (n !== 2) wrong.push(`${entry} twice at once answered ${n} times`);
      }
    }
    expect(wrong).toEqual([]);
    expect(page.pageErrors).toEqual([]);
  });
});

describe('the Android channel objects missing or throwing', () => {
  it.each([
    ['missing', () => Object.assign(window, { external: undefined, fpsa_js: undefined })],
    [
      'throwing',
      () => {
        const fail = () => {
          throw new Error('host');
        };
        Object.assign(window, {
          external: { notifyConfigResult: fail },
          fpsa_js: { notifyLoginAccount: fail },
        });
      },
    ],
  ])('%s: the entries throw nothing into the page and log a warning', async (_what, breakChannel) => {
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      loadSet: 'facebook-modular/android',
    });
    await page.page.evaluate(breakChannel);
    for (const entry of ['SetFBPSetting', 'GetAccount', 'CheckLoggedIn'])
      expect(await callWith(page, entry, 'nulls')).toBe('returned');
    const end = Date.now() + 10000;
    while (
      !page.console.some((l) => l.type === 'warning' && l.text.includes('[Android channel]')) &&
      Date.now() < end
    )
      await new Promise((r) => setTimeout(r, 50));
    expect(
      page.console.filter((l) => l.type === 'warning' && l.text.includes('[Android channel]')).length,
    ).toBeGreaterThan(0);
    expect(page.pageErrors).toEqual([]);
  });
});
