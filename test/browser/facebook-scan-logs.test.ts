// Full scans write their diagnostics without page content: no form token, no async token, no page
// text and no user content reaches a console line or a file-log message.
import { describe, expect, it } from 'vitest';
import { breakSetting } from '../../sim/facebook/setting-endpoints';
import { asyncGetToken } from '../../sim/facebook/settings-pages';
import { useRig } from '../support/rig';

const rig = useRig();

describe('scan logs', () => {
  it.each([
    ['facebook-modular/android', 'dana', false],
    ['facebook-modular/android', 'bob', true],
    ['facebook-single/android', 'alice', true],
    ['facebook-single/android', 'casey', false],
  ])(
    '%s, %s (a setting unparseable: %s): nothing of the pages, answers or tokens',
    async (loadSet, key, garbled) => {
      const account = rig.sim.account(key);
      // An unparseable answer travels in the parse-error envelope; its body must stay out of the log.
      if (garbled) breakSetting(account, 22, 'garbled');
      account.facebook.dtsg = 'AQleakCheckTokenZ9';
      const page = await rig.open({
        site: 'facebook',
        account: key,
        path: '/',
        loadSet,
        settings: { IsFileLogEnabled: true },
      });
      const report = await page.page.evaluate(
        () => new Promise<string>((resolve) => PSScan.scan((r) => resolve(JSON.stringify(r)))),
      );
      // The answer itself keeps its content; the log must not.
      expect(report).toContain('Who can see your future posts?');
      const logged = page.allLogText();
      expect(page.fileLog.length).toBeGreaterThan(10);
      expect(logged).toContain('do scan finish');
      const secrets = [
        account.facebook.dtsg,
        asyncGetToken(account),
        encodeURIComponent(asyncGetToken(account)),
        account.name,
        account.facebook.userId === '' ? 'never' : account.facebook.userId,
        'Old Versions of Facebook for Mobile',
        'Who can see your future posts?',
        'Apps Others Use',
        'Quiz Time',
        'uiMenuInner',
        'for (;;);',
        'Sorry, this content is not available',
        '<div',
      ];
      for (const secret of secrets) expect(logged, secret).not.toContain(secret);
    },
  );
});
