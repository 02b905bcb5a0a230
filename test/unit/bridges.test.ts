// Pure pieces of the bridges: argument conversion, account parsers, the js2ios address and the two
// JSON forms.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodePayload, js2iosAddress } from '../../src/bridges/channel/ios';
import { fixJson, scanJson } from '../../src/bridges/channel/json-forms';
import { readAppIDs } from '../../src/bridges/facebook/app-ids';
import { runLegacyFix, runLegacyScan } from '../../src/bridges/facebook/legacy';
import { leadingInteger } from '../../src/bridges/facebook/page';
import { parseAccount, parsePhoneAccount } from '../../src/bridges/fpsa';
import { saveSettings } from '../../src/bridges/twitter/page';

describe('readAppIDs', () => {
  it.each([
    ['a list of texts', ['350685531728', '123'], ['350685531728', '123']],
    [
      'a comma-separated text with blanks and a trailing comma',
      ' 350685531728, 123 ,',
      ['350685531728', '123'],
    ],
    ['a list of numbers', [350685531728, 123], ['350685531728', '123']],
    ['one number', 123, ['123']],
    ['an empty text', '', []],
    ['an empty list', [], []],
  ])('reads %s', (_form, argument, appIDs) => {
    expect(readAppIDs(argument)).toEqual({ given: true, appIDs });
  });

  it.each([[undefined], [null]])('takes %j as no argument', (argument) => {
    expect(readAppIDs(argument)).toEqual({ given: false });
  });

  it.each([
    ['a piece that is no number', '123,abc', 'abc'],
    ['a list holding a record', ['123', { id: 1 }], '{"id":1}'],
    ['a fraction', [1.5], '1.5'],
    ['a negative number', -4, '-4'],
    ['two IDs without a comma between', '123 456', '123 456'],
    ['a flag', true, 'true'],
  ])('names %s as the invalid piece', (_form, argument, invalid) => {
    expect(readAppIDs(argument)).toEqual({ given: true, invalid });
  });
});

describe('leadingInteger', () => {
  it.each([
    ['20', 20],
    [20, 20],
    ['20abc', 20],
    ['  \t+7 ', 7],
    ['-3', -3],
    ['0x10', 0],
    [20.9, 20],
    ['007', 7],
  ])('%j gives %d', (input, expected) => {
    expect(leadingInteger(input)).toBe(expected);
  });

  it.each([['abc'], [''], ['+'], [' - 1'], [null], [undefined], [{}]])('%j gives no number', (input) => {
    expect(leadingInteger(input)).toBeNaN();
  });

  it('gives no number, without throwing, for a value that cannot be written as text', () => {
    const unwritable = {
      toString() {
        throw new Error('no text');
      },
    };
    expect(leadingInteger(Object.create(null))).toBeNaN();
    expect(leadingInteger(unwritable)).toBeNaN();
  });
});

describe('parseAccount and parsePhoneAccount', () => {
  it.each([
    [parseAccount, 'x<span class="_52ji _8uk3">abc</span>', 'abc'],
    [parseAccount, '<i class="_52ji _8uk3">Ann Lee<b>', 'Ann Lee'],
    [parseAccount, '<span class="other">abc</span>', null],
    [parseAccount, '<span class="_52ji _8uk3">abc', null],
    [parseAccount, '<span class="_52ji _8uk3"><', null],
    [parsePhoneAccount, '<a href="?phone_number=%2B15550100&amp;s=1">', '15550100'],
    [parsePhoneAccount, 'phone_number=%2B155', null],
    [parsePhoneAccount, '', null],
  ])('%o on %j gives %j', (parse, markup, expected) => {
    expect(parse(markup)).toBe(expected);
  });

  it('logs whether an account was found, never the account itself', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    parseAccount('<span class="_52ji _8uk3">Ann Lee</span>');
    parsePhoneAccount('nothing here');
    expect(log.mock.calls).toEqual([['Account:[found]'], ['PhoneAccount:[none]']]);
    log.mockRestore();
  });

  it.each([[undefined], [null], [42]])('does not fail on %j', (markup) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(parseAccount(markup)).toBeNull();
  });
});

