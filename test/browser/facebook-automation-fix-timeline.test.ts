// The modular fix against the newer settings content of the profile and tagging tab (switches and
// the audience dialog in both of its forms), and on a page that has no settings frame at all.
import { describe, expect, it } from 'vitest';
import { facebookState } from '../../sim/facebook/state';
import { eventually, fixThroughPSFix, fixWithHelper, injectModular } from '../support/facebook-automation';
import { rescan } from '../support/facebook-fix';
import { useRig } from '../support/rig';

const rig = useRig();

const ok = (id: number, value: number) => ({
  FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id, value } },
});

describe('modular fix on the profile and tagging tab', () => {
  it.each([
    {
      account: 'alice',
      id: 31,
      value: 1,
      key: 'timelineReview',
      expected: true,
      scanCurrent: 0,
      how: 'first switch',
    },
    {
      account: 'bob',
      id: 35,
      value: 0,
      key: 'tagReview',
      expected: true,
      scanCurrent: 0,
      how: 'second switch',
    },
    {
      // The request-based rescan of the modular build reads the newer menus.
      account: 'dana',
      id: 33,
      value: 5,
      key: 'tagging',
      expected: 'only_me',
      scanCurrent: 3,
      how: 'three-button dialog, radio 5',
    },
    {
      account: 'bob',
      id: 33,
      value: 5,
      key: 'tagging',
      expected: 'only_me',
      // The selector-style answer gives only me the option index 5.
      scanCurrent: 5,
      how: 'four-button dialog, radio 3',
    },
  ])(
    '$id = $value for $account ($how) changes the setting',
    async ({ account, id, value, key, expected, scanCurrent }) => {
      const page = await rig.open({ site: 'facebook', account, path: '/settings?tab=privacy' });
      await injectModular(page);
      const errorsBefore = page.pageErrors.length;
      expect(await fixThroughPSFix(page, id, value)).toEqual(ok(id, value));
      const state = () => facebookState(rig.sim.account(account))[key];
      expect(await eventually(state, expected)).toBe(expected);
      expect(page.pageErrors.slice(errorsBefore)).toEqual([]);
      expect(await rescan(page, id)).toMatchObject({ ID: id, Current: scanCurrent });
      expect(page.allLogText()).not.toContain(rig.sim.account(account).facebook.dtsg);
      const saves = rig.sim.requests('facebook', '/settings/automation/save');
      expect(saves.map((r) => r.form)).toEqual([
        [
          ['setting', key],
          ['value', String(expected === true ? 'on' : expected)],
        ],
      ]);
    },
  );

  it.each([
    ['alice', 31, 1, 'timelineReview', true],
    ['dana', 33, 5, 'tagging', 'only_me'],
  ])(
    'for %s, %i = %s waits for a tab whose content the page draws later than the pause',
    async (account, id, value, key, expected) => {
      const page = await rig.open({ site: 'facebook', account, path: '/settings?tab=privacy' });
      await injectModular(page);
      // A slow phone draws the tab's controls well after the second the flow pauses, and after the
      // last of its three runs would have looked.
      await page.page.evaluate(() => {
        const load = window.fetch.bind(window);
        window.fetch = (input, init) =>
          String(input).includes('/settings/main')
            ? new Promise((resolve) => setTimeout(resolve, 6500)).then(() => load(input, init))
            : load(input, init);
      });
      expect(await fixThroughPSFix(page, id, value)).toEqual(ok(id, value));
      expect(await eventually(() => facebookState(rig.sim.account(account))[key], expected)).toBe(expected);
    },
  );

  it('fails when the dialog offers too few radios: the age-restricted dialog has no public one', async () => {
    const page = await rig.open({ site: 'facebook', account: 'casey', path: '/settings?tab=privacy' });
    await injectModular(page);
    const before = facebookState(rig.sim.account('casey')).tagging;
    // The fixer refuses such an account; the helper alone drives the page.
    expect(await fixWithHelper(page, 33, 5)).toBe(false);
    expect(facebookState(rig.sim.account('casey')).tagging).toBe(before);
    expect(rig.sim.requests('facebook', '/settings/automation/save')).toEqual([]);
  });

  it('answers the unknown-exception envelope on a page without the settings frame, clicking nothing', async () => {
    const page = await rig.open({ site: 'facebook', account: 'alice', path: '/' });
    await injectModular(page);
    expect(await fixThroughPSFix(page, 24, 0)).toEqual({
      FPFixSingleResponse: { ReturnCode: '90000000', Description: 'unknown exception', Response: {} },
    });
    expect(facebookState(rig.sim.account('alice')).publicSearch).toBeUndefined();
    expect(rig.sim.requests('facebook', '/settings/automation/save')).toEqual([]);
  });
});
