// The mobile Twitter scan in real Chromium against the simulated mobile site: current values from
// the settings page's start-up state, titles in the browser's language from the localisation
// script, and the answers for the failures.
import { describe, expect, it } from 'vitest';
import { SETTING_TEXTS, type SimLanguage } from '../../sim/mtwitter/texts';
import {
  type Envelope,
  itemsOf,
  OFF_MOBILE_SITE,
  openOffMobileSite,
  scan,
  scanSingle,
} from '../support/mtwitter';
import { ENGINE, useRig } from '../support/rig';

/**
 * Tests that count requests empty this rig's log after opening the page, so only what the scan
 * itself asks for is left in it.
 */
const rig = useRig();

/**
 * The list that goes with this code differs by case, so each test adds its own Response.
 */
const PARTLY = {
  ReturnCode: '90000006',
  Description:
    'web response parse error, not all of the settings could be got. but the result which could be handled will be stored into response',
};

/**
 * The options are spread last, so they override the defaults, even with an explicit undefined:
 * `account: undefined` replaces alice and opens the page signed out.
 */
const open = (options: { account?: string; path?: string; locale?: string } = {}) =>
  rig.open({ site: 'mtwitter', account: 'alice', path: '/', loadSet: 'mtwitter', ...options });

describe('mobile Twitter scan', () => {
  it('answers six items in catalogue order, members in the order the host reads them', async () => {
    const page = await open({ locale: 'en-US' });
    const en = SETTING_TEXTS.en;
    // The order of the members matters, since the test compares serialised text. Risk holds the
    // value opposite to Suggestion and does not follow Current: 11 has Suggestion 1 and Risk [0],
    // the others Suggestion 0 and Risk [1].
    const item = (
      ID: number,
      Risk: number,
      Suggestion: number,
      Category: string,
      Current: number,
      Title: string,
      Desc = '',
    ) => ({
      Website: 'MTWITTER',
      ID,
      Risk: [Risk],
      PossibleValue: { 0: null, 1: null },
      possibleFixValue: [0, 1],
      Suggestion,
      Category,
      Current,
      Title,
      Desc,
    });
    const envelope = await scan(page);
    expect(JSON.stringify(envelope, null, 4)).toBe(
      JSON.stringify(
        {
          MTPScanResponse: {
            ReturnCode: '0',
            Description: 'ok',
            Response: [
              item(10, 1, 0, 'Display_media_that_may_contain_sensitive_content', 1, en[10]),
              item(11, 0, 1, 'People_can_see_your_personal_info', 0, en[11], en.desc11),
              item(12, 1, 0, 'Strangers_can_easily_track_you', 1, en[12]),
              item(13, 1, 0, 'People_can_see_your_personal_info', 1, en[13]),
              item(14, 1, 0, 'People_can_see_where_you_were', 1, en[14]),
              item(15, 1, 0, 'Advertizers_can_learn_more_about_you', 1, en[15], en.desc15),
            ],
          },
        },
        null,
        4,
      ),
    );
  });

  it.each([
    ['en-US', 'en'],
    ['zh-CN', 'zh_cn'],
    ['zh-TW', 'zh_tw'],
    ['fr-FR', 'fr'],
    ['de-DE', 'de'],
    ['ja-JP', 'ja'],
    ['es-ES', 'es'],
  ] as const)('in a browser set to %s gives the titles and descriptions of "%s"', async (locale, key) => {
    const page = await open({ locale });
    const texts = SETTING_TEXTS[key];
    const items = itemsOf(await scan(page));
    // Only 11 and 15 have a description; for the other settings it must be an empty string, not a
    // missing member.
    expect(items.map((i) => [i.ID, i.Title, i.Desc])).toEqual([
      [10, texts[10], ''],
      [11, texts[11], texts.desc11],
      [12, texts[12], ''],
      [13, texts[13], ''],
      [14, texts[14], ''],
      [15, texts[15], texts.desc15],
    ]);
  });

  it('keeps the escape of a quote in a title as the script writes it', async () => {
    const page = await open({ locale: 'fr-CA' });
    // In this literal each `\\"` stands for two characters, a backslash and a quote. The title
    // therefore still carries its backslashes, and whoever displays it has to deal with them.
    expect(itemsOf(await scan(page))[0]?.Title).toBe(
      'Afficher les médias au contenu potentiellement \\"sensible\\"',
    );
  });

  // These rows pin the edges of the language choice. A region such as AT falls back to its base
  // language, de, but Chinese is matched by exact tag and letter case: zh and zh-CN give zh_cn and
  // zh-HK gives zh_tw, while zh-SG and lower-case zh-cn end at the default en, as the unsupported
  // pt-BR does.
  it.each([
    ['en-GB', 'en'],
    ['zh', 'zh_cn'],
    ['zh-CN', 'zh_cn'],
    ['zh-HK', 'zh_tw'],
    ['zh-SG', 'en'],
    ['zh-cn', 'en'],
    ['pt-BR', 'en'],
    ['de-AT', 'de'],
  ] as const)('a browser set to %s reads the column "%s"', async (locale, key: SimLanguage) => {
    const page = await open({ locale });
    // The helper is checked on its own before the scan, so a failure shows whether the choice of
    // language or the reading of its titles is wrong.
    expect(await page.page.evaluate(() => new MTwitterScannerHelper().get_language())).toBe(key);
    expect(itemsOf(await scan(page))[0]?.Title).toBe(SETTING_TEXTS[key][10]);
  });

  it('reads a setting the state leaves out as off, and still answers its item', async () => {
    const page = await open({ account: 'casey' });
    const envelope = await scan(page);
    // A left-out setting counts as read with the value 0, so it does not turn the answer into the
    // partial code "90000006".
    expect(envelope.MTPScanResponse?.ReturnCode).toBe('0');
    expect(itemsOf(envelope).map((i) => [i.ID, i.Current])).toEqual([
      [10, 0],
      [11, 1],
      [12, 0],
      [13, 1],
      [14, 0],
      [15, 0],
    ]);
  });

  // One row lacks the current values and the other lacks the titles. An item needs both, so either
  // gap leaves the list empty.
  it.each([
    ['a state without its remote settings', 'bob', '/'],
    ['a page without the localisation script', 'alice', '/?i18n=none'],
  ])('%s gives "90000006" with the empty list', async (_case, account, path) => {
    const page = await open({ account, path });
    expect(await scan(page)).toEqual({ MTPScanResponse: { ...PARTLY, Response: [] } });
  });

  it('a signed-out visitor gets "90000003" from scan and scanSingle, each under its own header', async () => {
    const page = await open({ account: undefined });
    const signedOut = { ReturnCode: '90000003', Description: "user didn't logged in", Response: '' };
    expect(await scan(page)).toEqual({ MTPScanResponse: signedOut });
    expect(await scanSingle(page, 12)).toEqual({ MTPScanSingleResponse: signedOut });
  });

  it('a settings page that does not arrive gives "90000001"', async () => {
    const page = await open();
    // Added after the page has opened, so the fault hits the scan's own request for the settings
    // page.
    rig.sim.faults.add({ site: 'mtwitter', target: '/settings/safety', kind: 'network' });
    expect(await scan(page)).toEqual({
      MTPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' },
    });
  });

  describe('scanSingle', () => {
    // The previous release of the localisation script renamed the entry behind setting 13's title.
    const previous = () => open({ path: '/?i18n=previous' });

    it('of the one setting that failed answers a parse error naming it', async () => {
      const page = await previous();
      // The full scan comes first to show that 13 is the only item lost; the single scan then has
      // to name that one. Its ID is passed as a string here and is accepted like a number.
      expect(itemsOf(await scan(page)).map((i) => i.ID)).toEqual([10, 11, 12, 14, 15]);
      expect(await scanSingle(page, '13')).toEqual({
        MTPScanSingleResponse: {
          ReturnCode: '90000002',
          Description:
            'for scan single, it means parse error. for scan, it means all setting are parsed error.',
          Response: 'Web content parse error! ID: 13',
        },
      });
    });

    it('of a setting that was read answers its item, though the scan was partial', async () => {
      const page = await previous();
      const envelope = (await scanSingle(page, 12)) as Envelope;
      // The code judges only the setting asked for: 12 was read, so the answer is "0" although 13
      // fails on the same page.
      expect(envelope.MTPScanSingleResponse?.ReturnCode).toBe('0');
      expect(envelope.MTPScanSingleResponse?.Response).toEqual({
        Website: 'MTWITTER',
        ID: 12,
        Risk: [1],
        PossibleValue: { 0: null, 1: null },
        possibleFixValue: [0, 1],
        Suggestion: 0,
        Category: 'Strangers_can_easily_track_you',
        Current: 1,
        Title: SETTING_TEXTS.en[12],
        Desc: '',
      });
    });

    it('of an ID outside the catalogue answers at once and fetches nothing', async () => {
      const page = await open();
      // Emptied so that the final check sees only requests made after the call; an ID outside the
      // catalogue must be turned down before anything is fetched.
      rig.sim.log.length = 0;
      expect(await scanSingle(page, 16)).toEqual({
        MTPScanSingleResponse: {
          ReturnCode: '90000004',
          Description: 'invalid ID',
          Response: 'wrong ID! : 16, availableIDS: 10,11,12,13,14,15',
        },
      });
      expect(rig.sim.requests('mtwitter')).toEqual([]);
    });
  });

  it('costs three requests; only the synchronous repeat of the settings page carries the extra headers', async () => {
    const page = await open();
    rig.sim.log.length = 0;
    await scan(page);
    // The browser may ask for the icon by itself, at a moment the scan does not control, so it is
    // taken out before the order is compared.
    const requests = rig.sim.requests('mtwitter').filter((r) => r.path !== '/favicon.ico');
    expect(requests.map((r) => r.path)).toEqual([
      '/settings/safety',
      '/settings/safety',
      '/responsive-web/web/i18n.4b2d7c1e.js',
    ]);
    const extra = {
      'connect-src': 'self',
      'default-src': 'self',
      'font-src': 'self',
      'form-action': 'self',
      'frame-src': 'self',
      'img-src': 'self',
      'media-src': 'self',
      'object-src': 'none',
      'script-src': 'self',
      'style-src': 'self',
    };
    // The names rely on the order checked above: the first request for the settings page, its
    // synchronous repeat, then the script.
    const [adaptor, repeat, script] = requests;
    // toMatchObject allows the further headers that a browser adds to a request.
    expect(repeat?.headers).toMatchObject({ ...extra, 'content-type': 'application/json' });
    for (const name of Object.keys(extra)) {
      expect(adaptor?.headers[name], name).toBeUndefined();
      expect(script?.headers[name], name).toBeUndefined();
    }
    // Both requests of the settings page go with the signed-in account's cookies.
    expect([adaptor?.account, repeat?.account]).toEqual(['alice', 'alice']);
  });
});

