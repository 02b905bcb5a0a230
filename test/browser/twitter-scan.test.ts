// The Twitter full scan through both bridges on the simulated site: the Android host in the phone
// layout, the iOS host in the desktop layout; signed out; and walks cut short by the time limit.
import { describe, expect, it } from 'vitest';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';
import {
  clicks,
  FIX_ENTRY,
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
 * The parts of a row that depend on the setting and not on the account. Risk holds the value
 * opposite to Suggestion: setting 11 suggests 1 and is at risk at 0, while 12 to 14 suggest 0 and
 * are at risk at 1.
 */
const ROW_TAIL = {
  11: { Risk: [0], possibleFixValue: [0, 1], Suggestion: 1, Category: 'People_can_see_your_personal_info' },
  12: { Risk: [1], possibleFixValue: [0, 1], Suggestion: 0, Category: 'Strangers_can_easily_track_you' },
  13: { Risk: [1], possibleFixValue: [0, 1], Suggestion: 0, Category: 'Strangers_can_easily_track_you' },
  14: { Risk: [1], possibleFixValue: [0, 1], Suggestion: 0, Category: 'People_can_see_where_you_were' },
} as const;

/**
 * Builds one expected row from the fixed part for its ID and the three things a test supplies. The
 * numeric keys of PossibleValue become the text keys "0" and "1", which is also what parsed JSON
 * has, so the comparison holds.
 */
function item(id: 11 | 12 | 13 | 14, current: number, title: string, desc: string) {
  const { Risk, possibleFixValue, Suggestion, Category } = ROW_TAIL[id];
  return {
    Website: 'TWITTER',
    ID: id,
    Risk,
    PossibleValue: { 0: null, 1: null },
    possibleFixValue,
    Suggestion,
    Category,
    Current: current,
    Title: title,
    Desc: desc,
  };
}

/**
 * Each Current here equals the setting's Risk value: 0 for 11 and 1 for the rest. The trailing
 * spaces in the first three descriptions belong to the expected text, and setting 14 repeats its
 * title as its description.
 */
const ALICE_ITEMS = [
  item(
    11,
    0,
    'Protect your Tweets',
    'When selected, your Tweets and other account information are only visible to people who follow you. ',
  ),
  item(
    12,
    1,
    // the title as the site writes it, markup and all: a no-break space keeps the last word company
    'Let people who have your email address find you on&nbsp;Twitter',
    'Let people who have your email address find and connect with you on Twitter. ',
  ),
  item(
    13,
    1,
    'Let people who have your phone number find you on&nbsp;Twitter',
    'Let people who have your phone number find and connect with you on Twitter. ',
  ),
  item(14, 1, 'Add location information to your&nbsp;Tweets', 'Add location information to your&nbsp;Tweets'),
];

describe('a full scan', () => {
  it.each(PLATFORMS)(
    'through the %s bridge reads the four settings in the order 11, 12, 13, 14',
    async (platform) => {
      const page = await openTwitter(rig, platform);
      await page.call('TriggerScan');
      const { text, envelope } = await scanAnswer(page, platform);
      expect(envelope).toEqual({
        TPScanResponse: { ReturnCode: '0', Description: 'ok', Response: ALICE_ITEMS },
      });
      // Writing the parsed envelope out again with an indent of four must give the very text that
      // was sent, which pins the layout of the answer as well as its content.
      expect(text).toBe(JSON.stringify(envelope, null, 4));
      // Proves that each platform really met its own layout; without this, both rows could pass on
      // the same one.
      expect(await page.page.evaluate(() => document.documentElement.getAttribute('data-layout'))).toBe(
        platform === 'android' ? 'phone' : 'desktop',
      );
      expect(new URL(page.page.url()).pathname).toBe('/settings/privacy_and_safety');
      await settle();
      // Android answers and iOS messages land in separate lists. Adding their lengths lets one
      // check serve both platforms, and after the pause it also rules out a second answer or a
      // message on the other channel.
      expect(page.calls.length + page.ios.length).toBe(1);
    },
  );

  it.each([
    ['', {}],
    // the boxes hold choices that wait for the older pages' save; the drawn marks show the settings
    [
      ', also where the boxes hold unsaved choices',
      { protected: false, discoverableByEmail: true, geoEnabled: true },
    ],
  ])('reads the check marks the site draws for another account%s', async (_what, pending) => {
    // The unsaved choices contradict the expected readings: protected is false where 11 must read
    // 1, and discoverableByEmail and geoEnabled are true where 12 and 14 must read 0. A scan that
    // trusted the boxes would get those three wrong.
    simState(rig, 'bob').pending = pending;
    const page = await openTwitter(rig, 'ios', { account: 'bob' });
    await page.call('TriggerScan');
    const { envelope } = await scanAnswer(page, 'ios');
    const items = envelope.TPScanResponse!.Response as { ID: number; Current: number }[];
    expect(items.map((i) => [i.ID, i.Current])).toEqual([
      [11, 1],
      [12, 0],
      [13, 1],
      [14, 0],
    ]);
  });

  it('started while the privacy page still renders, clicks nothing until its links are there', async () => {
    // Only the first showing of the privacy page is slow; the walk's returns to it are not.
    const delays = simState(rig).renderDelays;
    delays['/settings/privacy_and_safety'] = 4000;
    const page = await openTwitter(rig, 'ios');
    delete delays['/settings/privacy_and_safety'];
    await page.call('TriggerScan');
    // 600 ms falls well inside the 4000 ms delay. The link count of 0 confirms that the page is
    // still rendering, without which an empty click list would prove little.
    await settle(600);
    expect(await page.page.locator('a[href="/settings/contacts"]').count()).toBe(0);
    expect(await clicks(page)).toEqual([]);
    const { envelope } = await scanAnswer(page, 'ios');
    expect(envelope.TPScanResponse!.ReturnCode).toBe('0');
    expect((await clicks(page))[0]).toBe('a');
  });

  it.each(PLATFORMS)(
    'a second scan or a fix while a scan drives the page is refused at once through the %s bridge, and the first reads every setting',
    async (platform) => {
      const page = await openTwitter(rig, platform);
      let loads = 0;
      page.page.on('load', () => loads++);
      // Both calls are made in one synchronous turn, so no timer of the first scan can run between
      // them and the second is sure to find it under way.
      await page.page.evaluate(() => {
        const w = window as unknown as { TriggerScan: () => void };
        w.TriggerScan();
        w.TriggerScan();
      });
      const busy = {
        ReturnCode: '90000000',
        Description: 'unknown exception',
        Response: 'a scan or fix is already running on this page',
      };
      // Answers are numbered by arrival: the second call's refusal comes first, the first call's
      // full reading second, and the scan started after that third.
      expect((await scanAnswer(page, platform, 1, 2000)).envelope).toEqual({ TPScanResponse: busy });
      await page.call(FIX_ENTRY[platform], '12', '0', 'pw-alice');
      expect(await waitForFixes(page, platform)).toEqual([JSON.stringify({ TPFixSingleResponse: busy })]);
      const { envelope } = await scanAnswer(page, platform, 2);
      expect(envelope).toEqual({
        TPScanResponse: { ReturnCode: '0', Description: 'ok', Response: ALICE_ITEMS },
      });
      // the page is free again once the scan has answered
      await page.call('TriggerScan');
      expect((await scanAnswer(page, platform, 3)).envelope).toEqual(envelope);
      await settle();
      // The listener was added after the page had opened, so the count covers the scans alone.
      // Zero means that the walk moves between views without loading a document; a load would wipe
      // the page's scripts and the running scan with them.
      expect(loads).toBe(0);
      // The refused fix asked for value 0 on setting 12, so a switch that is still true shows that
      // it changed nothing.
      expect(switches(rig).discoverableByEmail).toBe(true);
    },
  );
});

describe('answers without a full reading', () => {
  // Long enough for a view to replace the one being left and render, short enough for a test.
  const LIMIT = { TwitterWaitLimitMs: 1500 };

  it.each(PLATFORMS)('a signed-out visitor gets "90000003" through the %s bridge', async (platform) => {
    const page = await openTwitter(rig, platform, { account: undefined, settings: LIMIT });
    // Confirms that the site sent the visitor to the login page, so the code below answers that
    // page and not a slow privacy page.
    expect(new URL(page.page.url()).pathname).toBe('/login');
    await page.call('TriggerScan');
    const { envelope } = await scanAnswer(page, platform);
    expect(envelope).toEqual({
      TPScanResponse: { ReturnCode: '90000003', Description: "user didn't logged in", Response: '' },
    });
  });

  // The last column is what remains when one page is lost: contacts holds 12 and 13, audience and
  // tagging holds 11, and location holds 14. Losing contacts therefore leaves 11 and 14.
  it.each([
    ['the contacts page', '/settings/contacts', '90000006', [11, 14]],
    // the walk goes back from the page that never rendered and reads the other settings
    ['the audience-and-tagging page', '/settings/audience_and_tagging', '90000006', [12, 13, 14]],
    ['the location page', '/settings/location', '90000006', [11, 12, 13]],
  ])(
    'when %s never renders, answers once with what was read from the privacy page and leaves no timer',
    async (_what, never, code, ids) => {
      const page = await openTwitter(rig, 'android', { settings: LIMIT });
      // Added once the privacy page is open and before the scan starts, so the walk begins
      // normally and stalls only on the page named here.
      simState(rig).neverRenders.push(never);
      await page.call('TriggerScan');
      const { envelope } = await scanAnswer(page, 'android');
      expect(new URL(page.page.url()).pathname).toBe('/settings/privacy_and_safety');
      // The path alone could change before the view is drawn; the link shows that the privacy page
      // is really back on screen.
      expect(await page.page.locator('a[href="/settings/contacts"]').count()).toBe(1);
      const body = envelope.TPScanResponse!;
      expect(body.ReturnCode).toBe(code);
      // A Response that is not a list becomes an empty one, so the test fails on a readable
      // comparison with the expected IDs and not on a type error.
      expect(
        Array.isArray(body.Response) ? (body.Response as { ID: number }[]).map((i) => i.ID) : [],
      ).toEqual(ids);
      // The answer is already in, so this pause gives leftover timers of the walk the chance to
      // answer a second time. The two checks below then require one answer and nothing still
      // scheduled.
      await settle(800);
      expect(page.callsTo('external', 'notifyScanResult')).toHaveLength(1);
      expect(await pendingTimers(page)).toBe(0);
    },
  );
});

describe('the layout flag', () => {
  // the module's own walk: the iOS bridge refuses such a page before it starts (twitter-layout.test.ts)
  it('the desktop-layout walk on a phone-layout page finds no back button and answers what it read by the limit', async () => {
    const page = await openTwitter(rig, 'ios', {
      viewport: { width: 360, height: 640 },
      settings: { TwitterWaitLimitMs: 600 },
    });
    // Calls the module without a bridge, so the callback's object is the result itself and there
    // is no answer text to parse. The false passed in is the layout flag, set against a page only
    // 360 px wide.
    const envelope = (await page.page.evaluate(
      () => new Promise((resolve) => new TwitterPScanner(false).scan(resolve)),
    )) as Record<string, Record<string, unknown>>;
    expect(envelope.TPScanResponse!.ReturnCode).toBe('90000006');
    // Setting 11 is read on the first page visited, before any step back is needed. With no back
    // button found, the walk cannot return for 12, 13 and 14.
    expect((envelope.TPScanResponse!.Response as { ID: number }[]).map((i) => i.ID)).toEqual([11]);
    // The flag in the message is the one given to the scanner, not the layout the page drew, which
    // is why it says false on a phone-layout page.
    expect(page.console.map((l) => l.text)).toContain(
      'getBackButton: unable to find back button...isMobile = false',
    );
  });
});

describe('the back button', () => {
  it('of the phone layout is the first button anywhere when the banner has none (the location sheet)', async () => {
    const page = await openTwitter(rig, 'android');
    // The location view is gone again by the time the scan answers, so an observer set up
    // beforehand notes how it looked. It stores true when the back button is in the main region
    // and the banner has no button.
    await page.page.evaluate(() => {
      const w = window as unknown as { __sheet: boolean[] };
      w.__sheet = [];
      // how the location view shows: no button in its banner, its back button in the main region
      new MutationObserver(() => {
        if (
          location.pathname === '/settings/location' &&
          document.querySelector('main [data-testid="app-bar-back"]')
        )
          w.__sheet.push(document.querySelector('[role="banner"] div[role="button"]') === null);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.call('TriggerScan');
    const { envelope } = await scanAnswer(page, 'android');
    expect(envelope.TPScanResponse!.ReturnCode).toBe('0');
    // If the view was never seen, the list is empty and its first entry is undefined, which fails
    // here too. The test cannot pass without the situation it is about.
    expect(await page.page.evaluate(() => (window as unknown as { __sheet: boolean[] }).__sheet[0])).toBe(
      true,
    );
    expect(new URL(page.page.url()).pathname).toBe('/settings/privacy_and_safety');
  });

  it('missing in the phone layout is said with the layout flag true, and the walk answers by the limit', async () => {
    const page = await openTwitter(rig, 'android', { settings: { TwitterWaitLimitMs: 1500 } });
    // Views are drawn anew during the walk, so removing the buttons once would not last. Each
    // removal is itself a change that wakes the observer again, but that round finds nothing to
    // remove and the chain ends.
    await page.page.evaluate(() =>
      new MutationObserver(() => {
        for (const button of document.querySelectorAll('div[role="button"]')) button.remove();
      }).observe(document.body, { childList: true, subtree: true }),
    );
    await page.call('TriggerScan');
    const { envelope } = await scanAnswer(page, 'android');
    expect(envelope.TPScanResponse!.ReturnCode).toBe('90000006');
    expect(page.console.map((l) => l.text)).toContain(
      'getBackButton: unable to find back button...isMobile = true',
    );
  });

  it('missing for a fix is said by the click sequence with its own text', async () => {
    const page = await openTwitter(rig, 'ios', {
      viewport: { width: 360, height: 640 },
      settings: { TwitterWaitLimitMs: 1500 },
    });
    // the iOS bridge refuses a phone-layout page before it clicks, so the desktop-layout fixer is
    // called directly
    const envelope = (await page.page.evaluate(
      () => new Promise((resolve) => new TwitterPFixer(false).fixSingle({ id: 12, value: 0 }, resolve)),
    )) as Record<string, Record<string, unknown>>;
    // The fix reports its own code, 90000007, where a scan stopped by the same missing button
    // reports 90000006.
    expect(envelope.TPFixSingleResponse!.ReturnCode).toBe('90000007');
    // The line starts with clickBackButton, while the scanner's starts with getBackButton, so the
    // log tells which of the two was stuck.
    expect(page.console.map((l) => l.text)).toContain(
      'clickBackButton: unable to find back button...isMobile = false',
    );
  });
});

describe('the log', () => {
  it("heads the reader's and the fixer's lines as the module names them, with the setting", async () => {
    const page = await openTwitter(rig, 'ios');
    await page.call('TriggerScan');
    await scanAnswer(page, 'ios');
    await page.call('SetFBPSetting', '12', '0');
    await waitForFixes(page, 'ios');
    const lines = page.allLogText().split('\n');
    // Matching only the end of a line leaves room for whatever the log puts before the header. The
    // header is also passed as the assertion message, so a failure names the one that is absent.
    for (const header of [
      '[Twitter Scan -> handle response data], ID : handleResponse_SettingPage',
      '[Twitter Fix -> click data] : 12',
      '[Twitter Fix -> handle response data], ID : 12, value : 0',
    ])
      expect(
        lines.some((line) => line.endsWith(header)),
        header,
      ).toBe(true);
  });
});

describe('the account on the page', () => {
  it('getAccountInfo reads the banner image of the desktop layout at once', async () => {
    const page = await openTwitter(rig, 'ios');
    const info = await page.page.evaluate(
      () => new Promise((resolve) => new TwitterPScanner(false).getAccountInfo('', resolve)),
    );
    // The name is the display name and the address is relative, as the banner has it.
    // handleAccountInfo, tested below, gives the account's handle and a full address for the same
    // user.
    expect(info).toEqual({ name: 'Alice Example', image_url: '/profile_images/7100001/avatar_normal.png' });
  });

  it('getAccountInfo on a page without the banner image answers the defaults after ten looks', async () => {
    const page = await openTwitter(rig, 'ios', { account: undefined, path: '/login' });
    const started = Date.now();
    const info = await page.page.evaluate(
      () => new Promise((resolve) => new TwitterPScanner(false).getAccountInfo('', resolve)),
    );
    // The clock starts before the call into the page, so the time measured includes that round
    // trip. The bound is therefore a lower one: it fails if the defaults are handed over before
    // the repeated looks have had their time.
    expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
    expect(info).toEqual({
      name: '',
      image_url: 'https://abs.twimg.com/sticky/default_profile_images/default_profile_normal.png',
    });
  });

  it('handleAccountInfo reads the start-up state from the source of a page of the site', async () => {
    const page = await openTwitter(rig, 'ios');
    const info = await page.page.evaluate(async () => {
      // Fetches the page's source anew, because the helper works on the text the server sends and
      // not on the rendered document. The request goes to the page's own origin, so the session
      // cookies go with it and the state is that of the signed-in account.
      const source = await (await fetch(location.href)).text();
      return new TwitterScannerHelper().handleAccountInfo(source);
    });
    expect(info).toEqual({
      blogin: true,
      user_id: '7100001',
      name: 'alice_sim',
      image_url: `${rig.sim.origin('twitter')}/profile_images/7100001/avatar_normal.png`,
    });
    // Besides returning the ID, the helper leaves it in a global of the page, and this pins that
    // side effect.
    expect(await page.page.evaluate(() => globalThis.user_id)).toBe('7100001');
  });
});
