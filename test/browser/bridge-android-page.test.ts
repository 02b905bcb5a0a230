// The Android Facebook bridge's page steps through the real channel: login, status post, logout
// and the account texts, on the simulated site's own pages.
import { describe, expect, it } from 'vitest';
import { postedStatuses } from '../../sim/facebook/login-pages';
import { openBridge, settle } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

describe('LogonFB', () => {
  it('fills both fields and clicks the login button, which signs the account in', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', path: '/login.php' });
    const alice = rig.sim.account('alice');
    await Promise.all([
      page.page.waitForURL(/\/home\.php$/),
      page.call('LogonFB', alice.email, alice.password),
    ]);
    const [post] = rig.sim.requests('facebook', '/login.php').filter((r) => r.method === 'POST');
    expect(post?.form).toEqual([
      ['email', alice.email],
      ['pass', alice.password],
    ]);
    expect(page.calls).toEqual([]);
    expect(page.allLogText()).not.toContain(alice.password);
  });

  it('without an "email" field fills only the password, then clicks', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', path: '/login.php' });
    await page.page.evaluate(() => document.getElementById('email')?.remove());
    await Promise.all([page.page.waitForLoadState('load'), page.call('LogonFB', 'alice', 'pw-alice')]);
    await page.waitFor(() => rig.sim.requests('facebook', '/login.php').find((r) => r.method === 'POST'));
    const [post] = rig.sim.requests('facebook', '/login.php').filter((r) => r.method === 'POST');
    expect(post?.form).toEqual([['pass', 'pw-alice']]);
  });

  it('without a "pass" field only reports notifyLoggedIn on external', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path: '/home.php' });
    const before = await page.page.content();
    rig.sim.log.length = 0;
    await page.call('LogonFB', 'alice', 'pw-alice');
    await settle();
    expect(page.calls).toEqual([{ object: 'external', method: 'notifyLoggedIn', args: [] }]);
    expect(await page.page.content()).toBe(before);
    expect(rig.sim.log).toEqual([]);
  });

  it.each([
    ['the login page', '/login.php', undefined],
    ['a signed-in page', '/home.php', 'alice'],
  ])('off the Facebook site touches nothing and reports nothing, on %s', async (_what, path, account) => {
    const page = await openBridge(rig, 'android', {
      site: 'facebook',
      path,
      account,
      settings: { FacebookDomain: 'facebook.com' },
    });
    const before = await page.page.content();
    rig.sim.log.length = 0;
    await page.call('LogonFB', 'alice', 'pw-alice');
    await settle();
    expect(page.calls).toEqual([]);
    expect(await page.page.content()).toBe(before);
    expect(rig.sim.log).toEqual([]);
  });
});

describe('postonFBWall', () => {
  it('fills the first status field of the plain-HTTP status form and submits it', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path: '/home.php' });
    await Promise.all([page.page.waitForURL(/\/home\.php$/), page.call('postonFBWall', 'Hello sim')]);
    await page.waitFor(() => postedStatuses(rig.sim.account('alice'))[0]);
    expect(page.callsTo('external', 'log').map((c) => c.args[0])).toEqual([
      'ready to post: forms=2',
      'post form found',
      'textarea found',
      'form submit',
    ]);
    const [post] = rig.sim.requests('facebook', '/ajax/updatestatus.php');
    expect(post?.form?.find(([k]) => k === 'xhpc_message')?.[1]).toBe('Hello sim');
  });

  it('writes only the first matching text field and submits the form without a submit event', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path: '/home.php' });
    await page.page.evaluate(() => {
      const w = window as unknown as { __submitted: string[]; __submitEvents: number };
      w.__submitted = [];
      w.__submitEvents = 0;
      document.addEventListener('submit', () => w.__submitEvents++, true);
      HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
        w.__submitted.push(this.id);
      };
    });
    await page.call('postonFBWall', 'Hello sim');
    expect(
      await page.page.evaluate(() => {
        const w = window as unknown as { __submitted: string[]; __submitEvents: number };
        const fields = Array.from(document.querySelectorAll('textarea')).map((t) => [t.name, t.value]);
        return { fields, submitted: w.__submitted, submitEvents: w.__submitEvents };
      }),
    ).toEqual({
      fields: [
        ['xhpc_message', 'Hello sim'],
        ['xhpc_message_text', ''],
      ],
      submitted: ['composer'],
      submitEvents: 0,
    });
  });

  it('reads the form\'s own address even when one of its fields is named "action" or "submit"', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path: '/home.php' });
    await page.page.evaluate(() => {
      document
        .getElementById('composer')
        ?.insertAdjacentHTML(
          'afterbegin',
          '<input type="hidden" name="action" value="x"><input type="hidden" name="submit" value="y">',
        );
    });
    await page.call('postonFBWall', 'Hello fields');
    await page.waitFor(() => postedStatuses(rig.sim.account('alice'))[0]);
    expect(postedStatuses(rig.sim.account('alice'))).toEqual(['Hello fields']);
    expect(page.callsTo('external', 'log').map((c) => c.args[0])).toContain('form submit');
  });

  it('derives the plain-HTTP address from the desktop origin setting, whatever its scheme', async () => {
    const secure = rig.sim.origin('facebook').replace(/^http:/, 'https:');
    const page = await openBridge(rig, 'android', {
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      settings: { FacebookDesktopOrigin: secure },
    });
    await page.call('postonFBWall', 'Hello again');
    await page.waitFor(() => postedStatuses(rig.sim.account('alice'))[0]);
    expect(postedStatuses(rig.sim.account('alice'))).toEqual(['Hello again']);
  });

  it.each([
    ['a form posting to the secure address', '/home.php?composer=secure', {}],
    [
      'a desktop origin on another host',
      '/home.php',
      { FacebookDesktopOrigin: 'http://www.facebook.example' },
    ],
  ])('stops after its first log line for %s', async (_what, path, settings) => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path, settings });
    await page.call('postonFBWall', 'Hello sim');
    await settle(500);
    expect(page.calls).toEqual([{ object: 'external', method: 'log', args: ['ready to post: forms=2'] }]);
    expect(rig.sim.requests('facebook', '/ajax/updatestatus.php')).toEqual([]);
    expect(await page.page.inputValue('textarea[name="xhpc_message"]')).toBe('');
  });

  it('with an empty message logs nothing and changes nothing', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path: '/home.php' });
    const before = await page.page.content();
    await page.call('postonFBWall', '');
    await settle();
    expect(page.calls).toEqual([]);
    expect(await page.page.content()).toBe(before);
  });
});

