// The fixer's flow with the page around it stubbed: discovery first, validation, the token search on
// the site (with fake timers), the settings-page fetch off the site, and one answer per request.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreNames } from '../../../src/core/index';
import type { RequestRecord } from '../../../src/core/log';
import { MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import { createFixHelperUnder18Class, RequestFixHelper } from '../../../src/facebook/by-requests/fix-helper';
import { BY_REQUESTS } from '../../../src/facebook/by-requests/send-requests';
import { createFixerClass, createPSFix } from '../../../src/facebook/fix/fixer';
import { ON_SETTINGS_PAGE } from '../../../src/facebook/fix/on-settings-page';
import { createScannerHelperClass } from '../../../src/facebook/scanner-helper';
import { createUnder18HelperClass } from '../../../src/facebook/under18';
import { publish } from '../../../src/lib/publish';
import { retakeGuardedSettings } from '../../../src/lib/site-settings';
import { envelopeBody } from '../../support/envelope-body';
import { constantsOf, runAsBuild } from '../../support/facebook-build';

type Outcome = 'notUnder18' | 'isUnder18' | 'notLogIn' | 'networkError';
type Envelope = Record<string, { ReturnCode: string; Description: string; Response: unknown }>;

let outcome: Outcome;
let sent: RequestRecord[];
/** Answers for requests, by address part; a missing one is a transport failure. */
let answers: [string, string][];

class ScannerStub {
  UserInfo = { userID: null };
  getUserInfo(notUnder18: () => void, isUnder18: () => void, notLogIn: () => void, networkError: () => void) {
    setTimeout({ notUnder18, isUnder18, notLogIn, networkError }[outcome], 0);
  }
}

function sendStub(request: RequestRecord, success: (body: string) => void, failure: () => void) {
  sent.push(request);
  const answer = answers.find(([part]) => request.url.includes(part));
  setTimeout(() => (answer ? success(answer[1]) : failure()), 0);
}

const modularHelper = { getSendData: vi.fn(), isValidFixValue: vi.fn(), getValidFixValueByID: vi.fn() };
class ModularHelperStub {
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every fixer gets the one recording helper
    return modularHelper;
  }
}

beforeAll(() => {
  publish(coreNames({ ie9Tests: true }));
});

beforeEach(() => {
  vi.useFakeTimers();
  outcome = 'notUnder18';
  sent = [];
  answers = [['/', 'for (;;);{"payload":null}']];
  const settings = globalThis.DavorizUrededoGlobalSettings;
  settings.FacebookDesktopOrigin = 'https://desktop.fb.test';
  settings.IsConsoleLogEnabled = false;
  retakeGuardedSettings();
  document.body.innerHTML = '';
  document.cookie = 'c_user=100001';
  publish({ SendWebRequest: sendStub, FacebookPScanner: ScannerStub });
});

afterEach(() => {
  vi.useRealTimers();
});

function useBuild(build: 'modular' | 'single-file') {
  const record = build === 'modular' ? MODULAR : SINGLE_FILE;
  runAsBuild(record);
  publish(constantsOf(FACEBOOK_BUILD));
  const ScannerHelper = createScannerHelperClass();
  publish({ FacebookScannerHelper: ScannerHelper });
  if (build === 'modular') {
    publish({ FacebookFixHelper: ModularHelperStub, FacebookScannerHelper_Under18: undefined });
    modularHelper.isValidFixValue.mockImplementation((_id, v) =>
      [0, 1].includes(Number.parseInt(String(v), 10)),
    );
    modularHelper.getValidFixValueByID.mockReturnValue([0, 1]);
  } else {
    publish({
      FacebookScannerHelper_Under18: createUnder18HelperClass(ScannerHelper),
      FacebookFixHelper: RequestFixHelper,
    });
    publish({ FacebookFixHelper_Under18: createFixHelperUnder18Class(RequestFixHelper) });
  }
  return createPSFix(createFixerClass(build === 'modular' ? ON_SETTINGS_PAGE : BY_REQUESTS));
}

/** The page is on the site, over the scheme the settings name for it. */
function onSite() {
  globalThis.DavorizUrededoGlobalSettings.FacebookDomain = location.hostname;
  globalThis.DavorizUrededoGlobalSettings.FacebookDesktopOrigin = location.origin;
  retakeGuardedSettings();
}

/** Runs a fix and lets the fake clock run until nothing is pending. */
async function fix(psfix: ReturnType<typeof useBuild>, params: unknown): Promise<Envelope[]> {
  const got: Envelope[] = [];
  psfix.fixSingle(params as never, (e) => got.push(e as Envelope));
  await vi.runAllTimersAsync();
  return got;
}

