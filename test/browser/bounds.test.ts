// Page-driving operations on a page that never shows what they wait for: each answers once within its
// bound, and afterwards none of the timers, listeners or observers our scripts made is left in the
// page (counted by wrapping the page's timer, listener and observer functions before our scripts
// load, and telling our scripts' own by the source address the host injected them under).
import { describe, expect, it } from 'vitest';
import type { HostPage, OpenOptions } from '../../host/host-page';
import type { SiteName } from '../../sim/accounts';
import { useRig } from '../support/rig';

const rig = useRig();

/** Page script: keeps every live timer, listener and observer our injected files create. */
function instrument(): void {
  const w = window as unknown as Record<string, unknown> & { __left: Map<unknown, string> };
  const left = new Map<unknown, string>();
  w.__left = left;
  const seen = { count: 0 };
  (w as Record<string, unknown>).__seen = seen;
  const ours = () => {
    const own = /Library\/pattern\//.test(new Error().stack ?? '');
    if (own) seen.count++;
    return own;
  };
  const { setTimeout: st, setInterval: si, clearTimeout: ct, clearInterval: ci } = window;
  window.setTimeout = ((fn: () => void, ms?: number, ...a: unknown[]) => {
    let id: number;
    const own = ours();
    const run = () => {
      left.delete(id);
      if (typeof fn === 'function') fn();
    };
    id = st(run, ms, ...a);
    if (own) left.set(id, `timeout ${ms}`);
    return id;
  }) as typeof setTimeout;
  window.setInterval = ((fn: () => void, ms?: number, ...a: unknown[]) => {
    const id = si(fn, ms, ...a);
    if (ours()) left.set(id, `interval ${ms}`);
    return id;
  }) as typeof setInterval;
  window.clearTimeout = ((id?: number) => {
    left.delete(id);
    ct(id);
  }) as typeof clearTimeout;
  window.clearInterval = ((id?: number) => {
    left.delete(id);
    ci(id);
  }) as typeof clearInterval;
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  EventTarget.prototype.addEventListener = function (this: EventTarget, type, listener, options) {
    if (ours() && !(typeof options === 'object' && options?.once))
      left.set([this, type, listener], `listener ${type}`);
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
    for (const key of left.keys())
      if (Array.isArray(key) && key[0] === this && key[1] === type && key[2] === listener) left.delete(key);
    return remove.call(this, type, listener, options);
  };
  const Observer = window.MutationObserver;
  window.MutationObserver = class extends Observer {
    override observe(target: Node, options?: MutationObserverInit) {
      if (ours()) left.set(this, 'observer');
      super.observe(target, options);
    }
    override disconnect() {
      left.delete(this);
      super.disconnect();
    }
  };
}

interface BoundCase {
  name: string;
  site: SiteName;
  open: Omit<OpenOptions, 'site'>;
  /** Page script that starts the operation; it calls done(answer) on each answer. */
  start: string;
  /** Longest the operation may take to answer; null when it ends without an answer. */
  boundMs: number | null;
  /** How long to wait before looking for leftovers when it does not answer. */
  waitMs?: number;
}

const CASES: BoundCase[] = [
  {
    name: 'the single-file Facebook fix on a page that never shows its form token',
    site: 'facebook',
    open: { account: 'alice', path: '/?menu=no_token', loadSet: 'facebook-single/android' },
    start: 'PSFix.fixSingle({ id: 35, value: 0 }, done);',
    // four looks 3 s apart, then the fix request with the empty token
    boundMs: 20000,
  },
  {
    name: 'the modular Facebook fix on a page without the settings list',
    site: 'facebook',
    open: { account: 'alice', path: '/home.php', loadSet: 'facebook-modular/android' },
    start: 'PSFix.fixSingle({ id: 20, value: 0 }, done);',
    boundMs: 60000,
  },
  {
    name: 'the modular Facebook automation scan on a page without the settings list',
    site: 'facebook',
    open: { account: 'alice', path: '/home.php', loadSet: 'facebook-modular/android' },
    start:
      'new FacebookPScanner().scanSingleAutomation(20, done).then((r) => { if (r === false) done(r); });',
    boundMs: 60000,
  },
  {
    name: 'the Twitter scan on a page that is not the settings page',
    site: 'twitter',
    open: { account: 'alice', path: '/', loadSet: 'twitter/android', settings: { TwitterWaitLimitMs: 1500 } },
    start: 'new TwitterPScanner().scan(done);',
    boundMs: 30000,
  },
  {
    name: 'the Twitter fix on a page that is not the settings page',
    site: 'twitter',
    open: { account: 'alice', path: '/', loadSet: 'twitter/android', settings: { TwitterWaitLimitMs: 1500 } },
    start: 'new TwitterPFixer().fixSingle({ id: 15, value: 1 }, done);',
    boundMs: 30000,
  },
  {
    name: 'the mobile Twitter fix on a page without its switch',
    site: 'mtwitter',
    open: { account: 'alice', path: '/', loadSet: 'mtwitter' },
    start: 'new MTwitterPFixer().fixSingle(12, done);',
    boundMs: 1000,
  },
  {
    name: 'the mobile Twitter page check on a page without its main region',
    site: 'mtwitter',
    open: {
      account: 'alice',
      path: '/',
      loadSet: 'mtwitter',
      settings: { MobileTwitterDomReadyLimitSeconds: 3 },
    },
    start:
      "document.querySelectorAll('main').forEach((m) => m.remove()); new MTwitterPFixer().fixDomReadyCheck(done);",
    boundMs: null,
    waitMs: 6000,
  },
];

async function open(c: BoundCase): Promise<HostPage> {
  const { loadSet, ...rest } = c.open;
  const page = await rig.open({ ...rest, site: c.site });
  await page.page.evaluate(instrument);
  if (loadSet) await page.inject(loadSet);
  return page;
}

describe('page-driving operations that never find what they wait for', () => {
  it.each(CASES)(
    '$name answers within its bound and leaves nothing behind',
    { timeout: 90000 },
    async (c) => {
      const page = await open(c);
      const started = Date.now();
      await page.page.evaluate(
        `window.__answers = []; var done = (a) => { window.__answers.push(Date.now()); }; ${c.start}`,
      );
      const answers = () =>
        page.page.evaluate(() => (window as unknown as { __answers: number[] }).__answers.length);
      if (c.boundMs !== null) {
        while ((await answers()) === 0 && Date.now() - started < c.boundMs + 2000)
          await new Promise((r) => setTimeout(r, 100));
        expect(Date.now() - started).toBeLessThanOrEqual(c.boundMs + 2000);
      }
      await new Promise((r) => setTimeout(r, c.waitMs ?? 1000));
      expect(await answers()).toBe(c.boundMs === null ? 0 : 1);
      const left = await page.page.evaluate(() => [
        ...(window as unknown as { __left: Map<unknown, string> }).__left.values(),
      ]);
      expect(left).toEqual([]);
    },
  );
});