describe('logout', () => {
  it('clicks the first child of the logout form labels, which signs out', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path: '/home.php' });
    await Promise.all([page.page.waitForURL(/\/login\.php$/), page.call('logout')]);
    expect(rig.sim.requests('facebook', '/logout.php').map((r) => r.method)).toEqual(['POST']);
    expect(page.calls).toEqual([]);
  });

  it('clicks nothing when the logout form has no LABEL children, or there is no form', async () => {
    for (const path of ['/home.php?logout=nolabels', '/login.php']) {
      const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path });
      rig.sim.log.length = 0;
      await page.call('logout');
      await settle(500);
      expect(rig.sim.log).toEqual([]);
      expect(page.pageErrors).toEqual([]);
    }
  });
});

describe('controls whose first child is text', () => {
  it.each([
    ['logout', '/home.php', '#logout_form label', []],
    ['LogonFB', '/login.php', '#loginbutton', ['alice', 'pw-alice']],
  ])('%s clicks nothing and raises no page error', async (entry, path, parent, args) => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path });
    await page.page.evaluate((selector) => {
      const element = document.querySelector(selector)!;
      element.insertBefore(document.createTextNode(' '), element.firstChild);
    }, parent);
    rig.sim.log.length = 0;
    await page.call(entry, ...args);
    await settle(500);
    expect(rig.sim.log).toEqual([]);
    expect(page.pageErrors).toEqual([]);
  });
});

describe('GetAccount, GetPhoneAccount and CheckLoggedIn', () => {
  it.each([
    ['GetAccount', '/login.php?remember=alice', 'Alice Example'],
    ['GetPhoneAccount', '/login.php?remember=alice', '15550001'],
    ['GetAccount', '/login.php', null],
    ['GetPhoneAccount', '/login.php', null],
  ])('%s on %s reports %j to fpsa_js.notifyLoginAccount', async (entry, path, expected) => {
    const page = await openBridge(rig, 'android', { site: 'facebook', path });
    await page.call(entry);
    expect((await page.waitForCall('fpsa_js', 'notifyLoginAccount')).args).toEqual([expected]);
    expect(page.calls).toHaveLength(1);
    expect(page.allLogText()).not.toContain('Alice Example');
  });

  it('CheckLoggedIn on a signed-in page reports notifyLoggedIn on fpsa_js only', async () => {
    const page = await openBridge(rig, 'android', { site: 'facebook', account: 'alice', path: '/home.php' });
    await page.call('CheckLoggedIn');
    await settle();
    expect(page.calls).toEqual([{ object: 'fpsa_js', method: 'notifyLoggedIn', args: [] }]);
  });

  it.each([
    ['/login.php?remember=alice', 'Alice Example'],
    ['/login.php', null],
  ])(
    'CheckLoggedIn on the login page %s reports the account, never notifyLoggedIn',
    async (path, expected) => {
      const page = await openBridge(rig, 'android', { site: 'facebook', path });
      await page.call('CheckLoggedIn');
      await settle();
      expect(page.calls).toEqual([{ object: 'fpsa_js', method: 'notifyLoginAccount', args: [expected] }]);
    },
  );
});
