// The mobile Twitter fix in real Chromium: it clicks the setting's switch on the settings page in
// the view, the simulated site saves the change to the account, and the answer says what the page
// shows afterwards; for 12 to 15 the back control is clicked at the end.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import type { Switches } from '../../sim/mtwitter/profiles';
import { mtwitterState } from '../../sim/mtwitter/state';
import { fixSingle, itemsOf, OFF_MOBILE_SITE, openOffMobileSite } from '../support/mtwitter';
import { useRig } from '../support/rig';

/**
 * Every test here works through this one rig: it opens the page, gives access to the simulated
 * accounts and holds the request log. Tests that prove a fix sent nothing empty the log after the
 * page has opened, so that loading the page is not counted.
 */
const rig = useRig();

/**
 * Response is left out on purpose: each test spreads this object and adds the list it expects.
 */
const PARTLY = {
  ReturnCode: '90000006',
  Description:
    'web response parse error, not all of the settings could be got. but the result which could be handled will be stored into response',
};

const open = (account: string, path: string) =>
  rig.open({ site: 'mtwitter', account, path, loadSet: 'mtwitter' });

/**
 * Looks the account up again on each call. Tests that need a baseline copy the result with a
 * spread, so a later change to the same object could not alter the baseline as well.
 */
const state = (account: string): Switches => mtwitterState(rig.sim.account(account));

/** Waits until the site has saved the switch (or fails the test after a while). */
async function saved(page: HostPage, account: string, member: keyof Switches, value: boolean): Promise<void> {
  // The comparison is turned into true or undefined instead of being returned as it is, so a
  // switch that is expected to end up false still yields true once it gets there.
  await page.waitFor(() => (state(account)[member] === value ? true : undefined), 5000, `${member} saved`);
}

/** Waits until the back control has taken the view to `path`. */
async function arrivedAt(page: HostPage, path: string): Promise<string> {
  // A timeout is swallowed here so that the next line still returns the path the view is really
  // on; the caller's expect then fails showing both paths instead of a bare timeout. Only the
  // pathname is compared, so host and query play no part.
  await page.page.waitForURL((url) => url.pathname === path, { timeout: 5000 }).catch(() => {});
  return new URL(page.page.url()).pathname;
}

/** The whole fix item of a risky-side setting whose suggestion is off (12 to 15). */
const offItem = (ID: number, Title: string, Current: number, Status: string) => ({
  Website: 'MTWITTER',
  ID,
  Risk: [1],
  PossibleValue: { 0: null, 1: null },
  possibleFixValue: [0, 1],
  Suggestion: 0,
  Category: CATEGORIES[ID],
  Current,
  Title,
  Desc: '',
  Status,
});

/**
 * offItem above reads this table although it is declared later; that works because offItem is
 * called only inside tests, after the module has been evaluated. Settings 11 and 13 share one
 * category.
 */
const CATEGORIES: Record<number, string> = {
  10: 'Display_media_that_may_contain_sensitive_content',
  11: 'People_can_see_your_personal_info',
  12: 'Strangers_can_easily_track_you',
  13: 'People_can_see_your_personal_info',
  14: 'People_can_see_where_you_were',
  15: 'Advertizers_can_learn_more_about_you',
};

