// Twitter fixes through both bridges on the simulated site: each setting changed by clicking through
// its page, the already-protected account, the rejected IDs and values, the missing link and the time
// limit.
import { describe, expect, it } from 'vitest';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';
import {
  clicks,
  FIX_ENTRY,
  fixTexts,
  openTwitter,
  PLATFORMS,
  pendingTimers,
  scanAnswer,
  simState,
  switches,
  waitForFixes,
} from '../support/twitter';

const rig = useRig();

/**
 * The answer is compared as text, so the order of the keys matters too. The ID and the value are
 * numbers here even when the call passes them as text.
 */
const ok = (id: number, value: number) =>
  JSON.stringify({
    TPFixSingleResponse: {
      ReturnCode: '0',
      Description: 'ok',
      Response: { id, value, data: true },
      flag: 'finished',
    },
  });

/**
 * Each row holds the ID, the value to set, the switch it changes on the site and the state
 * expected there. ID 11 is the one that turns its switch on; the others turn theirs off.
 */
const CASES = [
  [11, 1, 'protected', true],
  [12, 0, 'discoverableByEmail', false],
  [13, 0, 'discoverableByPhone', false],
  [14, 0, 'geoEnabled', false],
] as const;

describe('a fix', () => {
  // Every platform is paired with every row, so the first test for a bridge is [platform, 11, 1,
  // 'protected', true].
  it.each(PLATFORMS.flatMap((platform) => CASES.map((c) => [platform, ...c] as const)))(
    'through the %s bridge sets %i to %i on the site',
    async (platform, id, value, key, wanted) => {
      const page = await openTwitter(rig, platform);
      await page.call(FIX_ENTRY[platform], String(id), String(value), 'pw-alice');
      expect(await waitForFixes(page, platform)).toEqual([ok(id, value)]);
      expect(switches(rig)[key]).toBe(wanted);
      // A fix may lead through other settings pages, but it must end on the privacy page with the
      // flag back at 0.
      expect(new URL(page.page.url()).pathname).toBe('/settings/privacy_and_safety');
      expect(await page.page.evaluate(() => globalThis.nfinishFlag)).toBe(0);
      expect(page.allLogText()).not.toContain('pw-alice');
    },
  );

  it('shows in the next scan', async () => {
    const page = await openTwitter(rig, 'ios');
    await page.call('SetFBPSetting', '12', '0');
    await waitForFixes(page, 'ios');
    // The scan runs on the same page right after the fix, without a reload, so it must read the
    // changed state.
    await page.call('TriggerScan');
    const { envelope } = await scanAnswer(page, 'ios');
    const items = envelope.TPScanResponse!.Response as { ID: number; Current: number }[];
    expect(items.find((i) => i.ID === 12)?.Current).toBe(0);
  });

  it('of 11 to 1 on an already protected account clicks no box and no confirmation', async () => {
    const page = await openTwitter(rig, 'android', { account: 'bob' });
    // The ID and the value are passed as numbers here and as text in the other tests, and the
    // answer is the same.
    await page.call('SetTWPSetting', 11, 1, 'pw-bob');
    expect(await waitForFixes(page, 'android')).toEqual([ok(11, 1)]);
    const clicked = await clicks(page);
    // The box already has the wanted state. A click would toggle it and unprotect the account, so
    // success has to be reported without one.
    expect(clicked).not.toContain('protected');
    expect(clicked).not.toContain('confirmationSheetConfirm');
    expect(switches(rig, 'bob').protected).toBe(true);
  });
});

describe('unprotecting', () => {
  it('of 11 to 0 unticks the box without a confirmation; on the older pages the save applies it', async () => {
    const page = await openTwitter(rig, 'ios', { account: 'bob' });
    await page.call('SetFBPSetting', '11', '0');
    expect(await waitForFixes(page, 'ios')).toEqual([ok(11, 0)]);
    expect(await clicks(page)).not.toContain('confirmationSheetConfirm');
    // bob's changes wait for the account page's save
    expect(simState(rig, 'bob').pending).toEqual({ protected: false });
    expect(switches(rig, 'bob').protected).toBe(true);
    // Loading another page discards the injected scripts, so the bridge must be injected again
    // before saveSettings can be called.
    await page.page.goto(`${rig.sim.origin('twitter')}/settings/account`);
    await page.inject('twitter/ios');
    await Promise.all([page.page.waitForURL(/saved=1/), page.call('saveSettings', 'pw-bob')]);
    expect(switches(rig, 'bob').protected).toBe(false);
  });
});