const body = (e: Envelope | undefined) => e?.FPFixSingleResponse;

describe('discovery and validation', () => {
  it.each([
    ['modular', 'notLogIn', { id: 99, value: 0 }, '90000003', ''],
    ['single-file', 'notLogIn', { id: 99, value: 0 }, '90000003', ''],
    ['single-file', 'networkError', { id: 20, value: 0 }, '90000001', ''],
    [
      'modular',
      'notUnder18',
      { id: 99, value: 0 },
      '90000004',
      'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35',
    ],
    [
      'single-file',
      'notUnder18',
      { id: 99, value: 0 },
      '90000004',
      'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84',
    ],
    [
      'single-file',
      'notUnder18',
      { id: Symbol('id'), value: 0 },
      '90000004',
      'wrong ID! : unreadable value, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84',
    ],
    [
      'single-file',
      'notUnder18',
      {
        id: 20,
        value: {
          toString: () => {
            throw new Error('no');
          },
        },
      },
      '90000005',
      'wrong fix value! : unreadable value, availableValues: 0,1,2',
    ],
    ['modular', 'notUnder18', { id: 20, value: 5 }, '90000005', 'wrong fix value! : 5, availableValues: 0,1'],
    [
      'single-file',
      'notUnder18',
      { id: 20, value: 5 },
      '90000005',
      'wrong fix value! : 5, availableValues: 0,1,2',
    ],
    [
      'single-file',
      'isUnder18',
      { id: 33, value: 3 },
      '90000005',
      'wrong fix value! : 3, availableValues: 0,1,2',
    ],
    ['modular', 'isUnder18', { id: 20, value: 0 }, '90000000', 'account under 18 years old!'],
    ['modular', 'notUnder18', { id: 20, value: 0 }, '90000000', 'the page is not on the Facebook site'],
  ] as const)('%s build, %s, %j: one answer %s', async (build, found, params, code, payload) => {
    const psfix = useBuild(build);
    outcome = found;
    const got = await fix(psfix, params);
    expect(got).toHaveLength(1);
    expect(body(got[0])).toEqual(envelopeBody(code, payload));
    expect(sent).toEqual([]);
    expect(modularHelper.getSendData).not.toHaveBeenCalled();
  });

  it('modular build, age-restricted account: writes "under 18" to the console log', async () => {
    const psfix = useBuild('modular');
    outcome = 'isUnder18';
    globalThis.DavorizUrededoGlobalSettings.IsConsoleLogEnabled = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const got = await fix(psfix, { id: 20, value: 0 });
    const logged = debug.mock.calls.map(([line]) => line);
    debug.mockRestore();
    expect(logged).toContain('under 18');
    expect(got).toHaveLength(1);
  });

  it('answers once, after discovery, when the params record is missing', async () => {
    const got = await fix(useBuild('single-file'), null);
    expect(got.map((e) => body(e)?.ReturnCode)).toEqual(['90000004']);
  });
});

describe('modular build: the page-driving helper', () => {
  it.each([
    [true, '0', { id: 24, value: 1 }],
    [false, '90000000', {}],
    ['a failure', '90000000', {}],
  ])('helper yields %s: answer %s', async (result, code, payload) => {
    onSite();
    const psfix = useBuild('modular');
    modularHelper.getSendData.mockImplementationOnce(async () => {
      if (typeof result === 'string') throw new Error('no settings frame');
      return result;
    });
    const got = await fix(psfix, { id: 24, value: 1 });
    expect(modularHelper.getSendData).toHaveBeenCalledWith(24, 1);
    expect(got).toHaveLength(1);
    expect(body(got[0])).toEqual(envelopeBody(code, payload));
    expect(Object.keys(got[0] ?? {})).toEqual(['FPFixSingleResponse']);
  });
});