describe('js2ios addresses', () => {
  it.each([
    ['a@b.test', 'a%40b.test'],
    ['a+b', 'a%2Bb'],
    ['a b', 'a%20b'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['{"a":1}', '%7B%22a%22%3A1%7D'],
    ['é/€', '%C3%A9%2F%E2%82%AC'],
    ['x\ud800y', 'x%EF%BF%BDy'],
    ['a\udc00b', 'a%EF%BF%BDb'],
    ['\ud83d\ude00\ud800', '%F0%9F%98%80%EF%BF%BD'],
    ['\udc00\ud83d\ude00', '%EF%BF%BD%F0%9F%98%80'],
  ])('encode %j as %s', (text, encoded) => {
    expect(encodePayload(text)).toBe(encoded);
  });

  it("keeps only letters, digits and -_.!~*'() as they are; every other ASCII character is %XX", () => {
    const kept = /^[A-Za-z0-9\-_.!~*'()]$/;
    for (let code = 0; code < 128; code++) {
      const char = String.fromCharCode(code);
      const expected = kept.test(char) ? char : `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
      expect(encodePayload(char), `character ${code}`).toBe(expected);
    }
  });

  it('writes each UTF-8 byte of other characters in upper-case hex', () => {
    expect(encodePayload('ÿ\u{1F600}')).toBe('%C3%BF%F0%9F%98%80');
  });

  it('builds verb, slash and payload; the login words go unencoded', () => {
    expect(js2iosAddress('getAccount', 'a b')).toBe('js2ios://getAccount/a%20b');
    expect(js2iosAddress('notifyLoggedIn', 'true', true)).toBe('js2ios://notifyLoggedIn/true');
  });
});

describe('JSON forms', () => {
  it('writes scan payloads four spaces per level, empty containers inline', () => {
    expect(scanJson({ A: { ID: 3, Items: [] }, B: [1, {}] })).toBe(
      '{\n    "A": {\n        "ID": 3,\n        "Items": []\n    },\n    "B": [\n        1,\n        {}\n    ]\n}',
    );
  });

  it.each([
    ['', '""'],
    [undefined, '""'],
    ['text', '"text"'],
    [null, 'null'],
  ])('writes the scan payload %j as %s', (payload, expected) => {
    expect(scanJson(payload)).toBe(expected);
  });

  it('writes fix results compactly, members in record order', () => {
    const envelope = {
      FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id: 20, value: 1 } },
    };
    expect(fixJson(envelope)).toBe(
      '{"FPFixSingleResponse":{"ReturnCode":"0","Description":"ok","Response":{"id":20,"value":1}}}',
    );
  });

  it('writes a payload it cannot serialise as the empty payload instead of failing', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(scanJson(loop)).toBe('""');
    expect(fixJson(loop)).toBe('""');
  });
});

describe('the legacy interfaces', () => {
  const page = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete page.PSScan;
    delete page.PSFix;
    vi.restoreAllMocks();
  });

  it('answers the empty payload once when the scan throws before answering', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    page.PSScan = {
      scan() {
        throw new Error('broken module');
      },
    };
    const done = vi.fn();
    runLegacyScan('PSScan', done);
    expect(done.mock.calls).toEqual([['']]);
  });

  it('passes on an answer given before a throw, and adds no second one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const answer = { FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: '' } };
    page.PSFix = {
      fixSingle(_params: unknown, callback: (result: unknown) => void) {
        callback(answer);
        throw new Error('broken after answering');
      },
    };
    const done = vi.fn();
    runLegacyFix({ id: 20, value: 1 }, done);
    expect(done.mock.calls).toEqual([[answer]]);
  });

  it('hands every completion on, in order', () => {
    page.PSFix = {
      fixSingle(params: { id: number }, callback: (result: unknown) => void) {
        callback({ n: 1, id: params.id });
        callback({ n: 2, id: params.id });
      },
    };
    const done = vi.fn();
    runLegacyFix({ id: 84, value: 1 }, done);
    expect(done.mock.calls).toEqual([[{ n: 1, id: 84 }], [{ n: 2, id: 84 }]]);
  });
});

describe('saveSettings', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('off the Twitter site looks at nothing of the page, before its site check or after it', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    document.body.innerHTML =
      '<button id="settings_save"></button><input id="auth_password" type="password"><button id="save_password"></button>';
    const looked = vi.spyOn(document, 'getElementById');
    saveSettings('S3cret!');
    expect(looked).not.toHaveBeenCalled();
    expect((document.getElementById('auth_password') as HTMLInputElement).value).toBe('');
  });
});