describe('mobile Twitter fix', () => {
  // Each row gives the setting, the page to open, the account member behind the switch, the title
  // and description expected, and the path the view ends on. The `as const` keeps the member names
  // as literal types, which `saved` needs for its `keyof Switches` parameter.
  it.each([
    [
      10,
      '/settings/safety',
      'display_sensitive_media',
      'Display media that may contain sensitive content',
      '',
      '/settings/safety',
    ],
    [
      11,
      '/settings/safety',
      'protected',
      'Protect your Tweets',
      'Only show your Tweets to people who follow you. If selected, you will need to approve each new follower.',
      '/settings/safety',
    ],
    [
      12,
      '/settings/contacts',
      'discoverable_by_email',
      'Let others find you by your email address',
      '',
      '/settings/safety',
    ],
    [
      13,
      '/settings/contacts',
      'discoverable_by_mobile_phone',
      'Let others find you by your phone number',
      '',
      '/settings/safety',
    ],
    [
      14,
      '/settings/location',
      'geo_enabled',
      'Add location information to your Tweets',
      '',
      '/settings/safety',
    ],
    [
      15,
      '/settings/account/personalization',
      'allow_ads_personalization',
      'Personalize ads',
      'You will always see ads on Twitter based on your Twitter activity. When this setting is enabled, Twitter may further personalize ads from Twitter advertisers, on and off Twitter.',
      '/settings/account',
    ],
  ] as const)(
    "of %s on %s clicks the switch, answers the page's texts and ends on %s",
    async (id, path, member, Title, Desc, end) => {
      const page = await open('alice', path);
      // Setting 11 is the only one whose suggestion is on. For it the expected item has Risk [0],
      // Current 1 and a saved value of true; for 12 it has Risk [1], Current 0 and a saved value
      // of false.
      const suggestion = id === 11 ? 1 : 0;
      const { answers } = await fixSingle(page, id);
      expect(answers).toHaveLength(1);
      // Comparing the serialised text also pins the order of the members, which toEqual would
      // ignore.
      expect(JSON.stringify(answers[0])).toBe(
        JSON.stringify({
          MTPFixResponse: {
            ReturnCode: '0',
            Description: 'ok',
            Response: [
              {
                Website: 'MTWITTER',
                ID: id,
                Risk: [1 - suggestion],
                PossibleValue: { 0: null, 1: null },
                possibleFixValue: [0, 1],
                Suggestion: suggestion,
                Category: CATEGORIES[id],
                Current: suggestion,
                Title,
                Desc,
                Status: 'fixed',
              },
            ],
          },
        }),
      );
      // The answer reports what the page shows, so the account has to be checked separately, with
      // a wait because the save may finish later than the answer.
      await saved(page, 'alice', member, suggestion === 1);
      // For 10 and 11 the end path is the one the page was opened on, so there is nothing to wait
      // for; for 12 to 15 the view has to move first.
      expect(await arrivedAt(page, end)).toBe(end);
    },
  );

  it('of a switch already as suggested clicks nothing on it, yet still clicks the back control', async () => {
    const page = await open('casey', '/settings/contacts');
    const before = { ...state('casey') };
    const { answers } = await fixSingle(page, 12);
    expect(answers[0]?.MTPFixResponse).toEqual({
      ReturnCode: '0',
      Description: 'ok',
      Response: [offItem(12, 'Let others find you by your email address', 0, 'nothing to fix')],
    });
    // Waiting for the navigation before comparing the account also gives a mistaken click on the
    // switch time to show up in the saved state.
    expect(await arrivedAt(page, '/settings/safety')).toBe('/settings/safety');
    expect(state('casey')).toEqual(before);
  });

  it('of a switch the site refuses to change reports the click and the unchanged switch', async () => {
    const page = await open('dana', '/settings/location');
    const { answers } = await fixSingle(page, 14);
    // Status and Current tell different things: "fixed" says that the switch was clicked, while
    // Current 1 against Suggestion 0 shows that the click had no lasting effect.
    expect(answers[0]?.MTPFixResponse).toEqual({
      ReturnCode: '0',
      Description: 'ok',
      Response: [offItem(14, 'Add location information to your Tweets', 1, 'fixed')],
    });
    expect(state('dana').geo_enabled).toBe(true);
  });

  it('of 10 on a page with only three switches answers "90000006" with the empty list and clicks nothing', async () => {
    const page = await open('alice', '/settings/safety');
    // A later layout of the page that lists fewer switches.
    await page.page.evaluate(() => {
      // getElementsByClassName returns a live collection, so it is copied to an array before
      // anything is removed; otherwise the indexes would shift during the loop. Alice's page has
      // five such boxes, so slice(3) removes those at index 3 and 4 and leaves three.
      for (const box of Array.from(document.getElementsByClassName('rn-1ei5mc7')).slice(3)) box.remove();
    });
    const before = { ...state('alice') };
    rig.sim.log.length = 0;
    const { answers } = await fixSingle(page, 10);
    expect(answers).toEqual([{ MTPFixResponse: { ...PARTLY, Response: [] } }]);
    // A request set off by a click could leave after the answer has come. Without this pause the
    // empty log below could be read too early and prove nothing.
    await new Promise((r) => setTimeout(r, 300));
    expect(rig.sim.requests('mtwitter', '/i/')).toEqual([]);
    expect(state('alice')).toEqual(before);
    expect(new URL(page.page.url()).pathname).toBe('/settings/safety');
  });

  it.each([
    // setting, page in the view, the setting's page
    [12, '/settings/safety', '/settings/contacts'],
    [13, '/settings/safety', '/settings/contacts'],
    [10, '/settings/contacts', '/settings/safety'],
    [11, '/settings/location', '/settings/safety'],
    [14, '/settings/safety', '/settings/location'],
    [15, '/settings/contacts', '/settings/account/personalization'],
    [12, '/settings', '/settings/contacts'],
  ] as const)('of %s on %s, which does not show it, clicks nothing and names %s', async (id, path, right) => {
    const page = await open('alice', path);
    const before = { ...state('alice') };
    await page.page.evaluate(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      // The listener runs in the capture phase on the document, so a handler further down that
      // stops propagation cannot hide a click from it. The counter lives on window: a full page
      // load would drop it, and the check for 0 would then fail on undefined.
      document.addEventListener('click', () => w.__clicks++, true);
    });
    rig.sim.log.length = 0;
    const { answers } = await fixSingle(page, id);
    // Response is a sentence here, not a list. For the first row it reads "the page does not show
    // setting 12: open /settings/contacts".
    expect(answers).toEqual([
      {
        MTPFixResponse: {
          ReturnCode: '90000007',
          Description: 'perform click fail',
          Response: `the page does not show setting ${id}: open ${right}`,
        },
      },
    ]);
    expect(await page.page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(0);
    await new Promise((r) => setTimeout(r, 300));
    expect(rig.sim.requests('mtwitter', '/i/')).toEqual([]);
    expect(state('alice')).toEqual(before);
    expect(new URL(page.page.url()).pathname).toBe(path);
  });

  it('of 12 on a page without the back control clicks the switch, yet answers "90000006" with the empty list', async () => {
    const page = await open('dana', '/settings/contacts');
    const { answers } = await fixSingle(page, 12);
    expect(answers).toEqual([{ MTPFixResponse: { ...PARTLY, Response: [] } }]);
    // The error code with its empty list does not mean that nothing was changed: the switch was
    // clicked before the back control was found missing, and the account keeps the new value.
    await saved(page, 'dana', 'discoverable_by_email', false);
  });

  it('of an ID outside the catalogue answers under the single-fix header and leaves the page alone', async () => {
    const page = await open('alice', '/settings/safety');
    const { answers } = await fixSingle(page, 16);
    // The header differs from the other fix answers: an unknown ID comes back under
    // MTPFixSingleResponse, not MTPFixResponse.
    expect(answers).toEqual([
      {
        MTPFixSingleResponse: {
          ReturnCode: '90000004',
          Description: 'invalid ID',
          Response: 'wrong ID! : 16, availableIDS: 10,11,12,13,14,15',
        },
      },
    ]);
    // The boxes are listed in document order and must still show alice's starting values, with
    // only the one at index 3 on.
    expect(
      await page.page.$$eval('.rn-1ei5mc7', (boxes) => boxes.map((b) => (b as HTMLInputElement).checked)),
    ).toEqual([false, false, false, true, false]);
  });

  it('leaves out of the title what the page hides', async () => {
    const page = await open('alice', '/settings/safety');
    // Checks first that the element's text really contains the hidden part; without that, the
    // title check below would pass even if nothing were filtered out.
    expect(
      await page.page.evaluate(() => document.getElementsByClassName('rn-q42fyq')[0]?.textContent),
    ).toContain('(switch)');
    const { answers } = await fixSingle(page, 11);
    expect(itemsOf(answers[0]!)[0]?.Title).toBe('Protect your Tweets');
  });

  it('fixDomReadyCheck calls back once the page has its main region', async () => {
    const page = await open('alice', '/settings/safety');
    // The promise settles only through the callback, so a callback that never comes fails the test
    // by timeout.
    const called = await page.page.evaluate(
      () => new Promise<boolean>((resolve) => new MTwitterPFixer().fixDomReadyCheck(() => resolve(true))),
    );
    expect(called).toBe(true);
  });

  it('fixDomReadyCheck waits for a main region the site renders late, and calls back once it is there', async () => {
    const page = await open('alice', '/settings/safety?render=late');
    const seen = await page.page.evaluate(
      () =>
        new Promise<{ atCall: number; atCallback: number; calls: number }>((resolve) => {
          const count = () => document.getElementsByTagName('main').length;
          // Taken before the fixer is called: 0 here proves that the region was still missing when
          // the wait began, and 1 in atCallback that it had arrived by the time of the callback.
          const atCall = count();
          let calls = 0;
          new MTwitterPFixer().fixDomReadyCheck(() => {
            calls++;
            const atCallback = count();
            // The result is held back for 2100 ms after the first callback, and `calls` is read
            // only when the timer fires, so a repeated callback within that time would be counted
            // and fail the test.
            setTimeout(() => resolve({ atCall, atCallback, calls }), 2100);
          });
        }),
    );
    expect(seen).toEqual({ atCall: 0, atCallback: 1, calls: 1 });
  });
});

describe('mobile Twitter fix off the mobile site', () => {
  it.each(OFF_MOBILE_SITE)('on %s clicks nothing and says so', async (_case, site, host, text) => {
    const page = await openOffMobileSite(rig, site, host);
    await page.page.evaluate(() => {
      const w = window as unknown as { __clicks: number };
      w.__clicks = 0;
      document.addEventListener('click', () => w.__clicks++, true);
    });
    // Copied before the fix runs, so that the last check compares against alice's values as they
    // were.
    const before = { ...state('alice') };
    rig.sim.log.length = 0;
    const { answers } = await fixSingle(page, 11);
    expect(answers).toEqual([
      { MTPFixResponse: { ReturnCode: '90000000', Description: 'unknown exception', Response: text } },
    ]);
    expect(await page.page.evaluate(() => (window as unknown as { __clicks: number }).__clicks)).toBe(0);
    await new Promise((r) => setTimeout(r, 300));
    // Any POST counts here, whatever its path, because the page may belong to another site than
    // the mobile one.
    expect(rig.sim.log.filter((r) => r.method === 'POST')).toEqual([]);
    expect(state('alice')).toEqual(before);
  });
});
