// The harness's command line, its run plans and its readable forms of what the host received.
import { describe, expect, it } from 'vitest';
import { parseArgs, settingsForOrigin, shownArgs } from '../../host/cli';
import { oneLine, UsageError } from '../../host/errors';
import { planRun } from '../../host/plan';
import {
  describeAnswer,
  fixLine,
  LINE_WIDTH,
  optionLabel,
  scanItems,
  scanTable,
  scanView,
} from '../../host/report';
import { LOAD_SETS } from '../../scripts/ship';

/**
 * Checks the harness from its command line to its printed answers without starting a browser.
 * Arguments go through parseArgs to planRun, which turns them into load sets, files, path, account
 * and the number of answers to expect, or throws a UsageError. The plan helper joins these two
 * steps, using the real load sets and four account names. The report half feeds hand-made answers,
 * many of them built by item, to the scan and fix formatters and compares the resulting text.
 */
const SETS = Object.fromEntries(LOAD_SETS.map((s) => [s.name, s.files]));
const ACCOUNTS = ['alice', 'bob', 'casey', 'dana'];
const plan = (...argv: string[]) => planRun(parseArgs(argv), SETS, ACCOUNTS);

/**
 * Index 0 is the risky option and 1 the suggested one, so Current decides the risk column; extra
 * is spread last and can replace a field such as PossibleValue.
 */
const item = (ID: number, Current: number | null, extra: Record<string, unknown> = {}) => ({
  ID,
  Risk: [0],
  Title: `Setting ${ID}`,
  PossibleValue: { '0': 'Public', '1': 'Friends' },
  Current,
  Suggestion: 1,
  ...extra,
});

describe('command line', () => {
  it('takes options anywhere and the rest as entry and arguments', () => {
    // Only the first = splits a setting, so A=b=c gives the key A with the value b=c. --ios stands
    // between the entry and its arguments and still stays out of args.
    const o = parseArgs(['SetFBPSetting', '--ios', '20', '--json', '1', '--setting', 'A=b=c']);
    expect(o).toMatchObject({ platform: 'ios', json: true, entry: 'SetFBPSetting', args: ['20', '1'] });
    expect(o.settings).toEqual({ A: 'b=c' });
    // After -- nothing is read as an option: --json becomes an argument and json stays false.
    expect(parseArgs(['LogonFB', '--', '-x', '--json'])).toMatchObject({
      args: ['-x', '--json'],
      json: false,
    });
  });

  it('passes true, false and numbers of --setting as the host would, and texts as texts', () => {
    const o = parseArgs(['--setting', 'IsFileLogEnabled=true', '--setting', 'IsConsoleLogEnabled=false']);
    expect(parseArgs(['--setting', 'N=12', '--setting', 'D=fb.test']).settings).toEqual({
      N: 12,
      D: 'fb.test',
    });
    expect(o.settings).toEqual({ IsFileLogEnabled: true, IsConsoleLogEnabled: false });
  });

  it('reads several load sets from one --set', () => {
    expect(parseArgs(['--set', 'facebook-single/android,version']).sets).toEqual([
      'facebook-single/android',
      'version',
    ]);
  });

  it.each([
    [['--nope'], /unknown option --nope/],
    [['--site', 'myspace'], /unknown site myspace/],
    [['--wait', '0'], /--wait wants/],
    [['--set'], /--set needs a value/],
    [['--setting', 'novalue'], /KEY=VALUE/],
    [['--path', 'home.php'], /--path wants a path on the site starting with \/, got home\.php/],
    [['--signed-out', '--account', 'bob'], /--signed-out and --account contradict/],
    [['--ios', '--android'], /not both/],
    [['--report', 'scan.txt'], /ending in \.html/],
    [['--origin', 'www.facebook.localhost:8480'], /--origin wants an http or https address such as/],
    [
      ['--origin', 'not a url'],
      /--origin wants an address such as http:\/\/www\.facebook\.localhost:8480, got/,
    ],
    [
      ['--origin', 'http://127.0.0.1:8480'],
      /answer only on their own names: use --origin http:\/\/www\.facebook\.localhost:8480$/,
    ],
    [['--site', 'twitter', '--origin', 'http://localhost:9'], /use --origin http:\/\/twitter\.localhost:9$/],
    [
      ['--origin', 'http://www.facebook.localhost:8480/home.php'],
      /takes no path: give --origin http:\/\/www\.facebook\.localhost:8480 --path \/home\.php/,
    ],
  ])('refuses %j as a usage error', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(UsageError);
    expect(() => parseArgs(argv)).toThrow(message);
  });

  it('keeps an origin without its trailing slash', () => {
    expect(parseArgs(['--origin', 'http://www.facebook.localhost:8480/']).origin).toBe(
      'http://www.facebook.localhost:8480',
    );
  });

  it.each([
    [
      'facebook',
      'http://www.fb.test:8480',
      { FacebookDomain: 'fb.test', FacebookDesktopOrigin: 'http://www.fb.test:8480' },
    ],
    ['mfacebook', 'http://m.fb.test', { FacebookDomain: 'fb.test' }],
    [
      'mtwitter',
      'https://mobile.tw.test',
      { TwitterDomain: 'tw.test', MobileTwitterOrigin: 'https://mobile.tw.test' },
    ],
  ] as const)('points the %s settings at %s', (site, origin, expected) => {
    // The domain drops the first label and the port, as in fb.test, while the origin settings keep
    // scheme, host and port. The mfacebook site gets the domain alone.
    expect(settingsForOrigin(site, origin)).toEqual(expected);
  });

  it.each([
    ['facebook', 'SetFBPSetting', ['84', '2', '350685531728'], '"84", "2", "350685531728"'],
    ['twitter', 'SetFBPSetting', ['12', '0', 'pw'], '"12", "0", "***"'],
    ['twitter', 'saveSettings', ['pw'], '"***"'],
    ['facebook', 'LogonFB', ['a@b.test', 'pw'], '"a@b.test", "***"'],
  ] as const)('on %s shows %s(%j) as %s: application IDs are no secret', (site, entry, args, shown) => {
    // The third argument of SetFBPSetting is shown on facebook and masked on twitter, so the site
    // has to be passed along with the entry. The spread makes a mutable copy of the readonly
    // tuple.
    expect(shownArgs(entry, [...args], site)).toBe(shown);
  });

  it('masks the password of LogonFB when it echoes the call', () => {
    expect(shownArgs('LogonFB', ['a@b.test', 'secret'], 'facebook')).toBe('"a@b.test", "***"');
    expect(shownArgs('SetFBPSetting', ['20', '1'], 'facebook')).toBe('"20", "1"');
  });

  it('keeps only the first line of a failure, without colour codes', () => {
    // Character 27 starts a terminal colour code. The text opens with a line break, so the first
    // line here means the first one with content, boom; the stack line after it is dropped.
    expect(
      oneLine(new Error(`\n${String.fromCharCode(27)}[31mboom${String.fromCharCode(27)}[0m\n  at x`)),
    ).toBe('boom');
  });
});

