// The iOS Twitter bridge drives the desktop layout; in a phone-sized view the site draws its phone
// layout, where that walk would find no back button. The bridge then says so at once, clicks nothing
// and leaves the view where it was.
import { describe, expect, it } from 'vitest';
import { TWITTER_PRIVACY_PAGE } from '../../sim/twitter/layout';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';
import { fixTexts, openTwitter, scanAnswer, waitForFixes } from '../support/twitter';

const rig = useRig();
const PHONE = { width: 390, height: 844 };
/**
 * Compared word for word, so a change to the bridge's wording fails the tests here. PHONE is 390
 * px wide, well under the 700 px the text names.
 */
const REFUSAL =
  "the page shows the site's phone layout: the desktop layout needs a web view at least 700 px wide";
/**
 * The header picks the envelope: TPScanResponse for a scan, TPFixSingleResponse for a fix. The fix
 * tests compare this text itself, so key order and the lack of spacing count there; the scan test
 * parses it first.
 */
const refused = (header: string) =>
  JSON.stringify({
    [header]: { ReturnCode: '90000000', Description: 'unknown exception', Response: REFUSAL },
  });
const list = '[{"id":12,"value":0},{"id":13,"value":0}]';

describe('the iOS Twitter bridge in a phone-sized view', () => {
  it('answers a scan at once that the page shows the phone layout, and stays on the page', async () => {
    const page = await openTwitter(rig, 'ios', { viewport: PHONE });
    await page.call('TriggerScan');
    expect((await scanAnswer(page, 'ios')).envelope).toEqual(JSON.parse(refused('TPScanResponse')));
    await settle();
    expect(new URL(page.page.url()).pathname).toBe(TWITTER_PRIVACY_PAGE);
    // An empty list shows that the refusal came without a request to the account settings
    // endpoint.
    expect(rig.sim.requests('twitter', '/i/api/1.1/account/settings.json')).toEqual([]);
  });

  it.each([
    ['SetFBPSetting', ['12', '0'], 1],
    ['setFBSettings', [list, ''], 2],
  ] as const)(
    'answers %s once per setting with the same refusal, clicking nothing',
    async (entry, args, n) => {
      const page = await openTwitter(rig, 'ios', { viewport: PHONE });
      // The two entries answer through different callbacks, so the wait and the later count must
      // both look at the one that belongs to the entry.
      const verb = entry === 'SetFBPSetting' ? 'settingCallback' : 'partialSettingsCallback';
      await page.call(entry, ...args);
      expect(await waitForFixes(page, 'ios', n, verb)).toEqual(Array(n).fill(refused('TPFixSingleResponse')));
      await settle();
      // The wait above ends once n answers are there, so a surplus one could still follow.
      // Counting again after the pause catches it: two settings in the list must give two answers,
      // not three.
      expect(fixTexts(page, 'ios', verb)).toHaveLength(n);
      expect(new URL(page.page.url()).pathname).toBe(TWITTER_PRIVACY_PAGE);
    },
  );

  it("leaves a fix without a value to the fixer's own check", async () => {
    const page = await openTwitter(rig, 'ios', { viewport: PHONE });
    await page.call('partialSetFBSettings', '12');
    const [answer] = await waitForFixes(page, 'ios', 1, 'partialSettingsCallback');
    // The code differs from the refusal's 90000000, so the missing value is answered ahead of the
    // layout, even in this phone-sized view.
    expect(JSON.parse(answer!).TPFixSingleResponse.ReturnCode).toBe('90000005');
  });
});
