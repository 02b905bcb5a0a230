// Fixes that answer more than once, and messages sent close together, as the iOS host receives
// them: every answer reaches it, once, in the order sent. The same cases run in Chromium and in the
// WebKit tier, where a web view replaces a navigation of the page not yet started with the next.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { scanItems } from '../../host/report';
import { okFix, openBridge, settle } from '../support/bridges';
import { ENGINE, useRig } from '../support/rig';
import { openTwitter } from '../support/twitter';

const rig = useRig();

const answers = (page: HostPage, verb: string) =>
  page.ios.filter((m) => m.verb === verb).map((m) => JSON.parse(decodeURIComponent(m.payload)));

describe('a fix that answers more than once', () => {
  it.each(['facebook-single/ios'])(
    'on %s, SetFBPSetting 84 with two applications gives two settingCallback answers, in order',
    async (loadSet) => {
      const page = await rig.open({
        site: 'facebook',
        account: 'alice',
        path: '/home.php',
        android: false,
        loadSet,
      });
      await page.call('TriggerScan');
      const report = JSON.parse(
        decodeURIComponent((await page.waitForIos('scanCallback', 1, 30000)).payload),
      );
      const item = scanItems(report)?.find((i) => i.ID === 84) as { appIDs?: string[] } | undefined;
      const appIDs = (item?.appIDs ?? []).slice(0, 2);
      expect(appIDs).toHaveLength(2);
      await page.call('SetFBPSetting', '84', '2', appIDs.join(','));
      await page.waitForIos('settingCallback', 2, 30000);
      await settle();
      const ok = { FPFixSingleResponse: { ReturnCode: '0', Response: { id: 84, value: 2 } } };
      const got = answers(page, 'settingCallback');
      expect(got).toHaveLength(2);
      for (const answer of got) expect(answer).toMatchObject(ok);
      expect(page.ios.map((m) => m.verb)).toEqual(['scanCallback', 'settingCallback', 'settingCallback']);
    },
  );

  it('on twitter/ios, setFBSettings with two unknown IDs gives two partialSettingsCallback answers, in order', async () => {
    const page = await openTwitter(rig, 'ios');
    await page.call(
      'setFBSettings',
      JSON.stringify([
        { id: '98', value: '0' },
        { id: '99', value: '1' },
      ]),
      'pw-alice',
    );
    await page.waitForIos('partialSettingsCallback', 2, 30000);
    await settle();
    expect(answers(page, 'partialSettingsCallback').map((a) => a.TPFixSingleResponse)).toEqual(
      ['98', '99'].map((id) => ({
        ReturnCode: '90000004',
        Description: 'invalid ID',
        Response: `wrong ID! : ${id}, availableIDS: 11,12,13,14,16`,
      })),
    );
  });
});

describe('messages sent close together', () => {
  it('twenty-five fix answers that come at once reach the host, each once, in order', async () => {
    const fixes = Array.from({ length: 25 }, (_, i) => okFix(84, i));
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      account: 'alice',
      android: false,
      standIns: { fixAnswers: fixes },
    });
    await page.call('SetFBPSetting', '84', '1');
    await page.waitForIos('settingCallback', 25);
    await settle();
    expect(answers(page, 'settingCallback')).toEqual(fixes);
    expect(await page.page.evaluate(() => document.querySelectorAll('iframe').length)).toBe(0);
  });

  it.each([["frame-src 'self'"], ["default-src 'self' 'unsafe-inline' 'unsafe-eval'"]])(
    'on a page whose content policy (%s) refuses js2ios frames, answers still reach the host',
    async (policy) => {
      const page = await openBridge(rig, 'ios', {
        site: 'facebook',
        account: 'alice',
        android: false,
        standIns: { fixAnswers: [okFix(20, 1)] },
      });
      await page.page.evaluate((content) => {
        const meta = document.createElement('meta');
        meta.httpEquiv = 'Content-Security-Policy';
        meta.content = content;
        document.head.appendChild(meta);
      }, policy);
      await page.call('SetFBPSetting', '20', '1');
      await page.waitForIos('settingCallback');
      await page.call('CheckLoggedIn');
      await page.waitForIos('notifyLoggedIn');
      await settle();
      expect(page.ios.map((m) => m.verb)).toEqual(['settingCallback', 'notifyLoggedIn']);
      expect(answers(page, 'settingCallback')).toEqual([okFix(20, 1)]);
    },
  );

  it('a content-policy report the page makes up sends no answer twice', async () => {
    const page = await openBridge(rig, 'ios', {
      site: 'facebook',
      account: 'alice',
      android: false,
      standIns: { fixAnswers: [okFix(20, 1)] },
    });
    await page.call('SetFBPSetting', '20', '1');
    await page.waitForIos('settingCallback');
    await page.page.evaluate(() =>
      document.dispatchEvent(
        new SecurityPolicyViolationEvent('securitypolicyviolation', {
          blockedURI: 'js2ios',
          violatedDirective: 'frame-src',
          effectiveDirective: 'frame-src',
          originalPolicy: "frame-src 'self'",
          disposition: 'enforce',
          statusCode: 200,
        }),
      ),
    );
    await settle();
    expect(answers(page, 'settingCallback')).toEqual([okFix(20, 1)]);
  });

  // What the rig is for: two addresses the page sets in one task, or from timers that fire together,
  // reach a WebKit host as the last one only. Chromium starts both navigations, so there the rig
  // cannot show the loss and the WebKit tier is the judge.
  it.runIf(ENGINE === 'webkit').each([
    ['in one task', "location.href = 'js2ios://getAccount/1'; location.href = 'js2ios://getAccount/2';"],
    [
      'from timers that fire together',
      "setTimeout(() => { location.href = 'js2ios://getAccount/1'; }, 5); setTimeout(() => { location.href = 'js2ios://getAccount/2'; }, 5);",
    ],
  ])('the page setting its own address twice %s reaches the host once', async (_when, script) => {
    const page = await rig.open({ site: 'facebook', path: '/login.php', android: false });
    await page.page.evaluate(script);
    await page.waitForIos('getAccount');
    await settle();
    expect(page.ios.map((m) => m.url)).toEqual(['js2ios://getAccount/2']);
  });
});