describe('run plans', () => {
  it('injects the default set of each host, signed in as alice on the start page', () => {
    expect(plan('TriggerScan')).toMatchObject({
      platform: 'android',
      site: 'facebook',
      sets: ['facebook-single/android'],
      path: '/home.php',
      account: 'alice',
      notes: [],
    });
    expect(plan('--ios', 'TriggerScan').sets).toEqual(['facebook-single/ios']);
  });

  it('injects several sets in order, each file once', () => {
    const p = plan('--set', 'facebook-single/android,core,version', 'GetCurrentVersion');
    expect(p.files).toEqual([
      ...SETS['facebook-single/android']!,
      ...SETS.core!,
      'Library/pattern/version.js',
    ]);
    // A Set drops repeats, so equal sizes mean that no file is injected twice.
    expect(new Set(p.files).size).toBe(p.files.length);
  });

  it.each([
    [
      ['--set', 'facebook-modular/ios', 'TriggerScan'],
      'load set facebook-modular/ios is for the iOS host: add --ios',
    ],
    [['--ios', '--set', 'facebook-single/android', 'TriggerScan'], 'is for the Android host: drop --ios'],
    [['--set', 'nope', 'TriggerScan'], 'unknown load set nope: the manifest has core, version'],
    [
      ['GetCurrentVersion'],
      'unknown entry GetCurrentVersion: load set facebook-single/android defines no such function (it is in version; this runs: npm run -s host -- --set facebook-single/android,version GetCurrentVersion)',
    ],
    [['--account', 'zoe', 'TriggerScan'], 'unknown account zoe: use one of alice, bob, casey, dana'],
    [[], 'name an entry function'],
    [['--ios', '--set', 'link-probe', 'GetFirstLink'], 'load set link-probe is not used on the iOS host'],
    [
      ['--report', 'x.html', 'SetFBPSetting', '20', '1'],
      '--report writes the report of a scan, and SetFBPSetting is no scan',
    ],
  ])('refuses %j before any browser starts', (argv, message) => {
    // The plan is made from the parsed options, SETS and ACCOUNTS alone, so no page is needed to
    // refuse a call. A string given to toThrow has to be contained in the message, not equal to
    // it.
    expect(() => plan(...argv)).toThrow(UsageError);
    expect(() => plan(...argv)).toThrow(message);
  });

  it.each([
    [['--site', 'twitter', 'logout'], 'npm run -s host -- --ios --set twitter/ios logout'],
    [['--set', 'mtwitter', 'LogonFB'], 'npm run -s host -- --set facebook-single/android LogonFB'],
    [['--ios', 'LogonFB', 'a', 'b'], 'npm run -s host -- --set facebook-single/android LogonFB "a" "***"'],
    [
      ['--site', 'twitter', '--ios', 'SetTWPSetting', '12', '0', 'pw'],
      'npm run -s host -- --set twitter/android SetTWPSetting "12" "0" "***"',
    ],
    [
      ['--set', 'twitter/ios', '--ios', 'GetCurrentVersion'],
      'npm run -s host -- --ios --set twitter/ios,version',
    ],
  ])('suggests for %j only a command line that runs', (argv, suggestion) => {
    // Stays empty when plan does not throw, which makes the next expectation fail instead of
    // letting the case pass.
    let message = '';
    try {
      plan(...argv);
    } catch (err) {
      message = (err as Error).message;
    }
    expect(message).toContain(`this runs: ${suggestion}`);
    // the suggestion, fed back, plans a run
    const suggested = /this runs: npm run -s host -- (.*)\)/.exec(message)![1]!;
    // Undoes the quoting and puts a value back for the masked password: "a" "***" becomes a and
    // pw. Splitting at spaces is enough as long as no argument in the table holds one.
    const words = suggested.split(' ').map((w) => w.replace(/^"(.*)"$/, '$1').replace('***', 'pw'));
    expect(() => plan(...words)).not.toThrow();
  });

  it.each([
    [['TriggerScan'], 1],
    [['--site', 'twitter', 'saveSettings', 'pw'], 0],
    [['LogonFB', 'a', 'b'], 0],
    [['--site', 'twitter', 'setTWSettings', '[{"id":12,"value":0},{"id":13,"value":0}]', ''], 2],
    [['--site', 'twitter', 'SetTWPSettings', '[{"id":12,"value":0}]', 'pw'], 1],
    [['--site', 'twitter', 'SetTWPSettings', '[]', 'pw'], 1],
    [
      [
        '--site',
        'twitter',
        '--ios',
        'setFBSettings',
        '[{"id":12,"value":0},{"id":13,"value":1},{"id":14,"value":0}]',
      ],
      3,
    ],
    [['SetFBPSetting', '84', '2', '350685531728,123'], 2],
    [['SetFBPSetting', '84', '2', 'A,B'], 1],
    [['SetFBPSetting', '84', '2'], undefined],
    [['--site', 'mtwitter', 'scan'], 1],
  ])('expects %j to answer %s times', (argv, answers) => {
    // The count follows the arguments: a JSON list of two settings gives 2, and the IDs
    // 350685531728,123 also give 2, while A,B counts as 1. An empty list still expects 1 from
    // SetTWPSettings. Zero is a definite count and differs from undefined, which SetFBPSetting 84
    // gets when its IDs are left out; toBe keeps the two apart.
    expect(plan(...argv).answers).toBe(answers);
  });

  it('signs dana in for the modular build, whose menus her account has, and says so', () => {
    expect(plan('--set', 'facebook-modular/android', 'TriggerScan')).toMatchObject({
      account: 'dana',
      notes: [expect.stringMatching(/newer revision of the menus.*: signing in dana/)],
      partialHint: undefined,
    });
    // A named account is kept even though its menus do not fit the build. No note appears then,
    // but partialHint carries the advice to use dana; above, where dana was put in for the
    // default, the hint is undefined.
    expect(plan('--set', 'facebook-modular/android', '--account', 'alice', 'TriggerScan')).toMatchObject({
      account: 'alice',
      notes: [],
      partialHint: expect.stringMatching(/--account dana reads them all$/),
    });
  });

  it.each([
    [
      ['--origin', 'http://www.facebook.localhost:8480', '--site', 'twitter', 'TriggerScan'],
      'http://twitter.localhost:8480',
      true,
    ],
    [
      ['--origin', 'http://twitter.localhost:8480', '--set', 'mtwitter', 'scan'],
      'http://mobile.twitter.localhost:8480',
      true,
    ],
    [
      ['--origin', 'http://www.facebook.localhost:8480', 'TriggerScan'],
      'http://www.facebook.localhost:8480',
      false,
    ],
    [
      ['--origin', 'https://fb.staging.test', '--signed-out', 'TriggerScan'],
      'https://fb.staging.test',
      false,
    ],
  ])('opens %j at the run site of the simulated sites', (argv, origin, noted) => {
    // Among the simulated sites the run site decides the host name and the port is carried over,
    // so 8480 stays. An origin that already fits, or a staging host outside them, is left as
    // given.
    const p = plan(...argv);
    expect(p.origin).toBe(origin);
    expect(p.notes.some((n) => n.startsWith('--origin names another'))).toBe(noted);
  });

  it('plays the iOS host on the mobile Twitter site with its classes', () => {
    expect(plan('--site', 'mtwitter', '--ios', 'scan')).toMatchObject({
      platform: 'ios',
      sets: ['mtwitter'],
    });
  });

  it("opens the settings page for the modular build's fix and says why", () => {
    expect(plan('--set', 'facebook-modular/android', 'SetFBPSetting', '20', '1')).toMatchObject({
      path: '/settings?tab=privacy',
      notes: expect.arrayContaining([
        "the modular build's fix drives the settings page: opening /settings?tab=privacy",
      ]),
    });
    // An explicit --path wins over the settings page; the plan then carries a warning instead of
    // refusing the call. The single build, checked last, opens the start page without any note.
    const elsewhere = plan('--set', 'facebook-modular/ios', '--ios', '--path', '/home.php', 'SetFBPSetting');
    expect(elsewhere.path).toBe('/home.php');
    expect(elsewhere.notes[0]).toMatch(/^warning: the modular build's fix drives the settings page/);
    expect(plan('SetFBPSetting', '20', '1')).toMatchObject({ path: '/home.php', notes: [] });
  });

  it('opens the login page signed out for LogonFB, unless an account is asked for', () => {
    // The default account alice gives way to undefined here; naming bob is accepted, at the price
    // of a warning.
    expect(plan('LogonFB', 'a', 'b')).toMatchObject({ path: '/login.php', account: undefined });
    expect(plan('--account', 'bob', 'LogonFB').notes).toContainEqual(
      expect.stringMatching(/^warning: LogonFB fills in the login form, which a signed-in/),
    );
  });
});

