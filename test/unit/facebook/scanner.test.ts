import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Envelope } from '../../../src/core/envelope';
import { MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import { envelopeBody } from '../../support/envelope-body';
import { answer, discover, loadFacebook, privacyPage } from './scan-fixtures';

const UNDER18 = '<i>214189648617074</i>';
const item = (title: string, extra: Record<string, unknown> = {}) =>
  answer({ Title: title, Current: 1, ...extra });
const body = (envelope: Envelope | undefined) => Object.values(envelope ?? {})[0];

afterEach(() => vi.useRealTimers());

describe('scanSingle', () => {
  it('answers the item with exactly the host members, in order', async () => {
    const { pending, Scanner } = loadFacebook(SINGLE_FILE);
    const answers: Envelope[] = [];
    new Scanner().scanSingle('24', (e) => answers.push(e));
    await discover(pending, privacyPage('100'));
    expect(pending[0]?.request.url).toContain('/ajax/settings/granular_privacy/search.php?__user=100&__a=1');
    await pending.shift()?.ok(item('Search', { Desc: 'D', PossibleValue: { 0: null, 1: null }, junk: 1 }));
    expect(answers).toHaveLength(1);
    const envelope = answers[0]?.FPScanSingleResponse;
    expect(envelope?.ReturnCode).toBe('0');
    expect(envelope?.Description).toBe('ok');
    expect(JSON.stringify(envelope?.Response)).toBe(
      '{"ID":24,"Risk":[1],"Title":"Search","Desc":"D","PossibleValue":{"0":null,"1":null},"possibleFixValue":[0,1],"Current":1,"Suggestion":0,"Category":"Strangers_can_easily_track_you","Website":"FACEBOOK"}',
    );
  });

  it.each([
    ['an unparseable answer', answer(null)],
    ['a title of three spaces', item('   ')],
  ])('answers a parse error for %s, with the body in the payload', async (_what, reply) => {
    const { pending, Scanner } = loadFacebook(MODULAR);
    const answers: Envelope[] = [];
    new Scanner().scanSingle(22, (e) => answers.push(e));
    await discover(pending, privacyPage('100'));
    await pending.shift()?.ok(reply);
    expect(answers.map((a) => a.FPScanSingleResponse)).toEqual([
      {
        ReturnCode: '90000002',
        Description: ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR.description,
        Response: `Web content parse error! ID: 22, webData: ${reply}`,
      },
    ]);
  });

  it.each([
    ['modular', MODULAR, 'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35'],
    ['single-file', SINGLE_FILE, 'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84'],
  ])('refuses an unknown ID in the %s build without a request', async (_name, build, text) => {
    const { pending, Scanner } = loadFacebook(build);
    const answers: Envelope[] = [];
    new Scanner().scanSingle(99, (e) => answers.push(e));
    await discover(pending, privacyPage('100'));
    expect(pending).toHaveLength(0);
    expect(body(answers[0])).toEqual({ ReturnCode: '90000004', Description: 'invalid ID', Response: text });
  });

  it.each([
    [
      'whose toString throws',
      {
        toString: () => {
          throw new Error('no');
        },
      },
    ],
    ['that is a symbol', Symbol('id')],
  ])('answers an ID %s once, as an invalid ID', async (_what, id) => {
    const { pending, Scanner } = loadFacebook(SINGLE_FILE);
    const answers: Envelope[] = [];
    new Scanner().scanSingle(id as never, (e) => answers.push(e));
    await discover(pending, privacyPage('100'));
    expect(pending).toHaveLength(0);
    expect(answers.map(body)).toEqual([
      {
        ReturnCode: '90000004',
        Description: 'invalid ID',
        Response: 'wrong ID! : unreadable value, availableIDS: 20,22,23,24,31,33,34,35,36,81,82,83,84',
      },
    ]);
  });

  it.each([
    ['nobody is signed in', 'discover-out', '90000003'],
    ['a discovery page fails', 'discover-fail', '90000001'],
    ['the setting request fails', 'setting-fail', '90000001'],
  ])('answers once without payload when %s', async (_what, step, code) => {
    const { pending, Scanner } = loadFacebook(SINGLE_FILE);
    const answers: Envelope[] = [];
    new Scanner().scanSingle(20, (e) => answers.push(e));
    if (step === 'discover-fail') await pending.shift()?.fail();
    else await discover(pending, privacyPage(step === 'discover-out' ? '0' : '100'));
    if (step === 'setting-fail') await pending.shift()?.fail();
    expect(answers).toHaveLength(1);
    expect(body(answers[0])).toEqual(envelopeBody(code, ''));
    expect(pending).toHaveLength(0);
  });

  it('sends the token discovery found in the modular build', async () => {
    const { pending, Scanner } = loadFacebook(MODULAR);
    new Scanner().scanSingle(20, () => {});
    await discover(pending, privacyPage('100'));
    expect(pending[0]?.request.url).toContain('?__user=100&fb_dtsg_ag=Ag%3Atok%2F1&__a=1');
  });

  it.each([
    ['discovery ran in this call', false, 'no function for account that under 18 years old1'],
    ['discovery had run before', true, 'account under 18 years old!'],
  ])(
    'modular build refuses an age-restricted account once, without a request, when %s',
    async (_w, before, words) => {
      const { pending, Scanner } = loadFacebook(MODULAR);
      const scanner = new Scanner();
      if (before) {
        scanner.getUserInfo(
          () => {},
          () => {},
          () => {},
          () => {},
        );
        await discover(pending, privacyPage('100', UNDER18));
      }
      const answers: Envelope[] = [];
      scanner.scanSingle(20, (e) => answers.push(e));
      if (!before) await discover(pending, privacyPage('100', UNDER18));
      expect(pending).toHaveLength(0);
      expect(answers.map(body)).toEqual([
        { ReturnCode: '90000000', Description: 'unknown exception', Response: words },
      ]);
    },
  );

  it('single-file build scans an age-restricted account with its own rows', async () => {
    const { pending, Scanner } = loadFacebook(SINGLE_FILE);
    const answers: Envelope[] = [];
    new Scanner().scanSingle(20, (e) => answers.push(e));
    await discover(pending, privacyPage('100', UNDER18));
    await pending.shift()?.ok(item('Future posts'));
    expect(body(answers[0])?.Response).toMatchObject({ ID: 20, Risk: [1], Suggestion: 0 });
  });

  it('single-file build parses ID 84 again 5000 ms after its answer, the second time at once', async () => {
    vi.useFakeTimers();
    const { pending, Scanner, handlerCalls } = loadFacebook(SINGLE_FILE);
    const scanner = new Scanner();
    const answers: Envelope[] = [];
    scanner.scanSingle(84, (e) => answers.push(e));
    await discover(pending, privacyPage('100'));
    await pending
      .shift()
      ?.ok(item('Apps', { html: '<div id="l"></div>', appIDs: [], appsDetail: {}, cssNeed: [] }));
    await vi.advanceTimersByTimeAsync(4999);
    expect(answers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toHaveLength(1);
    expect(handlerCalls.filter((c) => c.id === 84)).toHaveLength(2);
    expect(Object.keys(body(answers[0])?.Response as object).slice(-4)).toEqual([
      'html',
      'appIDs',
      'appsDetail',
      'cssNeed',
    ]);
    scanner.scanSingle(84, (e) => answers.push(e));
    await pending.shift()?.ok(item('Apps'));
    expect(answers).toHaveLength(2);
  });

  it('logs discovery, the request, the parse and the answer, in that order and without page content', async () => {
    const { pending, Scanner } = loadFacebook(SINGLE_FILE);
    const lines: unknown[][] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const)
      vi.spyOn(PSDebug, level).mockImplementation((line) => lines.push([level, line]));
    new Scanner().scanSingle(24, () => {});
    await discover(pending, privacyPage('100'));
    await pending.shift()?.ok(item('Search', { Desc: 'Secret words', PossibleValue: { 0: null, 1: null } }));
    vi.restoreAllMocks();
    const get = (url: string) => ({ type: 'GET', url, data: null, dataType: 'html' });
    expect(lines).toEqual([
      ['log', '[Facebook Scan -> send data] : getSendData_SettingPage'],
      ['log', get('https://fb.test/settings?tab=privacy')],
      ['log', '[Facebook Scan -> handle response data], ID : handleResponse_SettingPage'],
      ['log', '[Facebook Scan -> send data] : 24'],
      ['log', get('https://fb.test/ajax/settings/granular_privacy/search.php?__user=&__a=1')],
      ['log', '[Facebook Scan -> handle response data], ID : 24'],
      [
        'log',
        { FPScanSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { ID: 24, Current: 1 } } },
      ],
    ]);
  });

  it('answers once even when the completion throws', async () => {
    const { pending, Scanner } = loadFacebook(SINGLE_FILE);
    const completion = vi.fn(() => {
      throw new Error('host failure');
    });
    new Scanner().scanSingle(20, completion);
    await discover(pending, privacyPage('100'));
    await pending.shift()?.ok(item('T'));
    expect(completion).toHaveBeenCalledTimes(1);
  });
});

