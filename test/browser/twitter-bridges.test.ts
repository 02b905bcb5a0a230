// The Twitter bridges' other entries on the simulated site: the multi-setting and partial entries,
// the account readers, the signed-in test, logout and the save sequence of the older settings pages.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { SAVE_DIALOG_TEXTS } from '../../src/bridges/twitter/save-dialog';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';
import {
  clicks,
  FIX_ENTRY,
  fixTexts,
  openTwitter,
  PLATFORMS,
  scanAnswer,
  simState,
  switches,
  waitForFixes,
} from '../support/twitter';

const rig = useRig();

const code = (text: string) =>
  (JSON.parse(text) as { TPFixSingleResponse: { ReturnCode: string } }).TPFixSingleResponse.ReturnCode;
/**
 * The middle record has an ID outside the accepted 11, 12, 13, 14 and 16, so it fails between two
 * that succeed. This shows that a failed fix does not end the run. The IDs and values come both as
 * text and as numbers.
 */
const LIST = [
  { id: '12', value: '0' },
  { id: 15, value: 1 },
  { id: 13, value: 0 },
];

describe('multi-setting entries', () => {
  // The list arrives as JSON text in two cases and as a plain array in the other, and both forms
  // must give the same answers.
  it.each([
    ['SetTWPSettings', 'android', JSON.stringify(LIST), 'settingCallback'],
    ['setTWSettings', 'android', LIST, 'settingCallback'],
    ['setFBSettings', 'ios', JSON.stringify(LIST), 'partialSettingsCallback'],
  ] as const)(
    '%s runs the fixes one after another and answers each, in list order',
    async (entry, platform, list, verb) => {
      const page = await openTwitter(rig, platform);
      await page.call(entry, list, 'pw-alice');
      const answers = await waitForFixes(page, platform, 3, verb);
      expect(answers.map(code)).toEqual(['0', '90000004', '0']);
      expect(JSON.parse(answers[2]!).TPFixSingleResponse.Response).toEqual({ id: 13, value: 0, data: true });
      // Records 12 and 13 both took effect on the site, so the success codes are backed by real
      // changes.
      expect([switches(rig).discoverableByEmail, switches(rig).discoverableByPhone]).toEqual([false, false]);
      // After the three expected answers, a pause gives a surplus one time to arrive before they
      // are counted again.
      await settle();
      expect(fixTexts(page, platform, verb)).toHaveLength(3);
    },
  );

  // The three lists fail in different ways: text that does not parse, an array without records,
  // and valid JSON that is an object instead of a list. Each gets one answer for the whole call,
  // not one per record.
  it.each([
    ['SetTWPSettings', 'android', 'not json', 'settingCallback'],
    ['setTWSettings', 'android', [], 'settingCallback'],
    ['setFBSettings', 'ios', '{"id":12}', 'partialSettingsCallback'],
  ] as const)('%s answers an unreadable or empty list once', async (entry, platform, list, verb) => {
    const page = await openTwitter(rig, platform);
    await page.call(entry, list, 'pw');
    await settle();
    expect(fixTexts(page, platform, verb)).toEqual([
      JSON.stringify({
        TPFixSingleResponse: {
          ReturnCode: '90000000',
          Description: 'unknown exception',
          Response: 'unreadable settings list: expected a non-empty JSON list of {"id", "value"} records',
        },
      }),
    ]);
  });

  // These entries are called with an ID and no value. ID 12 is accepted, so the check of the value
  // fails and reports "undefined". ID 15 is reported as a wrong ID although its value is missing
  // too, so the ID is checked first.
  it.each([
    [
      'partialSetTWSettings',
      'android',
      '12',
      'settingCallback',
      '90000005',
      'wrong fix value! : undefined, availableValues: 0,1',
    ],
    [
      'partialSetFBSettings',
      'ios',
      '15',
      'partialSettingsCallback',
      '90000004',
      'wrong ID! : 15, availableIDS: 11,12,13,14,16',
    ],
  ] as const)(
    "%s through the %s bridge is answered by the fixer's checks",
    async (entry, platform, id, verb, want, text) => {
      const page = await openTwitter(rig, platform);
      await page.call(entry, id);
      const [answer] = await waitForFixes(page, platform, 1, verb);
      expect(JSON.parse(answer!).TPFixSingleResponse).toMatchObject({ ReturnCode: want, Response: text });
    },
  );
});