describe('readable answers', () => {
  it.each([
    [
      'a grouped report',
      { PrivacySetting: { ID: 2, Items: [item(20, 0)] }, AppsAndWebsites: { ID: 8, Items: [item(84, 1)] } },
    ],
    ['a flat list', [item(20, 0), item(84, 1)]],
    [
      'an envelope around a list',
      { TPScanResponse: { ReturnCode: '0', Description: 'ok', Response: [item(20, 0), item(84, 1)] } },
    ],
  ])('finds the items of %s', (_what, answer) => {
    // All three shapes yield the same flat list, 20 before 84. With ?. an answer that is not
    // recognised fails the comparison as undefined instead of throwing.
    expect(scanItems(answer)?.map((i) => i.ID)).toEqual([20, 84]);
  });

  it('tabulates the groups in report order, each in catalogue order, with option labels', () => {
    const view = scanView({
      TimeLineAndTagging: { ID: 3, Items: [item(33, 1), item(31, 0)] },
      PrivacySetting: {
        ID: 2,
        Items: [item(24, null, { PossibleValue: { '0': null, '1': null } }), item(20, 0)],
      },
      AppsAndWebsites: { ID: 8, Items: [] },
    })!;
    // Items go in out of order (33 before 31, 24 before 20) and come out by their place in the
    // catalogue list, while the groups keep their given order. Current 0 matches Risk [0], so 31
    // and 20 are the two risky ones. ID 24 has no current value: it shows a dash and is not risky,
    // yet it counts among the four settings.
    expect(scanTable(view, [20, 24, 31, 33]).split('\n')).toEqual([
      'setting  title       current option  risky  suggestion',
      '-------  ----------  --------------  -----  -----------',
      'TimeLineAndTagging',
      '31       Setting 31  Public (0)      RISKY  Friends (1)',
      '33       Setting 33  Friends (1)     no     Friends (1)',
      'PrivacySetting',
      '20       Setting 20  Public (0)      RISKY  Friends (1)',
      '24       Setting 24  -               no     On (1)',
      'AppsAndWebsites (none)',
      '4 settings, 2 risky',
    ]);
  });

  it.each([
    [{ '0': null, '1': null }, 1, 'On (1)'],
    [{ '0': null, '1': null }, 0, 'Off (0)'],
    [{ '0': 'Enabled', '1': 'Disabled' }, 1, 'Disabled (1)'],
    [{ '0': null, '1': null, '2': null }, 1, '1'],
    [null, 2, '2'],
  ])('shows option %j at index %j as %j', (PossibleValue, index, shown) => {
    // On and Off stand in for a pair of options without texts; with three unnamed options, or no
    // table at all, the bare index is shown.
    expect(optionLabel({ ID: 1, PossibleValue }, index)).toBe(shown);
  });

  it('marks a scan that left catalogue settings out as partial', () => {
    // The catalogue names three IDs, one of them as text, and only 20 was answered, which gives 1
    // of 3 and leaves 22 and 23.
    const table = scanTable(scanView([item(20, 0)])!, [20, 22, '23']);
    expect(table.split('\n').slice(-1)[0]).toBe(
      'PARTIAL scan: 1 of 3 catalogue settings answered; no answer for 22, 23',
    );
    const envelope = {
      TPScanResponse: { ReturnCode: '90000006', Description: 'partly', Response: [item(20, 0)] },
    };
    // No catalogue is passed here, so the envelope alone has to make the table partial; its code
    // and description form the first line.
    expect(scanTable(scanView(envelope)!)).toMatch(
      /^TPScanResponse 90000006 \(partly\)\n[\s\S]*\nPARTIAL scan/,
    );
  });

  it('fits every line of a table into 100 columns', () => {
    const long = 'Who can see what others post on your timeline and every place beside it, at any time';
    const label = { '0': 'Public and everyone on the internet', '1': 'Friends of friends of friends' };
    const view = scanView([item(34, 0, { Title: long, PossibleValue: label })])!;
    // The limit holds for the header and the closing line as well, not just for the long row. The
    // ellipsis looked for next proves that text was really cut rather than short enough already.
    for (const line of scanTable(view).split('\n')) expect(line.length).toBeLessThanOrEqual(LINE_WIDTH);
    expect(scanTable(view)).toContain('…');
  });

  it.each([
    ['""', '(the empty payload: the call failed, and its return code does not reach the host)'],
    [
      JSON.stringify({
        FPFixSingleResponse: {
          ReturnCode: '0',
          Description: 'ok',
          Response: { id: 20, value: 1, data: `for (;;);${'x'.repeat(500)}` },
        },
      }),
      'FPFixSingleResponse 0 (ok): setting 20 set to 1, the site answered 509 characters',
    ],
    [
      '{"FPFixSingleResponse":{"ReturnCode":"0","Description":"ok","Response":{"id":20,"value":1}}}',
      'FPFixSingleResponse 0 (ok): setting 20 set to 1',
    ],
    [
      '{"FPFixSingleResponse":{"ReturnCode":"90000003","Description":"x","Response":""}}',
      'FPFixSingleResponse 90000003 (x): no details',
    ],
    [
      '{"FPFixSingleResponse":{"ReturnCode":"90000005","Description":"v","Response":"wrong fix value! : 9"}}',
      'FPFixSingleResponse 90000005 (v): "wrong fix value! : 9"',
    ],
    [
      '{"id":"20","value":"1","data":"<p>ok</p>","code":"success"}',
      'fix result (code success): setting 20 set to 1, the site answered 9 characters',
    ],
    ['Alice Example', 'Alice Example'],
    [null, 'null'],
    [undefined, '(no argument)'],
  ])('describes %j', (text, expected) => {
    // The site's answer is given by its length: the 9 characters of for (;;); plus 500 make 509.
    // Text that is no JSON, such as Alice Example, passes through unchanged, and null and
    // undefined are told apart.
    expect(describeAnswer(text)).toBe(expected);
  });

  it('names the option a fix set when the caller knows its label', () => {
    const answer = {
      FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 20, value: 1 } },
    };
    expect(fixLine(answer, () => 'Friends (1)')).toBe(
      'FPFixSingleResponse 0 (ok): setting 20 set to Friends (1)',
    );
    // An object that does not look like a fix result gives undefined, so a caller can tell it
    // apart from a line of text.
    expect(fixLine({ a: 1, b: 2 })).toBeUndefined();
    expect(fixLine({ a: { b: 1 } })).toBeUndefined();
  });
});