describe('scan', () => {
  async function fullScan(build: typeof MODULAR, privacy = privacyPage('100')) {
    const loaded = loadFacebook(build);
    const answers: Envelope[] = [];
    new loaded.Scanner().scan((e) => answers.push(e));
    await discover(loaded.pending, privacy);
    return { ...loaded, answers };
  }
  const idOf = (url: string) => url.split('?')[0];

  it('sends every per-setting request at once, in catalogue order, and files items in completion order', async () => {
    const { pending, answers } = await fullScan(MODULAR);
    expect(pending).toHaveLength(8);
    const paths = pending.map((p) => idOf(p.request.url));
    expect(paths[0]).toContain('composer.php');
    expect(paths[7]).toContain('tagging/review.php');
    const byId = [20, 22, 23, 24, 31, 33, 34, 35];
    for (const i of [3, 0, 7, 6, 5, 4, 2, 1]) await pending[i]?.ok(item(`T${byId[i]}`));
    expect(answers).toHaveLength(1);
    const report = body(answers[0]);
    expect(report?.ReturnCode).toBe('0');
    expect(report?.Response).toMatchObject({
      TimeLineAndTagging: { ID: 3, Items: [{ ID: 35 }, { ID: 34 }, { ID: 33 }, { ID: 31 }] },
      PrivacySetting: { ID: 2, Items: [{ ID: 24 }, { ID: 20 }, { ID: 23 }, { ID: 22 }] },
      AppsAndWebsites: { ID: 8, Items: [] },
    });
    expect(Object.keys(report?.Response as object)).toEqual([
      'TimeLineAndTagging',
      'PrivacySetting',
      'AppsAndWebsites',
    ]);
  });

  it('logs "do scan finish" once every request is sent, before any answer is parsed', async () => {
    const lines: unknown[] = [];
    vi.spyOn(PSDebug, 'log').mockImplementation((line) => lines.push(line));
    const { pending } = await fullScan(MODULAR);
    for (const p of pending.splice(0)) await p.ok(item('T'));
    vi.restoreAllMocks();
    const texts = lines.filter((l): l is string => typeof l === 'string');
    const sends = texts.filter((t) => t.startsWith('[Facebook Scan -> send data] : ') && !t.endsWith('Page'));
    expect(sends).toEqual(
      [20, 22, 23, 24, 31, 33, 34, 35].map((id) => `[Facebook Scan -> send data] : ${id}`),
    );
    const finish = texts.indexOf('do scan finish');
    expect(finish).toBe(texts.indexOf('[Facebook Scan -> send data] : 35') + 1);
    expect(texts.indexOf('[Facebook Scan -> handle response data], ID : 20')).toBeGreaterThan(finish);
  });

  it('files 81 to 84 under applications in the single-file build and answers only after all 13', async () => {
    vi.useFakeTimers();
    const { pending, answers } = await fullScan(SINGLE_FILE);
    expect(pending).toHaveLength(13);
    for (const p of pending.splice(0)) await p.ok(item('T'));
    expect(answers).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(5000);
    const groups = body(answers[0])?.Response as Record<string, { Items: { ID: number }[] }>;
    expect(groups.AppsAndWebsites?.Items.map((i) => i.ID)).toEqual([81, 82, 83, 84]);
    expect(groups.TimeLineAndTagging?.Items.map((i) => i.ID)).toEqual([31, 33, 34, 35, 36]);
  });

  it('answers the partial code with what parsed when some settings do not parse', async () => {
    const { pending, answers } = await fullScan(MODULAR);
    for (const [i, p] of pending.entries()) await p.ok(i % 2 === 0 ? answer(null) : item('T'));
    expect(body(answers[0])?.ReturnCode).toBe('90000006');
    const groups = body(answers[0])?.Response as { PrivacySetting: { Items: unknown[] } };
    expect(groups.PrivacySetting.Items).toHaveLength(2);
  });

  it.each([
    ['complete', false, '0'],
    ['partial', true, '90000006'],
  ])('writes the %s full-scan answer at log level', async (_what, garbled, code) => {
    const { pending, answers } = await fullScan(MODULAR);
    const lines: { level: string; line: unknown }[] = [];
    for (const level of ['log', 'error'] as const)
      vi.spyOn(PSDebug, level).mockImplementation((line) => lines.push({ level, line }));
    for (const [i, p] of pending.splice(0).entries())
      await p.ok(garbled && i === 1 ? answer(null) : item('T'));
    expect(body(answers[0])?.ReturnCode).toBe(code);
    const scanLines = lines.filter((l) => (l.line as Record<string, unknown>)?.FPScanResponse !== undefined);
    expect(scanLines.map((l) => l.level)).toEqual(['log']);
    vi.restoreAllMocks();
  });

  it('answers the partial code with three empty groups when nothing parses, never the single-scan code', async () => {
    const { pending, answers } = await fullScan(MODULAR);
    for (const p of pending.splice(0)) await p.ok(answer(null));
    expect(answers.map(body)).toEqual([
      {
        ReturnCode: '90000006',
        Description: ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY.description,
        Response: {
          TimeLineAndTagging: { ID: 3, Items: [] },
          PrivacySetting: { ID: 2, Items: [] },
          AppsAndWebsites: { ID: 8, Items: [] },
        },
      },
    ]);
  });

  it('stops at the first network failure and ignores later answers', async () => {
    const { pending, answers } = await fullScan(MODULAR);
    await pending[0]?.ok(item('T'));
    await pending[1]?.ok(answer(null));
    await pending[2]?.fail();
    for (const p of pending.slice(3)) await p.ok(item('T'));
    expect(answers.map((a) => a.FPScanResponse)).toEqual([
      { ReturnCode: '90000001', Description: 'network error', Response: '' },
    ]);
  });

  it.each([['nobody is signed in', privacyPage('0'), '90000003']])(
    'answers %s under the full-scan header',
    async (_what, privacy, code) => {
      const { pending, answers } = await fullScan(MODULAR, privacy);
      expect(pending).toHaveLength(0);
      expect(answers.map((a) => a.FPScanResponse?.ReturnCode)).toEqual([code]);
    },
  );

  it('modular build: an age-restricted account ends on the first refusal, with no request sent', async () => {
    const { pending, answers } = await fullScan(MODULAR, privacyPage('100', UNDER18));
    expect(pending).toHaveLength(0);
    expect(answers).toEqual([
      {
        FPScanResponse: {
          ReturnCode: '90000000',
          Description: 'unknown exception',
          Response: 'account under 18 years old!',
        },
      },
    ]);
  });

  it('single-file build: an age-restricted account is scanned with its own rows', async () => {
    vi.useFakeTimers();
    const { pending, answers } = await fullScan(SINGLE_FILE, privacyPage('100', UNDER18));
    expect(pending).toHaveLength(13);
    for (const p of pending.splice(0)) await p.ok(item('T'));
    await vi.advanceTimersByTimeAsync(5000);
    const report = body(answers[0])?.Response as {
      PrivacySetting: { Items: { ID: number; Risk: number[] }[] };
    };
    expect(report.PrivacySetting.Items[0]).toMatchObject({ ID: 20, Risk: [1], Suggestion: 0 });
  });
});

