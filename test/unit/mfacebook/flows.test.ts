// The scanner's and the fixer's flows with the site held in a queue: which requests go out, in what
// order, and the one answer of each call, on every path.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { envelopeBody } from '../../support/envelope-body';
import {
  answerAll,
  composerPage,
  flushed,
  form,
  loadMobile,
  options,
  overview,
  type Pending,
  page,
  rowOf,
} from './fixtures';

type Envelope = Record<string, { ReturnCode: string; Description: string; Response: unknown }>;
const IDS = '20,22,23,24,31,33,34,35,83';

let mobile: ReturnType<typeof loadMobile>;
beforeEach(() => {
  mobile = loadMobile();
});

/** Runs a call and collects every envelope it answers with. */
function collect(start: (done: (e: Envelope) => void) => void): Envelope[] {
  const answers: Envelope[] = [];
  start((e) => answers.push(e));
  return answers;
}

/** Answers discovery: every setting gets /s<ID>/ through the 9-link privacy and 7-link timeline page. */
async function discover(pending: Pending[]): Promise<void> {
  const privacy = overview(9, { 1: l('/s20/'), 6: l('/s22/'), 7: l('/s23/'), 8: l('/s24/') });
  const links = [0, 1, 2, 3, 4, 5, 6].map((i) =>
    l({ 1: '/s34/', 2: '/s33/', 5: '/s35/', 6: '/s31/' }[i] ?? `/t${i}/`),
  );
  const timeline = `<html><body><div class="_56be">${links.slice(0, 2).join('')}</div><div class="_56be">${links.slice(2).join('')}</div></body></html>`;
  const pages: [string, string][] = [
    ['/basic/', privacy],
    ['/timeline_and_tagging/', timeline],
    ['/apps/', overview(3, { 2: l('/s83/') })],
  ];
  for (const [path, body] of pages) {
    const at = pending.findIndex((p) => p.request.url.endsWith(path));
    pending.splice(at, 1)[0]!.ok(body);
  }
  await flushed();
}
const l = (href: string) => `<a href="${href}" class="_5b6s">x</a>`;

const lookupPage = (checked?: number) =>
  page(form(options(['A', 'B', 'C'], 'privacyX', checked), '/s22/save/'));

