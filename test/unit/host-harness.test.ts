// The harness's command line and its readable forms of what the host received.
import { describe, expect, it } from 'vitest';
import { parseArgs, settingsForOrigin, shownArgs } from '../../host/cli';
import { HostError, oneLine } from '../../host/errors';
import { describeAnswer, envelopeLine, scanItems, scanRows, scanTable } from '../../host/report';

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
    const o = parseArgs(['SetFBPSetting', '--ios', '20', '--json', '1', '--setting', 'A=b=c']);
    expect(o).toMatchObject({ platform: 'ios', json: true, entry: 'SetFBPSetting', args: ['20', '1'] });
    expect(o.settings).toEqual({ A: 'b=c' });
    expect(parseArgs(['LogonFB', '--', '-x', '--json'])).toMatchObject({
      args: ['-x', '--json'],
      json: false,
    });
  });

  it.each([
    [['--nope'], /unknown option --nope/],
    [['--site', 'myspace'], /unknown site myspace/],
    [['--wait', '0'], /--wait wants/],
    [['--set'], /--set needs a value/],
    [['--setting', 'novalue'], /KEY=VALUE/],
  ])('rejects %j with a clear message', (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(HostError);
    expect(() => parseArgs(argv)).toThrow(message);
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
    expect(settingsForOrigin(site, origin)).toEqual(expected);
  });

  it('masks the password of LogonFB when it echoes the call', () => {
    expect(shownArgs('LogonFB', ['a@b.test', 'secret'])).toBe('"a@b.test", "***"');
    expect(shownArgs('SetFBPSetting', ['20', '1'])).toBe('"20", "1"');
  });

  it('keeps only the first line of a failure, without colour codes', () => {
    expect(
      oneLine(new Error(`\n${String.fromCharCode(27)}[31mboom${String.fromCharCode(27)}[0m\n  at x`)),
    ).toBe('boom');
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
    expect(scanItems(answer)?.map((i) => i.ID)).toEqual([20, 84]);
  });

  it('tabulates setting, title, current option, risk and suggestion', () => {
    const table = scanTable(
      scanRows([item(20, 0), item(24, null, { PossibleValue: { '0': null, '1': null } })]),
    );
    expect(table.split('\n')).toEqual([
      'setting  title       current option  risky  suggestion',
      '-------  ----------  --------------  -----  -----------',
      '20       Setting 20  Public (0)      RISKY  Friends (1)',
      '24       Setting 24  -               no     1',
      '2 settings, 1 risky',
    ]);
  });

  it.each([
    ['""', '(the empty payload)'],
    [
      '{"FPFixSingleResponse":{"ReturnCode":"0","Description":"ok","Response":{"id":20,"value":1}}}',
      'FPFixSingleResponse: ReturnCode 0 (ok), Response {"id":20,"value":1}',
    ],
    [
      '{"FPFixSingleResponse":{"ReturnCode":"90000003","Description":"x","Response":""}}',
      'FPFixSingleResponse: ReturnCode 90000003 (x), Response (empty)',
    ],
    ['Alice Example', 'Alice Example'],
    [null, 'null'],
    [undefined, '(no argument)'],
  ])('describes %j', (text, expected) => {
    expect(describeAnswer(text)).toBe(expected);
  });

  it('gives no envelope line for records that are not envelopes', () => {
    expect(envelopeLine({ a: 1, b: 2 })).toBeUndefined();
    expect(envelopeLine({ a: { b: 1 } })).toBeUndefined();
  });
});