describe('mobile Twitter scan off the mobile site', () => {
  it.each(OFF_MOBILE_SITE)(
    'on %s asks nothing and says so, from scan and scanSingle',
    async (_case, site, host, text) => {
      const page = await openOffMobileSite(rig, site, host);
      rig.sim.log.length = 0;
      const answers = await page.page.evaluate(
        () =>
          new Promise<unknown[]>((resolve) => {
            const got: unknown[] = [];
            new MTwitterPScanner().scan((envelope) => got.push(envelope));
            new MTwitterPScanner().scanSingle(12, (envelope) => got.push(envelope));
            // Both calls share one list, and a fixed wait ends the collection instead of the
            // second answer. The exact comparison below thus checks the order of the answers and
            // also that neither callback ran twice within 1500 ms.
            setTimeout(() => resolve(got), 1500);
          }),
      );
      const refused = { ReturnCode: '90000000', Description: 'unknown exception', Response: text };
      expect(answers).toEqual([{ MTPScanResponse: refused }, { MTPScanSingleResponse: refused }]);
      expect(rig.sim.log.filter((r) => r.path !== '/favicon.ico')).toEqual([]);
    },
  );
});

describe('mobile Twitter scan when a synchronous request fails', () => {
  it('without the localisation script answers "90000006" with the empty list and notes the failure', async () => {
    const page = await open();
    // The target stops before the hash in the script's file name, so the test does not depend on
    // it.
    rig.sim.faults.add({ site: 'mtwitter', target: '/responsive-web/web/i18n', kind: 'status', status: 503 });
    expect(await scan(page)).toEqual({ MTPScanResponse: { ...PARTLY, Response: [] } });
    // toContain on an array looks for an equal element, so the whole console line has to match,
    // including the status.
    expect(page.console.map((l) => l.text)).toContain(
      '[MTwitter Scan -> handle response data] localisation script request failed: status 503',
    );
  });

  // The WebKit host cannot fail one request of a page at the browser's end.
  it.skipIf(ENGINE === 'webkit')(
    'when the repeat of the settings page fails, looks for no script and answers "90000006"',
    async () => {
      const page = await open();
      let asked = 0;
      // Installed after the page has opened, so the count starts with the scan: request 1, the
      // first fetch of the settings page, goes through, and request 2, the synchronous repeat, is
      // aborted.
      await page.page.route('**/settings/safety', (route) =>
        ++asked === 2 ? route.abort() : route.continue(),
      );
      rig.sim.log.length = 0;
      expect(await scan(page)).toEqual({ MTPScanResponse: { ...PARTLY, Response: [] } });
      // No script request may follow: once the repeat has failed, the scan must stop before asking
      // for the localisation script.
      expect(rig.sim.requests('mtwitter', '/responsive-web/')).toEqual([]);
      expect(page.console.map((l) => l.text)).toContain(
        '[MTwitter Scan -> handle response data] settings page request failed: NetworkError',
      );
    },
  );
});
