// A site answer that redirects a request carrying the form token or the user ID to another origin:
// a 307 or 308 keeps the method and the body, so following it would hand them to that origin. Such a
// request follows no redirect and fails as a network error, in the request adaptor and in every flow
// that posts a token; a request without a secret still follows the site's redirects.
import { describe, expect, it } from 'vitest';
import { useRig } from '../support/rig';

const rig = useRig();

const LOOK_ALIKE = 'www.facebook.localhost.evil.localhost';
const elsewhere = () => `http://${LOOK_ALIKE}:${rig.sim.port}/collect`;
const toElsewhere = () => rig.sim.log.filter((r) => r.host === LOOK_ALIKE);

type Outcome = { ok: true; body: string } | { ok: false };

function send(request: {
  type: string;
  path: string;
  data: Record<string, unknown> | null;
}): Promise<Outcome> {
  return new Promise<Outcome>((resolve) => {
    SendWebRequest(
      { type: request.type, url: location.origin + request.path, data: request.data, dataType: 'html' },
      (body) => resolve({ ok: true, body }),
      () => resolve({ ok: false }),
    );
  });
}

describe.each(['ContextHelper', 'ContextHelper7.0'])('request adaptor %s', (name) => {
  async function open() {
    const page = await rig.open({ site: 'facebook', account: 'alice', loadSet: 'core' });
    if (name === 'ContextHelper7.0') await page.injectFile('Library/pattern/PSEngine/ContextHelper7.0.js');
    return page;
  }

  it.each([
    [307, 'POST', '/ajax/echo', { fb_dtsg: 'AQtoken', value: 1 }],
    [308, 'POST', '/ajax/echo', { __user: '100001', value: 1 }],
    [307, 'POST', '/ajax/echo?__user=100001', { value: 1 }],
    [302, 'GET', '/ajax/echo', { fb_dtsg_ag: 'AQtoken' }],
  ] as const)(
    'a %s answer to a %s of %s with a secret fails it, and nothing goes on',
    async (status, type, path, data) => {
      const page = await open();
      rig.sim.faults.add({
        site: 'facebook',
        target: '/ajax/echo',
        kind: 'redirect',
        status,
        location: elsewhere(),
      });
      const outcome = await page.page.evaluate(send, { type, path, data: { ...data } });
      expect(outcome).toEqual({ ok: false });
      expect(toElsewhere()).toEqual([]);
    },
  );

  it('a request without a secret still follows the site redirect', async () => {
    const page = await open();
    rig.sim.faults.add({ site: 'facebook', target: '/moved', kind: 'redirect', status: 307, location: '/' });
    const outcome = await page.page.evaluate(send, { type: 'GET', path: '/moved', data: null });
    expect(outcome).toEqual({ ok: true, body: expect.stringContaining('Signed in') });
  });

  it('a request with a secret and no redirect answers as before', async () => {
    const page = await open();
    const data = { fb_dtsg: 'AQtoken', value: 1 };
    const outcome = await page.page.evaluate(send, { type: 'POST', path: '/home.php', data });
    expect(outcome).toMatchObject({ ok: true });
    expect(rig.sim.requests('facebook', '/home.php').map((r) => r.rawBody)).toEqual([
      'fb_dtsg=AQtoken&value=1',
    ]);
  });
});

const push = '(e) => window.__answers.push(e)';

describe.each([
  {
    name: 'the Facebook single-file fix',
    site: 'facebook',
    loadSet: 'facebook-single/android',
    path: '/home.php',
    target: '/privacy/selector/update/',
    start: `new FacebookPFixer().fixSingle({ id: 20, value: 2 }, ${push});`,
    header: 'FPFixSingleResponse',
  },
  {
    name: 'the mobile Facebook fix',
    site: 'mfacebook',
    loadSet: 'mfacebook/android',
    path: '/',
    target: '/privacy/touch/composer/set/',
    start: `new MFacebookPFixer().fixSingle(20, 1, ${push});`,
    header: 'MFPFixSingleResponse',
  },
] as const)('$name', ({ site, loadSet, path, target, start, header }) => {
  it.each([307, 308])(
    'answers a %s to another origin as a network error, and the token stays',
    async (status) => {
      const page = await rig.open({ site, account: 'alice', path, loadSet });
      rig.sim.faults.add({ site, target, kind: 'redirect', status, location: elsewhere() });
      await page.page.evaluate(`window.__answers = []; ${start}`);
      const answers = () =>
        page.page.evaluate(() => (window as unknown as { __answers: unknown[] }).__answers);
      const end = Date.now() + 15000;
      while ((await answers()).length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
      await new Promise((r) => setTimeout(r, 500));
      const got = (await answers()) as Record<string, { ReturnCode: string }>[];
      expect(got.map((e) => e[header]?.ReturnCode)).toEqual(['90000001']);
      expect(rig.sim.faults.injected.map((f) => f.target.split('?')[0])).toEqual([target]);
      expect(toElsewhere()).toEqual([]);
    },
  );
});