describe('PSScan', () => {
  it('hands the callback only the payload: the report, or the empty text', async () => {
    const { pending } = loadFacebook(MODULAR);
    const got: unknown[] = [];
    PSScan.scan((r) => got.push(r));
    await discover(pending, privacyPage('0'));
    PSScan.scanSingle(99, (r) => got.push(r));
    await discover(pending, privacyPage('100'));
    expect(got).toEqual(['', 'wrong ID! : 99, availableIDS: 20,22,23,24,31,33,34,35']);
  });
});

describe('getAccountInfo', () => {
  it.each([
    [
      'name and picture',
      '<div aria-label="Account Controls and Settings"><a role="link" aria-label="Alice"><svg><image xlink:href="/a.png"></image></svg></a></div>',
      { name: 'Alice', image_url: '/a.png' },
    ],
    [
      'the name when the picture is missing',
      '<div aria-label="Account Controls and Settings"><a role="link" aria-label="Alice"></a></div>',
      { name: 'Alice' },
    ],
    ['nothing off the signed-in page', '<p>Log in</p>', {}],
  ])('reads %s from the page shown', async (_what, markup, info) => {
    const { Scanner } = loadFacebook(MODULAR);
    document.body.innerHTML = markup;
    const got = vi.fn();
    new Scanner().getAccountInfo?.('ignored', got);
    expect(got.mock.calls).toEqual([[info]]);
    expect(new (loadFacebook(SINGLE_FILE).Scanner)().getAccountInfo).toBeUndefined();
  });
});