describe('account readers', () => {
  // The account is looked up when a test runs, not when the case table is built. The expected
  // values in the table are functions for the same reason, since alice() is evaluated only inside
  // them.
  const alice = () => rig.sim.account('alice');

  it.each([
    ['the account page', '/settings/account', () => [alice().email, 'alice_sim'], []],
    ['the e-mail page', '/settings/email', () => [null, '@alice_sim'], ['Size:2', 'Username:[found]']],
    [
      'an app page in the phone layout',
      '/settings/privacy_and_safety',
      () => [null, '@alice_sim'],
      ['Username:[found]'],
    ],
  ])('Android GetAccount on %s', async (_what, path, expected, lines) => {
    const page = await openTwitter(rig, 'android', { path });
    await page.call('GetAccount');
    const call = await page.waitForCall('twsa_js', 'notifyLoginAccount');
    expect(call.args).toEqual(expected());
    // Other console output is ignored. Only lines that start with "Size:" or "Username:" count,
    // and the account page must write none of them.
    const logged = page.console.map((l) => l.text).filter((t) => /^(Size|Username):/.test(t));
    if (lines.length === 0) expect(logged).toEqual([]);
    else expect(logged).toEqual(expect.arrayContaining(lines));
    // The log may say that a name was found, as "Username:[found]" does, but must never hold the
    // name or the address itself.
    expect(page.allLogText()).not.toContain('alice_sim');
    expect(page.allLogText()).not.toContain(alice().email);
  });

  it('Android GetAccount takes the first span that begins with "@", not one with "@" further on', async () => {
    const page = await openTwitter(rig, 'android', { path: '/settings/email' });
    await page.page.evaluate(() =>
      document.body.insertAdjacentHTML('afterbegin', '<span>Follow @someone_else</span>'),
    );
    await page.call('GetAccount');
    expect((await page.waitForCall('twsa_js', 'notifyLoginAccount')).args).toEqual([null, '@alice_sim']);
  });

  it('Android GetAccount on a page without an account sends two nulls', async () => {
    const page = await openTwitter(rig, 'android', { account: undefined, path: '/login' });
    await page.call('GetAccount');
    expect((await page.waitForCall('twsa_js', 'notifyLoginAccount')).args).toEqual([null, null]);
  });

  // The address is percent-encoded in the message URL: "+" becomes %2B and "@" becomes %40, giving
  // alice%2Bsim%40example.test. A page that shows no address still sends a message, with nothing
  // after the last slash.
  it.each([
    ['/settings/account', `js2ios://getAccount/${encodeURIComponent('alice+sim@example.test')}`],
    ['/settings/privacy_and_safety', 'js2ios://getAccount/'],
  ])('iOS GetAccount on %s', async (path, url) => {
    const page = await openTwitter(rig, 'ios', { path });
    await page.call('GetAccount');
    expect((await page.waitForIos('getAccount')).url).toBe(url);
  });

  // The start page is opened signed out and yet answers "true". The answer therefore depends on
  // whether the black sign-in button is found, not on a session.
  it.each([
    ['the log-in page (a black sign-in button)', undefined, '/login', 'false'],
    ['the start page (a sign-in link without "black")', undefined, '/', 'true'],
    ['a signed-in page', 'alice', '/settings/privacy_and_safety', 'true'],
  ])('iOS CheckLoggedIn on %s', async (_what, account, path, answer) => {
    const page = await openTwitter(rig, 'ios', { account, path });
    await page.call('CheckLoggedIn');
    expect(page.ios.map((m) => m.url)).toEqual([`js2ios://notifyLoggedIn/${answer}`]);
  });

  it('iOS CheckLoggedIn on a signed-in page that cannot be read sends false', async () => {
    const page = await openTwitter(rig, 'ios');
    // The lookup by class name is made to throw inside the page, so the test covers the error
    // path: the app still gets one message, and it says "false".
    await page.page.evaluate(() => {
      document.getElementsByClassName = () => {
        throw new Error('unreadable');
      };
    });
    await page.call('CheckLoggedIn');
    expect(page.ios.map((m) => m.url)).toEqual(['js2ios://notifyLoggedIn/false']);
  });

  describe('on a look-alike host showing the account page', () => {
    // This host name starts with "twitter.localhost" but belongs to "evil.localhost", so comparing
    // only the beginning of the host would accept it.
    const onLookAlike = (platform: 'android' | 'ios') =>
      openTwitter(rig, platform, {
        path: '/settings/account',
        origin: `http://twitter.localhost.evil.localhost:${rig.sim.port}`,
      });

    it('Android GetAccount sends two nulls', async () => {
      const page = await onLookAlike('android');
      // The e-mail field is on the page, so the two nulls below come from the host check and not
      // from missing data.
      expect(await page.page.locator('#user_email').count()).toBe(1);
      await page.call('GetAccount');
      expect((await page.waitForCall('twsa_js', 'notifyLoginAccount')).args).toEqual([null, null]);
    });

    it('iOS GetAccount sends the empty payload and CheckLoggedIn false', async () => {
      const page = await onLookAlike('ios');
      await page.call('GetAccount');
      await page.call('CheckLoggedIn');
      await settle();
      // The whole list is compared, so it also fixes the order of the two messages and that each
      // call sends one.
      expect(page.ios.map((m) => m.url)).toEqual(['js2ios://getAccount/', 'js2ios://notifyLoggedIn/false']);
    });

    it.each(PLATFORMS)(
      '%s: a scan and a fix answer once that the page is not on the site, clicking nothing',
      async (platform) => {
        const page = await openTwitter(rig, platform, {
          origin: `http://twitter.localhost.evil.localhost:${rig.sim.port}`,
        });
        // This is a copy, so a later change to the account's state cannot alter the values it is
        // compared with.
        const before = { ...switches(rig) };
        await page.call('TriggerScan');
        const { envelope } = await scanAnswer(page, platform);
        expect(envelope).toEqual({
          TPScanResponse: {
            ReturnCode: '90000000',
            Description: 'unknown exception',
            Response: 'the page is not on the Twitter site',
          },
        });
        await page.call(FIX_ENTRY[platform], '12', '0', 'pw');
        expect(await waitForFixes(page, platform)).toEqual([
          JSON.stringify({
            TPFixSingleResponse: {
              ReturnCode: '90000000',
              Description: 'unknown exception',
              Response: 'the page is not on the Twitter site',
            },
          }),
        ]);
        // The long pause lets a delayed click or a second answer show up before the checks below.
        await settle(1500);
        expect(await clicks(page)).toEqual([]);
        expect(switches(rig)).toEqual(before);
        // One message belongs to the scan and one to the fix. Both channels are added up, so the
        // same check serves either platform.
        expect(page.calls.length + page.ios.length).toBe(2);
      },
    );
  });
});