describe('scanSingle', () => {
  it('answers an unknown ID with the catalogue IDs and asks the site nothing', () => {
    const answers = collect((done) => new MFacebookPScanner().scanSingle(21, done));
    expect(answers).toEqual([
      {
        MFPScanSingleResponse: {
          ReturnCode: '90000004',
          Description: 'invalid ID',
          Response: `wrong ID! : 21, availableIDS: ${IDS}`,
        },
      },
    ]);
    expect(mobile.pending).toEqual([]);
  });

  it('fetches a setting whose row has an address with one request, at the resolved address', async () => {
    rowOf(22).URL = 's22/';
    const answers = collect((done) => new MFacebookPScanner().scanSingle('22', done));
    expect(mobile.pending.map((p) => p.request)).toEqual([
      { type: 'GET', url: 'http://localhost:3000/s22/', data: null, dataType: 'html' },
    ]);
    await mobile.answer('/s22/', lookupPage(1));
    expect(answers).toHaveLength(1);
    const body = answers[0]!.MFPScanSingleResponse!;
    expect(body.ReturnCode).toBe('0');
    expect(Object.keys(body.Response as object)).toEqual([
      'ID',
      'Risk',
      'Title',
      'Desc',
      'PossibleValue',
      'possibleFixValue',
      'Current',
      'Suggestion',
      'Category',
      'Website',
    ]);
  });

  it('discovers first when the row has no address', async () => {
    const answers = collect((done) => new MFacebookPScanner().scanSingle(22, done));
    expect(mobile.pending).toHaveLength(3);
    await discover(mobile.pending);
    expect(mobile.pending.map((p) => p.request.url)).toEqual(['http://localhost:3000/s22/']);
    await mobile.answer('/s22/', lookupPage(2));
    expect((answers[0]!.MFPScanSingleResponse!.Response as { Current: number }).Current).toBe(2);
  });

  it('answers a parse error without page text, and without a request, when discovery gave no address', async () => {
    const answers = collect((done) => new MFacebookPScanner().scanSingle(20, done));
    for (const p of mobile.pending.splice(0)) p.ok(overview(12));
    await flushed();
    expect(mobile.pending).toEqual([]);
    expect(answers).toEqual([
      {
        MFPScanSingleResponse: {
          ReturnCode: '90000002',
          Description: expect.stringContaining('parse error'),
          Response: 'Web content parse error! ID: 20, webData: ',
        },
      },
    ]);
  });

  it('answers an unreadable page with its text, which stays out of the log', async () => {
    const debug = vi.spyOn(console, 'error').mockImplementation(() => {});
    DavorizUrededoGlobalSettings.IsConsoleLogEnabled = true;
    rowOf(20).URL = '/s20/';
    const answers = collect((done) => new MFacebookPScanner().scanSingle(20, done));
    await mobile.answer('/s20/', '<p>SECRET PAGE</p>');
    expect(answers[0]!.MFPScanSingleResponse!.Response).toBe(
      'Web content parse error! ID: 20, webData: <p>SECRET PAGE</p>',
    );
    expect(JSON.stringify(debug.mock.calls)).not.toContain('SECRET');
    debug.mockRestore();
  });

  it.each(['discovery', 'the page'])('answers a failed request of %s as a network error', async (what) => {
    if (what === 'the page') rowOf(22).URL = '/s22/';
    const answers = collect((done) => new MFacebookPScanner().scanSingle(22, done));
    for (const p of mobile.pending.splice(0)) p.fail();
    await flushed();
    expect(answers).toEqual([
      { MFPScanSingleResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
    ]);
  });
});

describe('scan', () => {
  it('files the items by group, in the order they arrive, and marks an unreadable page as partial', async () => {
    const answers = collect((done) => new MFacebookPScanner().scan(done));
    await discover(mobile.pending);
    expect(mobile.pending.map((p) => p.request.url.replace('http://localhost:3000', ''))).toEqual(
      [20, 22, 23, 24, 31, 33, 34, 35, 83].map((id) => `/s${id}/`),
    );
    for (const p of mobile.pending.splice(0).reverse())
      p.ok(p.request.url.endsWith('/s20/') ? '<p></p>' : lookupPage(0));
    await flushed();
    expect(answers).toHaveLength(1);
    const body = answers[0]!.MFPScanResponse!;
    expect(body.ReturnCode).toBe('90000006');
    const ids = Object.entries(body.Response as Record<string, { ID: number; Items: { ID: number }[] }>).map(
      ([group, g]) => [group, g.ID, g.Items.map((i) => i.ID)],
    );
    expect(ids).toEqual([
      ['PrivacySetting', 2, [24, 23, 22]],
      ['TimeLineAndTagging', 3, [35, 34, 33, 31]],
      ['AppsAndWebsites', 8, [83]],
    ]);
  });

  it('counts settings without an address as parse errors, so the scan still ends', async () => {
    const answers = collect((done) => new MFacebookPScanner().scan(done));
    // Nothing fits: every single scan discovers again and finds nothing either.
    await answerAll(mobile.pending, (p) => p.ok(overview(2)));
    expect(answers).toEqual([
      {
        MFPScanResponse: {
          ReturnCode: '90000006',
          Description: expect.stringContaining('not all of the settings'),
          Response: {
            PrivacySetting: { ID: 2, Items: [] },
            TimeLineAndTagging: { ID: 3, Items: [] },
            AppsAndWebsites: { ID: 8, Items: [] },
          },
        },
      },
    ]);
  });

  const SIGNED_OUT = { ReturnCode: '90000003', Description: "user didn't logged in", Response: '' };
  const NO_ADDRESSES = {
    ReturnCode: '90000006',
    Description:
      'web response parse error, not all of the settings could be got. but the result which could be handled will be stored into response',
    Response: {
      PrivacySetting: { ID: 2, Items: [] },
      TimeLineAndTagging: { ID: 3, Items: [] },
      AppsAndWebsites: { ID: 8, Items: [] },
    },
  };
  /** Pages that list no link: the login form says nobody is signed in, nothing else does. */
  const WITHOUT_LINKS = [
    ['the login form', page('<form id="login_form"></form>'), SIGNED_OUT],
    [
      'a login form posting to the login path',
      page(
        '<form method="post" action="/login/device-based/regular/login/"><input type="password" name="pass"></form>',
      ),
      SIGNED_OUT,
    ],
    [
      'a login form with an absolute address',
      page(
        '<form method="post" action="https://m.site.test/login.php?next=x"><input type="password"></form>',
      ),
      SIGNED_OUT,
    ],
    [
      'an error page',
      '<html><body>Sorry, this content is not available right now</body></html>',
      NO_ADDRESSES,
    ],
    [
      'a security check',
      page(
        '<form method="post" action="/checkpoint/?next"><input name="fb_dtsg" value="t"><button>Continue</button></form>',
      ),
      NO_ADDRESSES,
    ],
    [
      'a password asked for elsewhere',
      page('<form action="/checkpoint/"><input type="password"></form>'),
      NO_ADDRESSES,
    ],
    ['an empty page', '', NO_ADDRESSES],
  ] as const;

  it.each(WITHOUT_LINKS)(
    'answers overview pages showing %s without links with %j',
    async (_case, shown, expected) => {
      const answers = collect((done) => new MFacebookPScanner().scan(done));
      // Every discovery (the scan's, then one per setting without an address) gets the same pages.
      for (let round = 0; mobile.pending.length > 0 && round < 20; round++) {
        const asked = mobile.pending.splice(0);
        expect(asked.every((p) => p.request.url.startsWith('/privacy/touch/'))).toBe(true);
        for (const p of asked) p.ok(shown);
        await flushed();
      }
      expect(mobile.pending).toEqual([]);
      expect(answers).toEqual([{ MFPScanResponse: expected }]);
    },
  );

  it.each(WITHOUT_LINKS)(
    'answers a single scan on overview pages showing %s',
    async (_case, shown, expected) => {
      const answers = collect((done) => new MFacebookPScanner().scanSingle(22, done));
      for (const p of mobile.pending.splice(0)) p.ok(shown);
      await flushed();
      expect(mobile.pending).toEqual([]);
      const parseError = {
        ReturnCode: '90000002',
        Description:
          'for scan single, it means parse error. for scan, it means all setting are parsed error.',
        Response: 'Web content parse error! ID: 22, webData: ',
      };
      expect(answers).toEqual([{ MFPScanSingleResponse: expected === SIGNED_OUT ? SIGNED_OUT : parseError }]);
    },
  );

  it('answers once with the first failure and ignores the answers after it', async () => {
    const answers = collect((done) => new MFacebookPScanner().scan(done));
    await discover(mobile.pending);
    await mobile.answer('/s22/', lookupPage(0));
    await mobile.answer('/s23/', null);
    for (const p of mobile.pending.splice(0)) p.ok(lookupPage(0));
    await flushed();
    expect(answers).toEqual([
      { MFPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
    ]);
  });

  it('hands MPSScan callers the payload alone: the empty text for a network error', async () => {
    const answers: unknown[] = [];
    MPSScan.scan((r) => answers.push(r));
    mobile.pending.shift()!.fail();
    await flushed();
    expect(answers).toEqual(['']);
  });
});

describe('fixSingle', () => {
  const fix = (id: unknown, value: unknown) =>
    collect((done) => new MFacebookPFixer().fixSingle(id, value, done));
  const posts = () => mobile.pending.filter((p) => p.request.type === 'POST');

  it('answers an unknown ID without a request', () => {
    expect(fix('21', 0)).toEqual([
      {
        MFPFixSingleResponse: {
          ReturnCode: '90000004',
          Description: 'invalid ID',
          Response: `wrong ID! : 21, availableIDS: ${IDS}`,
        },
      },
    ]);
    expect(mobile.pending).toEqual([]);
  });

  it.each([
    ['a BigInt ID', BigInt(20), 0, '90000004', 'invalid ID', `wrong ID! : 20, availableIDS: ${IDS}`],
    [
      'an object ID that reads as 20',
      { toString: () => '20' },
      0,
      '90000004',
      'invalid ID',
      `wrong ID! : 20, availableIDS: ${IDS}`,
    ],
    [
      'a BigInt value',
      20,
      BigInt(0),
      '90000005',
      'invalid fix value',
      'wrong fix value! : 0, availableValues: 0,1,4',
    ],
  ])(
    'refuses %s, which is neither a number nor a text, with an answer that reads as JSON',
    async (_what, id, value, code, description, text) => {
      rowOf(20).URL = '/page/';
      const answers = fix(id, value);
      // An ID is refused at once; a value only once the setting's page was read.
      if (mobile.pending.length > 0)
        await mobile.answer('/page/', composerPage(['A', 'B', 'C', 'D', 'E', 'F']));
      expect(answers).toEqual([
        { MFPFixSingleResponse: { ReturnCode: code, Description: description, Response: text } },
      ]);
      expect(() => JSON.stringify(answers[0])).not.toThrow();
      expect(posts()).toEqual([]);
    },
  );

  it('scans a setting never scanned first, with discovery, then posts to the form it found; a second fix only posts', async () => {
    const first = fix('22', '2');
    await discover(mobile.pending);
    await mobile.answer('/s22/', lookupPage(0));
    expect(posts().map((p) => p.request.url)).toEqual(['http://localhost:3000/s22/save/']);
    await mobile.answer('/s22/save/', 'SAVED');
    expect(first).toEqual([
      {
        MFPFixSingleResponse: {
          ReturnCode: '0',
          Description: 'ok',
          Response: { id: '22', value: '2', data: 'SAVED' },
        },
      },
    ]);
    fix(22, 1);
    expect(mobile.pending.map((p) => p.request.type)).toEqual(['POST']);
  });

  it.each([
    [20, 4, '/set/?o=4', { privacyx: 'v4' }],
    [22, '2', '/save/', { privacyX: 'v2' }],
    [24, 0, '/save/', { confirmed: 'Confirm' }],
    [24, '1', '/save/', { enable: 1 }],
    [31, 0, '/save/', { enable: 1 }],
    [35, 1, '/save/', { enable: 0 }],
  ])('ID %j with value %j posts to %s with its value field', async (id, value, path, field) => {
    rowOf(Number(id)).URL = '/page/';
    fix(id, value);
    const labels = ['A', 'B', 'C', 'D', 'E', 'F'];
    const markup =
      Number(id) === 20
        ? composerPage(labels)
        : page(
            `<section class="_55ws"><p>T</p></section>${form(`${options(labels.slice(0, 3), 'privacyX')}<input name="enable">`)}`,
          );
    await mobile.answer('/page/', markup);
    expect(posts().map((p) => p.request)).toEqual([
      {
        type: 'POST',
        url: `http://localhost:3000${path}`,
        data: { __user: '4711', fb_dtsg: 'TOKEN', charset_test: '€,´', __ajax__: 'true', ...field },
        dataType: 'html',
      },
    ]);
  });

  it('refuses a value the setting does not offer, with the values it does', async () => {
    rowOf(20).URL = '/page/';
    const answers = fix(20, 2);
    await mobile.answer('/page/', composerPage(['A', 'B', 'C', 'D', 'E', 'F']));
    expect(answers).toEqual([
      {
        MFPFixSingleResponse: {
          ReturnCode: '90000005',
          Description: 'invalid fix value',
          Response: 'wrong fix value! : 2, availableValues: 0,1,4',
        },
      },
    ]);
    expect(posts()).toEqual([]);
  });

  it('posts nothing for the seventh audience of 20, which has no address of its own', async () => {
    rowOf(20).URL = '/page/';
    const answers = fix(20, 6);
    await mobile.answer('/page/', composerPage(['A', 'B', 'C', 'D', 'E', 'F', 'G']));
    expect(rowOf(20).possibleFixValue).toEqual([0, 1, 4, 6]);
    expect(posts()).toEqual([]);
    expect(answers[0]!.MFPFixSingleResponse).toEqual(
      envelopeBody('90000002', 'Web content parse error! ID: 20, webData: '),
    );
  });

  it('posts an empty user field when the module was loaded before sign-in', async () => {
    mobile = loadMobile(null);
    rowOf(22).URL = '/page/';
    fix(22, 0);
    await mobile.answer('/page/', lookupPage());
    expect(posts()[0]?.request.data?.__user).toBe('');
  });

  it.each([
    ['a network error stays a network error', null, '90000001', ''],
    [
      'an unreadable page answers a parse error',
      '<p>x</p>',
      '90000002',
      'Web content parse error! ID: 20, webData: <p>x</p>',
    ],
  ])('when the first scan fails, %s, and nothing is posted', async (_what, body, code, payload) => {
    rowOf(20).URL = '/page/';
    const answers = fix(20, 1);
    await mobile.answer('/page/', body);
    expect(posts()).toEqual([]);
    expect(answers).toHaveLength(1);
    expect(answers[0]!.MFPFixSingleResponse).toEqual(envelopeBody(code, payload));
  });

  it('posts nothing when the page gave no form address on its origin', async () => {
    rowOf(22).URL = '/page/';
    const answers = fix(22, 0);
    await mobile.answer('/page/', page(form(options(['A'], 'privacyX'), 'https://evil.test/save/')));
    expect(posts()).toEqual([]);
    expect(answers[0]!.MFPFixSingleResponse).toEqual(
      envelopeBody('90000002', 'Web content parse error! ID: 22, webData: '),
    );
  });

  it('answers a failed post as a network error', async () => {
    rowOf(22).URL = '/page/';
    const answers = fix(22, 0);
    await mobile.answer('/page/', lookupPage());
    await mobile.answer('/save/', null);
    expect(answers).toEqual([
      { MFPFixSingleResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
    ]);
  });

  it('logs the post without the token or the user ID', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    DavorizUrededoGlobalSettings.IsConsoleLogEnabled = true;
    rowOf(22).URL = '/page/';
    fix(22, 0);
    await mobile.answer('/page/', lookupPage());
    const logged = JSON.stringify(debug.mock.calls);
    expect(logged).toContain('[MFacebook Fix -> send data] : 22');
    expect(logged).not.toContain('TOKEN');
    expect(logged).not.toContain('4711');
    debug.mockRestore();
  });
});

describe('MPSFix', () => {
  it('hands over the fix result with code "success", in member order', async () => {
    rowOf(22).URL = '/page/';
    const answers: unknown[] = [];
    MPSFix.fixSingle('22', '0', (r) => answers.push(r));
    await mobile.answer('/page/', lookupPage());
    await mobile.answer('/save/', 'PAGE');
    expect(JSON.stringify(answers)).toBe('[{"id":"22","value":"0","data":"PAGE","code":"success"}]');
  });

  it.each([
    ['an unknown ID', 21, 0, null, { code: '90000004', message: `wrong ID! : 21, availableIDS: ${IDS}` }],
    ['a network error', 22, 0, 'fail', { code: '90000001', message: '' }],
  ])('hands over a record of the code and the message for %s', async (_what, id, value, how, record) => {
    rowOf(22).URL = '/page/';
    const answers: unknown[] = [];
    MPSFix.fixSingle(id, value, (r) => answers.push(r));
    if (how === 'fail') await mobile.answer('/page/', null);
    expect(answers).toEqual([record]);
  });
});