describe('rejected and failed fixes', () => {
  // The ID is checked before the value. ID 16 is a known one but has no available values, so any
  // value is refused and the list at the end of the text is empty. These answers carry no "flag",
  // unlike those of fixes that were started.
  it.each([
    ['android', '15', '1', '90000004', 'invalid ID', 'wrong ID! : 15, availableIDS: 11,12,13,14,16'],
    ['ios', '12', '2', '90000005', 'invalid fix value', 'wrong fix value! : 2, availableValues: 0,1'],
    ['android', '16', '0', '90000005', 'invalid fix value', 'wrong fix value! : 0, availableValues: '],
  ] as const)(
    '%s: %s with %s answers %s at once, without a flag',
    async (platform, id, value, code, description, text) => {
      const page = await openTwitter(rig, platform);
      await page.call(FIX_ENTRY[platform], id, value, 'pw');
      expect(await waitForFixes(page, platform)).toEqual([
        JSON.stringify({
          TPFixSingleResponse: { ReturnCode: code, Description: description, Response: text },
        }),
      ]);
      expect(await clicks(page)).toEqual([]);
    },
  );

  it.each(PLATFORMS)(
    '%s: a page without the setting link answers the click failure about 700 ms after the call',
    async (platform) => {
      // The home page is on the site but has no link to the setting, so the fix passes its checks
      // and fails only at the click.
      const page = await openTwitter(rig, platform, { path: '/home' });
      const called = Date.now();
      await page.call(FIX_ENTRY[platform], '12', '0', 'pw');
      const [answer] = await waitForFixes(page, platform);
      const elapsed = Date.now() - called;
      expect(answer).toBe(
        JSON.stringify({
          TPFixSingleResponse: {
            ReturnCode: '90000007',
            Description: 'perform click fail',
            Response: 'perform click fail! ID: 12, value: 0, result: false',
            flag: 'finished',
          },
        }),
      );
      // The lower bound sits 50 ms under the expected 700 ms to allow for timer tolerance, and it
      // rules out an immediate answer. The upper bound is wide because the measured time includes
      // the calls into the browser.
      expect(elapsed).toBeGreaterThanOrEqual(650);
      expect(elapsed).toBeLessThan(3000);
    },
  );

  // IDs 13 and 14 are set on pages of their own, so each can be stopped by a page that stays
  // empty. With both platforms this makes four cases.
  it.each(
    PLATFORMS.flatMap((platform) => [
      [platform, '13', '/settings/contacts'],
      [platform, '14', '/settings/location'],
    ]),
  )(
    '%s: a fix of %s whose page %s never renders fails at the time limit, once, back on the privacy page, leaving no timer',
    async (platform, id, never) => {
      const page = await openTwitter(rig, platform, { settings: { TwitterWaitLimitMs: 500 } });
      // Only the setting's own page is blocked. The privacy page is already open, so the fix can
      // start and then gets stuck halfway.
      simState(rig).neverRenders.push(never);
      await page.call(FIX_ENTRY[platform], id, '0', 'pw');
      const [answer] = await waitForFixes(page, platform);
      expect(JSON.parse(answer!)).toEqual({
        TPFixSingleResponse: {
          ReturnCode: '90000007',
          Description: 'perform click fail',
          Response: `perform click fail! ID: ${id}, value: 0, result: false`,
          flag: 'finished',
        },
      });
      expect(new URL(page.page.url()).pathname).toBe('/settings/privacy_and_safety');
      // The address alone could change without its content, so the link shows that the privacy
      // page was really drawn again.
      expect(await page.page.locator('a[href="/settings/contacts"]').count()).toBe(1);
      // The pause of 700 ms is longer than the limit of 500 ms, so a timer left running would have
      // fired and sent a second answer.
      await settle(700);
      expect(fixTexts(page, platform)).toHaveLength(1);
      expect(await pendingTimers(page)).toBe(0);
      expect(await page.page.evaluate(() => globalThis.nfinishFlag)).toBe(0);
      // Both switches keep their initial state, so the failed fix left the account as it was.
      expect(switches(rig).discoverableByPhone).toBe(true);
      expect(switches(rig).geoEnabled).toBe(true);
    },
  );

  it('of 14 waits for a location page that renders later than the pause', async () => {
    // The page draws its content 900 ms late. No shorter time limit is set here, so the fix must
    // keep looking for the box until it appears instead of failing after the first look.
    simState(rig).renderDelays['/settings/location'] = 900;
    const page = await openTwitter(rig, 'ios');
    await page.call('SetFBPSetting', '14', '0');
    expect(await waitForFixes(page, 'ios')).toEqual([ok(14, 0)]);
    expect(switches(rig).geoEnabled).toBe(false);
  });
});