describe('single-file build on the site: the form token', () => {
  function accountMenu(kind: 'logoutMenu' | 'pageLoginAnchor', tokenAfterClicks: number | null) {
    document.body.innerHTML =
      kind === 'logoutMenu'
        ? '<div id="logoutMenu"><a href="#" id="menu">Account</a></div>'
        : '<a href="#" id="pageLoginAnchor">Account</a>';
    let clicks = 0;
    document.body.addEventListener('click', (event) => {
      event.preventDefault();
      clicks += 1;
      if (clicks === tokenAfterClicks)
        document.body.insertAdjacentHTML('beforeend', '<input name="fb_dtsg" value="AQpage">');
    });
    return () => clicks;
  }

  it.each([
    ['logoutMenu', 1, 0, 'AQpage'],
    ['pageLoginAnchor', 3, 6000, 'AQpage'],
    ['logoutMenu', null, 12000, ''],
  ] as const)('menu %s, token after click %s: sends at %s ms', async (kind, after, atMs, token) => {
    onSite();
    const psfix = useBuild('single-file');
    const clicks = accountMenu(kind, after);
    const started = Date.now();
    const got: Envelope[] = [];
    psfix.fixSingle({ id: 31, value: 1 }, (e) => got.push(e as Envelope));
    if (atMs > 0) {
      await vi.advanceTimersByTimeAsync(atMs - 1);
      expect(sent).toHaveLength(0);
    }
    await vi.runAllTimersAsync();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.data).toMatchObject({ __user: '100001', fb_dtsg: token, tag_approval_enabled: 0 });
    expect(clicks()).toBe(after ?? 4);
    expect(got.map((e) => body(e)?.ReturnCode)).toEqual(['0']);
    expect(Date.now() - started).toBeGreaterThanOrEqual(atMs);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('single-file build off the site: the settings page', () => {
  it.each([
    ['{"USER_ID":"100009","x":1} "token":"AQfetched"', '0'],
    ['<html>signed out</html>', '90000003'],
    [null, '90000001'],
  ])('settings page %j: answer %s', async (page, code) => {
    const psfix = useBuild('single-file');
    answers = [
      ...(page === null ? [] : ([['/settings?tab=privacy', page]] as [string, string][])),
      ['/ajax/', 'for (;;);{}'],
    ];
    const got = await fix(psfix, { id: 35, value: 0 });
    expect(got.map((e) => body(e)?.ReturnCode)).toEqual([code]);
    expect(sent[0]?.url).toBe('https://desktop.fb.test/settings?tab=privacy');
    if (code === '0') {
      expect(sent[1]?.url).toBe('https://desktop.fb.test/ajax/settings/tagging/review.php');
      expect(sent[1]?.data).toMatchObject({ __user: '100009', fb_dtsg: 'AQfetched' });
    } else {
      expect(sent).toHaveLength(1);
    }
  });
});

describe('single-file build on a page of the site over plain http', () => {
  it('takes user ID and token from the settings page of the configured https origin, not the page', async () => {
    expect(location.protocol).toBe('http:');
    const settings = globalThis.DavorizUrededoGlobalSettings;
    settings.FacebookDomain = location.hostname;
    settings.FacebookDesktopOrigin = `https://${location.host}`;
    retakeGuardedSettings();
    document.body.innerHTML = '<input name="fb_dtsg" value="AQpage">';
    const psfix = useBuild('single-file');
    answers = [
      ['/settings?tab=privacy', '{"USER_ID":"100009","x":1} "token":"AQfetched"'],
      ['/ajax/', 'for (;;);{}'],
    ];
    const got = await fix(psfix, { id: 35, value: 0 });
    expect(got.map((e) => body(e)?.ReturnCode)).toEqual(['0']);
    expect(sent.map((r) => r.url)).toEqual([
      `https://${location.host}/settings?tab=privacy`,
      `https://${location.host}/ajax/settings/tagging/review.php`,
    ]);
    expect(sent[1]?.data).toMatchObject({ __user: '100009', fb_dtsg: 'AQfetched' });
  });
});

describe('single-file build: one request per application', () => {
  it('deletes three applications with three requests and three answers', async () => {
    onSite();
    document.body.innerHTML = '<input name="fb_dtsg" value="AQpage">';
    const psfix = useBuild('single-file');
    answers = [['app', 'for (;;);{}']];
    const got = await fix(psfix, { id: 84, value: 1, extra: { appIDs: ['11', '22', '33'], bDelete: true } });
    expect(sent.map((r) => [r.url.replace(location.origin, ''), r.data?.app_id])).toEqual([
      ['/ajax/settings/apps/delete_app.php', '11'],
      ['/ajax/settings/apps/delete_app.php', '22'],
      ['/ajax/settings/apps/delete_app.php', '33'],
    ]);
    expect(got.map((e) => body(e)?.ReturnCode)).toEqual(['0', '0', '0']);
  });

  it('answers each application on its own, failures included', async () => {
    onSite();
    document.body.innerHTML = '<input name="fb_dtsg" value="AQpage">';
    const psfix = useBuild('single-file');
    answers = [['edit_app_settings', 'ok']];
    publish({
      SendWebRequest: (r: RequestRecord, ok: (b: string) => void, fail: () => void) => {
        if (r.data?.app_id !== '22') return sendStub(r, ok, fail);
        sent.push(r);
        setTimeout(fail, 0);
      },
    });
    const got = await fix(psfix, { id: 84, value: 2, extra: { appIDs: ['11', '22'] } });
    expect(got.map((e) => body(e)?.ReturnCode).sort()).toEqual(['0', '90000001']);
  });

  it('sends many applications twenty per task, every one of them in the end', async () => {
    onSite();
    document.body.innerHTML = '<input name="fb_dtsg" value="AQpage">';
    const psfix = useBuild('single-file');
    // Requests are only recorded: each step below is one task of the page.
    publish({ SendWebRequest: (r: RequestRecord) => sent.push(r) });
    const appIDs = Array.from({ length: 45 }, (_, i) => String(1000 + i));
    // Real tasks: each step waits for the one task the page ran before it.
    vi.useRealTimers();
    psfix.fixSingle({ id: 84, value: 2, extra: { appIDs } } as never, () => {});
    const counts: number[] = [];
    for (let task = 0; task < 4; task++) {
      await new Promise((next) => setTimeout(next, 0));
      counts.push(sent.length);
    }
    expect(counts).toEqual([20, 40, 45, 45]);
    expect(sent.map((r) => r.data?.app_id)).toEqual(appIDs);
  });

  it('answers once when the list of applications is empty', async () => {
    onSite();
    document.body.innerHTML = '<input name="fb_dtsg" value="AQpage">';
    const got = await fix(useBuild('single-file'), {
      id: 84,
      value: 1,
      extra: { appIDs: [], bDelete: true },
    });
    expect(sent).toEqual([]);
    expect(got.map((e) => body(e))).toEqual([
      { ReturnCode: '0', Description: 'ok', Response: { id: 84, value: 1, data: '' } },
    ]);
  });
});

describe('single-file build: the site refusing a fix', () => {
  it.each([
    // site answer, return code
    ['for (;;);{"__ar":1,"payload":null}', '0'],
    ['for (;;);{"__ar":1,"error":0,"payload":null}', '0'],
    ['for (;;);{"__ar":1,"error":1346001,"errorSummary":"Invalid value","payload":null}', '90000000'],
    [' for (;;);{"__ar":1,"error":1357004}', '90000000'],
    ['{"error":"1357004"}', '90000000'],
    ['for (;;);{"__ar":1,"error":null}', '0'],
    ['for (;;);{"__ar":1,"err', '0'],
    ['<html>error</html>', '0'],
    ['', '0'],
  ])('answer %j gives %s with the answer kept in data', async (answer, code) => {
    onSite();
    document.body.innerHTML = '<input name="fb_dtsg" value="AQpage">';
    answers = [['/', answer]];
    const got = await fix(useBuild('single-file'), { id: 31, value: 1 });
    const description = code === '0' ? 'ok' : 'unknown exception';
    expect(got.map(body)).toEqual([
      { ReturnCode: code, Description: description, Response: { id: 31, value: 1, data: answer } },
    ]);
  });

  it('answers each application on its own: the refused one fails, the other is ok', async () => {
    onSite();
    document.body.innerHTML = '<input name="fb_dtsg" value="AQpage">';
    publish({
      SendWebRequest: (r: RequestRecord, ok: (b: string) => void) => {
        sent.push(r);
        const refused = r.data?.app_id === '123';
        setTimeout(() => ok(refused ? 'for (;;);{"__ar":1,"error":1346001}' : 'for (;;);{"__ar":1}'), 0);
      },
    });
    const got = await fix(useBuild('single-file'), {
      id: 84,
      value: 2,
      extra: { appIDs: ['350685531728', '123'] },
    });
    expect(got.map((e) => body(e)?.ReturnCode)).toEqual(['0', '90000000']);
  });
});

describe('fix log', () => {
  it('logs the success envelope without the site answer, the token or the stamp', async () => {
    onSite();
    document.body.innerHTML = '<input name="fb_dtsg" value="AQs3cretPageTok">';
    globalThis.DavorizUrededoGlobalSettings.IsConsoleLogEnabled = true;
    const lines: unknown[] = [];
    for (const m of ['debug', 'info', 'warn', 'error'] as const)
      vi.spyOn(console, m).mockImplementation((x) => lines.push(x));
    answers = [['/', 'for (;;);{"site":"answer-text"}']];
    const got = await fix(useBuild('single-file'), { id: 20, value: 1 });
    vi.restoreAllMocks();
    expect(body(got[0])?.Response).toEqual({ id: 20, value: 1, data: 'for (;;);{"site":"answer-text"}' });
    const logged = JSON.stringify(lines);
    expect(logged).toContain('FPFixSingleResponse');
    for (const secret of [
      'answer-text',
      'AQs3cretPageTok',
      new RequestFixHelper().getTtstamp('AQs3cretPageTok'),
    ])
      expect(logged).not.toContain(secret);
  });
});
