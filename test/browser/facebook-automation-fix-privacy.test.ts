// The modular fix against the simulated settings page, privacy tab: the section menus (both ways of
// finding the items, the composer's unfolding) and the search check box with its confirmation.
import { describe, expect, it } from 'vitest';
import { facebookState } from '../../sim/facebook/state';
import { eventually, fixThroughPSFix, injectModular } from '../support/facebook-automation';
import { rescan } from '../support/facebook-fix';
import { useRig } from '../support/rig';

const rig = useRig();

describe('modular fix on the privacy tab', () => {
  it.each([
    {
      account: 'alice',
      id: 20,
      value: 0,
      key: 'composer',
      expected: 'public',
      scanCurrent: 0,
      how: 'aria-controls, unfolded',
    },
    {
      account: 'bob',
      id: 20,
      value: 1,
      key: 'composer',
      expected: 'friends',
      scanCurrent: 1,
      how: 'owner id, unfolded',
    },
    {
      account: 'bob',
      id: 22,
      value: 2,
      key: 'findemail',
      expected: 'friends',
      scanCurrent: 2,
      how: 'owner id',
    },
    {
      account: 'alice',
      id: 24,
      value: 0,
      key: 'publicSearch',
      expected: false,
      scanCurrent: 0,
      how: 'turn_off confirmation',
    },
  ])(
    '$id = $value for $account ($how) changes the setting',
    async ({ account, id, value, key, expected, scanCurrent }) => {
      const page = await rig.open({
        site: 'facebook',
        account,
        path: '/settings?tab=privacy',
        settings: { IsFileLogEnabled: true },
      });
      await injectModular(page);
      const errorsBefore = page.pageErrors.length;
      expect(await fixThroughPSFix(page, id, value)).toEqual({
        FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id, value } },
      });
      const state = () => facebookState(rig.sim.account(account))[key];
      expect(await eventually(state, expected)).toBe(expected);
      expect(page.pageErrors.slice(errorsBefore)).toEqual([]);
      // A request-based scan of the same setting sees what the clicks changed.
      expect(await rescan(page, id)).toMatchObject({ ID: id, Current: scanCurrent });
      // Neither the form token nor a page of the site reached the log.
      const log = page.allLogText();
      expect(log).not.toContain(rig.sim.account(account).facebook.dtsg);
      expect(log).not.toContain('<html');
      // The tab links acted on the frame: the page the scripts live in was never reloaded.
      expect(await page.page.evaluate(() => typeof PSFix)).toBe('object');
      // The page's own saves are the only writes: the fix posted no form request of its own.
      expect(
        rig.sim
          .requests('facebook')
          .filter((r) => r.method === 'POST')
          .map((r) => r.path),
      ).toEqual(['/settings/automation/save']);
    },
  );
});