describe('logout', () => {
  it("clicks the logout form's control and signs the account out", async () => {
    const page = await openTwitter(rig, 'ios', { path: '/settings/account' });
    // The wait for the new address starts together with the call, because the click navigates at
    // once and a wait begun afterwards could come too late.
    await Promise.all([page.page.waitForURL((url) => url.pathname === '/'), page.call('logout')]);
    expect(rig.sim.requests('twitter', '/logout').map((r) => r.method)).toEqual(['POST']);
    expect(await page.page.locator('a.signin').count()).toBe(1);
    // Logout sends the app no message, so the page change is the only sign that it worked.
    expect(page.ios).toEqual([]);
  });

  it('on a page without the logout form changes nothing', async () => {
    const page = await openTwitter(rig, 'ios');
    // The page must have finished its own changes before the snapshot, or the exact comparison of
    // its content below would fail for reasons unrelated to logout.
    await settle();
    const before = await page.page.content();
    await page.call('logout');
    await settle();
    expect(await page.page.content()).toBe(before);
    expect(rig.sim.requests('twitter', '/logout')).toEqual([]);
  });
});

describe('the save sequence', () => {
  const saves = () => rig.sim.requests('twitter', '/settings/accounts/update');

  it('after an Android fix, saves with the password on an older settings page, then answers', async () => {
    const page = await openTwitter(rig, 'android', { account: 'bob', path: '/settings/account' });
    // Setting 15 is rejected, as the code 90000004 below shows, and the save still runs. The save
    // sequence thus follows the fix whatever its result. The wait starts together with the call so
    // that the navigation to "saved=1" is not missed.
    await Promise.all([page.page.waitForURL(/saved=1/), page.call('SetTWPSetting', '15', '1', 'pw-bob')]);
    // The form is a list of name and value pairs, so the password is found by its field name.
    // Comparing the whole array also proves that only one save request was sent.
    expect(saves().map((r) => r.form?.find(([k]) => k === 'auth_password')?.[1])).toEqual(['pw-bob']);
    expect(simState(rig, 'bob').saves).toHaveLength(1);
    expect(code(fixTexts(page, 'android')[0]!)).toBe('90000004');
    expect(JSON.stringify(page.calls)).not.toContain('pw-bob');
    expect(page.allLogText()).not.toContain('pw-bob');
  });

  // Each case breaks one condition of the save: the button, the host, or the scheme. In the last
  // one the configured origin is https while the page is opened over http.
  it.each([
    ['a page without the save button', 'alice', '/settings/account', 'twitter.localhost', {}],
    ['a look-alike host', 'bob', '/settings/account', 'twitter.localhost.evil.localhost', {}],
    [
      "a page not served over the Twitter sites' scheme",
      'bob',
      '/settings/account',
      'twitter.localhost',
      { MobileTwitterOrigin: 'https://mobile.twitter.localhost' },
    ],
  ])('on %s clicks and fills nothing', async (_what, account, path, host, settings) => {
    const page = await openTwitter(rig, 'android', {
      account,
      path,
      origin: `http://${host}:${rig.sim.port}`,
      settings,
    });
    // Bob's page does have the save button, so in his two cases it is the host or the scheme that
    // stops the save, not a missing button.
    expect(await page.page.locator('#settings_save').count()).toBe(account === 'bob' ? 1 : 0);
    await page.call('saveSettings', 'S3cret!');
    await settle();
    expect(await clicks(page)).toEqual([]);
    // The live values of the inputs are read, because text filled in by a script does not appear
    // in the page's markup.
    expect(
      await page.page.evaluate(() => [...document.querySelectorAll('input')].map((i) => i.value)),
    ).not.toContain('S3cret!');
    expect(saves()).toEqual([]);
  });

  it('is not run after an iOS fix', async () => {
    // Bob's account page has the save button and accepts a save, so the absence of one here is due
    // to the platform alone.
    const page = await openTwitter(rig, 'ios', { account: 'bob', path: '/settings/account' });
    await page.call('SetFBPSetting', '15', '1', 'pw-bob');
    await waitForFixes(page, 'ios');
    await settle();
    expect(await clicks(page)).toEqual([]);
    expect(saves()).toEqual([]);
  });

  const LOOK_ALIKE = `http://twitter.localhost.evil.localhost`;
  /** A save button whose click the page no longer handles. */
  const deadButton = (page: HostPage) =>
    page.page.evaluate(() => {
      const button = document.getElementById('settings_save')!;
      // A deep clone keeps the id, the attributes and the children but not listeners added with
      // addEventListener. The button can still be found and clicked, and nothing follows.
      button.replaceWith(button.cloneNode(true));
    });

  // The columns are account, path, variant, host, return code, response text and the number of
  // saves expected on the site. A page with nothing to save counts as success with code 0 and no
  // save.
  it.each([
    // the dialog opens 600 ms after the click, later than a glance at the page would wait
    ['bob', '/settings/account', {}, undefined, '90000007', SAVE_DIALOG_TEXTS.needsPassword, 0],
    ['bob', '/settings/account', { confirmed: true }, undefined, '0', SAVE_DIALOG_TEXTS.saved, 1],
    ['bob', '/settings/account', { dead: true }, undefined, '90000007', SAVE_DIALOG_TEXTS.noSign, 0],
    // the status line of the earlier save is no sign of this one
    ['bob', '/settings/account?saved=1', { dead: true }, undefined, '90000007', SAVE_DIALOG_TEXTS.noSign, 0],
    ['alice', '/settings/privacy_and_safety', {}, undefined, '0', SAVE_DIALOG_TEXTS.nothingToSave, 0],
    // a look-alike is told so, with or without a save button
    ['alice', '/settings/account', {}, LOOK_ALIKE, '90000007', SAVE_DIALOG_TEXTS.offSite, 0],
    ['bob', '/settings/account', {}, LOOK_ALIKE, '90000007', SAVE_DIALOG_TEXTS.offSite, 0],
  ] as const)(
    'popSaveSettingDialog for %s on %s (%j, %s) answers %s once',
    async (account, path, how, host, want, text, saved) => {
      // The presence of the key decides, not its value. The state is set before the page opens, so
      // the site already knows whether the password was confirmed when the button is clicked.
      simState(rig, account).passwordConfirmed = 'confirmed' in how;
      // The limit of 1500 ms keeps the cases with a dead button short, yet leaves room for the
      // dialog that opens after 600 ms.
      const page = await openTwitter(rig, 'ios', {
        account,
        path,
        settings: { TwitterWaitLimitMs: 1500 },
        ...(host === undefined ? {} : { origin: `${host}:${rig.sim.port}` }),
      });
      // The button is swapped after the page has opened and before the call, so the script meets
      // only the dead one.
      if ('dead' in how) await deadButton(page);
      await page.call('popSaveSettingDialog');
      const message = await page.waitForIos('saveSettingsCallback');
      expect(JSON.parse(decodeURIComponent(message.payload))).toEqual({
        TPClickSaveResponse: {
          ReturnCode: want,
          Description: want === '0' ? 'ok' : 'perform click fail',
          Response: text,
        },
      });
      // The pause comes before the count so that a second answer, for instance one sent at the
      // time limit, would be caught.
      await settle();
      expect(page.ios).toHaveLength(1);
      expect(simState(rig, account).saves).toHaveLength(saved);
    },
  );
});
