import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST } from '../../host/host-page';
import { SCRIPTS } from '../../scripts/ship';
import { useRig } from '../support/rig';

const rig = useRig();

describe('version query', () => {
  it('answers the package version as compact JSON, the same every call', async () => {
    const page = await rig.open({ site: 'facebook', loadSet: 'version' });
    const first = await page.call('GetCurrentVersion');
    expect(first).toBe('{"version":{"MajorVersion":3,"MinorVersion":1,"Reserved":0,"BuildNumber":1016}}');
    expect((first as string).length).toBe(79);
    expect(await page.call('GetCurrentVersion')).toBe(first);
  });
});

type Outcome = { ok: true; body: string } | { ok: false; args: number };

/** Sends one request through the page's SendWebRequest and reports which callback ran. */
function send(request: {
  type: string;
  path: string;
  data: Record<string, unknown> | null;
}): Promise<Outcome> {
  return new Promise<Outcome>((resolve) => {
    SendWebRequest(
      { type: request.type, url: location.origin + request.path, data: request.data, dataType: 'html' },
      (body) => resolve({ ok: true, body }),
      (...args: unknown[]) => resolve({ ok: false, args: args.length }),
    );
  });
}

describe.each([
  ['ContextHelper', false],
  ['ContextHelper7.0', true],
])('request adaptor %s', (_name, markers) => {
  async function open() {
    const page = await rig.open({ site: 'facebook', account: 'alice', loadSet: 'core' });
    if (markers) await page.page.addScriptTag({ path: 'dist/Library/pattern/PSEngine/ContextHelper7.0.js' });
    return page;
  }

  it('answers the body of a signed-in GET, with the page cookies sent', async () => {
    const page = await open();
    const outcome = await page.page.evaluate(send, { type: 'GET', path: '/', data: null });
    expect(outcome).toEqual({ ok: true, body: expect.stringContaining('Signed in') });
    expect(page.console.some((l) => l.text === 'sssssssssssssssssssssssssssss')).toBe(markers);
  });

  it('calls the failure callback without arguments on a failure status', async () => {
    const page = await open();
    const outcome = await page.page.evaluate(send, { type: 'GET', path: '/no/such/page', data: null });
    expect(outcome).toEqual({ ok: false, args: 0 });
    expect(page.console.some((l) => l.text === 'eeeeeeeeeeeeeeeeeeeeeeeee')).toBe(markers);
  });

  it('posts the form fields URL-encoded in member order', async () => {
    const page = await open();
    const data = { 'audience[0][value]': 40, fb_dtsg: 'a b&c', flag: false, none: null };
    await page.page.evaluate(send, { type: 'POST', path: '/ajax/echo', data });
    const logged = rig.sim.requests('facebook', '/ajax/echo')[0];
    expect(logged?.rawBody).toBe('audience%5B0%5D%5Bvalue%5D=40&fb_dtsg=a+b%26c&flag=false&none=');
  });
});

describe('page tests', () => {
  it.each([
    ['facebook', { IsFacebook: true, IsTwitter: false }],
    ['mfacebook', { IsFacebook: true, IsTwitter: false }],
    ['twitter', { IsFacebook: false, IsTwitter: true }],
    ['mtwitter', { IsFacebook: false, IsTwitter: true }],
  ] as const)('on the %s site', async (site, expected) => {
    const page = await rig.open({ site, loadSet: 'core' });
    const answers = await page.page.evaluate(() => ({
      IsFacebook: PUtil.checkPage.IsFacebook(),
      IsTwitter: PUtil.checkPage.IsTwitter(),
      IsLinkedIn: PUtil.checkPage.IsLinkedIn(),
      IsGooglePlus: PUtil.checkPage.IsGooglePlus(),
      InDomain: PUtil.checkPage.InDomain('localhost'),
      IsIE: PUtil.checkBrowser.IsIE(),
    }));
    expect(answers).toEqual({
      ...expected,
      IsLinkedIn: false,
      IsGooglePlus: false,
      InDomain: true,
      IsIE: false,
    });
  });

  // Chromium builds differ here (the headless shell that npm ci brings has no window.chrome, and
  // in some builds the object cannot be deleted), so each case sets the browser objects itself:
  // an object that will not go is shadowed with undefined, and the case checks that it is gone
  // before it believes the answer.
  it.each([
    ['a chrome object and no safari object', { chrome: true, safari: false }, true],
    ['no chrome object', { chrome: false, safari: false }, false],
    ['a safari object beside the chrome object', { chrome: true, safari: true }, false],
  ])('IsChrome with %s', async (_case, objects, expected) => {
    const page = await rig.open({ site: 'facebook', loadSet: 'core' });
    const answer = await page.page.evaluate(({ chrome, safari }) => {
      const w = window as unknown as Record<string, unknown>;
      if (chrome) w.chrome = w.chrome ?? {};
      else {
        delete w.chrome;
        if (w.chrome !== undefined) w.chrome = undefined;
        if (w.chrome !== undefined)
          Object.defineProperty(w, 'chrome', { value: undefined, configurable: true });
      }
      if (safari) w.safari = {};
      return { chromeSet: w.chrome !== undefined, IsChrome: PUtil.checkBrowser.IsChrome() };
    }, objects);
    expect(answer).toEqual({ chromeSet: objects.chrome, IsChrome: expected });
  });

  it('keeps the settings the host placed before the core loaded', async () => {
    const page = await rig.open({ site: 'facebook', settings: { IsFileLogEnabled: true }, loadSet: 'core' });
    await page.page.evaluate(() => PSDebug.info('file line'));
    expect(page.fileLog).toEqual([
      {
        sink: 'PSLocalSendMessage',
        message: { type: 'write_file_log', dataIn: { data: '[INFO]"file line"' } },
      },
    ]);
  });
});

describe('single-file build', () => {
  it('publishes the core and the module block by block, in load order', async () => {
    const out = 'Library/pattern/PSUtil/PSUtil.js';
    const page = await rig.open({ site: 'facebook', android: false, fileSinks: 'none', settings: {} });
    await page.page.evaluate(() => {
      delete (window as unknown as Record<string, unknown>).DavorizUrededoGlobalSettings;
    });
    const before = new Set(await page.page.evaluate(() => Object.getOwnPropertyNames(window)));
    await page.page.addScriptTag({ path: join(DIST, out) });
    const after = await page.page.evaluate(() => Object.getOwnPropertyNames(window));
    const added = after.filter((name) => !before.has(name));
    expect(added).toEqual(SCRIPTS.find((s) => s.out === out)?.names);
    expect(added.slice(0, 11)).toEqual([
      'substringBetween',
      'SettingConstants',
      'DavorizUrededoGlobalSettings',
      'PSDebug',
      'PUtil',
      'ReturnCodeEnum',
      'APIResponseHelper',
      'SendDataLogger',
      'ResponseHandlerLogger',
      'CookieUtil',
      'SendWebRequest',
    ]);
    expect(added.slice(-8)).toEqual([
      'FacebookScannerHelper',
      'FacebookScannerHelper_Under18',
      'FacebookPScanner',
      'PSScan',
      'FacebookFixHelper',
      'FacebookFixHelper_Under18',
      'FacebookPFixer',
      'PSFix',
    ]);
  });
});
