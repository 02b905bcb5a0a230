// Fixes on the mobile site through the Android bridge's SetMFBPSetting: the post changes the account's
// state and a rescan shows it, the first fix of a setting scans it first and a second does not, the
// records MPSFix hands over on success and on failure, one answer per call, and no post off the site.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { audienceOf, switchOf } from '../../sim/facebook/automation-state';
import { breakMobilePage, setFormAction } from '../../sim/mfacebook/state';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

interface Item {
  ID: number;
  Risk: number[];
  Current?: number;
  Suggestion: number;
}

const open = (account = 'alice') => rig.open({ site: 'mfacebook', loadSet: 'mfacebook/android', account });

/** Calls SetMFBPSetting and gives the one compact text the host receives. */
async function setSetting(page: HostPage, id: unknown, value: unknown): Promise<string> {
  const before = page.callsTo('external', 'notifyConfigResult').length;
  await page.call('SetMFBPSetting', id, value);
  const call = await page.waitForCall('external', 'notifyConfigResult', before + 1);
  await settle();
  expect(page.callsTo('external', 'notifyConfigResult')).toHaveLength(before + 1);
  return call.args[0] as string;
}

async function scanItems(page: HostPage): Promise<Item[]> {
  const before = page.callsTo('external', 'notifyScanResult').length;
  await page.call('TriggerMFBScan');
  const call = await page.waitForCall('external', 'notifyScanResult', before + 1);
  const report = JSON.parse(call.args[0] as string) as Record<string, { Items: Item[] }>;
  return Object.values(report).flatMap((g) => g.Items);
}

/** Requests to the mobile site's privacy pages since the last reset, as METHOD path. */
const requests = () => rig.sim.requests('mfacebook', '/privacy/').map((r) => `${r.method} ${r.path}`);

describe('SetMFBPSetting', () => {
  it('posts the chosen audience with the token, and a rescan shows it', async () => {
    const alice = rig.sim.account('alice');
    const page = await open();
    const text = await setSetting(page, '20', '1');
    expect(text).toBe(
      JSON.stringify({
        id: '20',
        value: '1',
        data: 'for (;;);{"__ar":1,"payload":{"success":true}}',
        code: 'success',
      }),
    );
    expect(audienceOf(alice, 'composer')).toBe('friends');
    const post = rig.sim.requests('mfacebook', '/privacy/touch/composer/set/')[0];
    expect(post?.query).toEqual({ audience: 'friends' });
    expect(post?.form).toEqual([
      ['__user', alice.facebook.userId],
      ['fb_dtsg', alice.facebook.dtsg],
      ['charset_test', '€,´,€,´,水,Д,Є'],
      ['__ajax__', 'true'],
      ['privacyx', '291667064279714'],
    ]);
    expect((await scanItems(page)).find((i) => i.ID === 20)?.Current).toBe(1);
  });

  it('scans a setting first, with discovery, only on its first fix', async () => {
    const page = await open('bob');
    await setSetting(page, 22, 2);
    // Discovery asks for the three overview pages together, so they reach the site in any order.
    const asked = requests();
    expect(asked.slice(0, 3).sort()).toEqual([
      'GET /privacy/touch/apps/',
      'GET /privacy/touch/basic/',
      'GET /privacy/touch/timeline_and_tagging/',
    ]);
    expect(asked.slice(3)).toEqual([
      'GET /privacy/touch/lookup/email/',
      'POST /privacy/touch/lookup/email/save/',
    ]);
    rig.sim.log.length = 0;
    await setSetting(page, 22, 1);
    expect(requests()).toEqual(['POST /privacy/touch/lookup/email/save/']);
    expect(audienceOf(rig.sim.account('bob'), 'findemail')).toBe('friends_of_friends');
  });

  it.each(['alice', 'dana'])(
    'leaves %s with no risky setting after fixing each to its suggestion',
    async (key) => {
      const page = await open(key);
      const risky = (items: Item[]) =>
        items.filter((i) => i.Current !== undefined && i.Risk.includes(i.Current));
      const before = risky(await scanItems(page));
      expect(before.map((i) => i.ID).sort((a, b) => a - b)).toEqual([20, 22, 23, 24, 31, 33, 34, 35, 83]);
      for (const item of before) {
        expect(JSON.parse(await setSetting(page, String(item.ID), String(item.Suggestion))).code).toBe(
          'success',
        );
      }
      expect(risky(await scanItems(page))).toEqual([]);
      const account = rig.sim.account(key);
      expect([switchOf(account, 'publicSearch'), switchOf(account, 'timelineReview')]).toEqual([false, true]);
    },
  );

  it.each([
    [
      'a value the setting does not offer',
      '20',
      '2',
      '{"code":"90000005","message":"wrong fix value! : 2, availableValues: 0,1,4"}',
    ],
    [
      'an unknown ID',
      'abc',
      '1',
      '{"code":"90000004","message":"wrong ID! : abc, availableIDS: 20,22,23,24,31,33,34,35,83"}',
    ],
  ])('hands the host a record of the code and the message for %s', async (_what, id, value, record) => {
    const page = await open();
    expect(await setSetting(page, id, value)).toBe(record);
    expect(rig.sim.requests('mfacebook', '/privacy/').filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('answers a network error, and posts nothing, when the first scan cannot reach the page', async () => {
    breakMobilePage(rig.sim.account('alice'), '/privacy/touch/search_engines/', 'fail');
    const page = await open();
    expect(await setSetting(page, '24', '0')).toBe('{"code":"90000001","message":""}');
    expect(requests().filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('answers a signed-out visitor that nobody is signed in, and posts nothing', async () => {
    const page = await rig.open({ site: 'mfacebook', loadSet: 'mfacebook/android' });
    expect(await setSetting(page, '22', '2')).toBe('{"code":"90000003","message":""}');
    expect(requests().filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  it('answers a network error when the post fails', async () => {
    breakMobilePage(rig.sim.account('alice'), '/privacy/touch/tag_review/save/', 'fail');
    const page = await open();
    expect(await setSetting(page, '35', '0')).toBe('{"code":"90000001","message":""}');
  });

  it('never posts the token to a form address off the page origin', async () => {
    const alice = rig.sim.account('alice');
    setFormAction(alice, 22, `${rig.sim.origin('facebook')}/privacy/touch/lookup/email/save/`);
    setFormAction(alice, 20, 'javascript:alert(1)//');
    const page = await open();
    for (const [id, value] of [
      ['22', '2'],
      ['20', '1'],
    ] as const) {
      expect(await setSetting(page, id, value)).toBe(
        JSON.stringify({ code: '90000002', message: `Web content parse error! ID: ${id}, webData: ` }),
      );
    }
    expect(rig.sim.requests('facebook')).toEqual([]);
    expect(requests().filter((r) => r.startsWith('POST'))).toEqual([]);
    expect(page.pageErrors).toEqual([]);
  });
});
