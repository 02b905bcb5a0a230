import { afterEach, describe, expect, it } from 'vitest';
import { createPUtil } from '../../src/core/putil';
import { CookieUtil, substringBetween } from '../../src/core/text';

describe('substringBetween', () => {
  it.each([
    ['text between the markers', '<a>', '</a>', 'x<a>mid</a>y', 'mid'],
    ['end marker directly behind the start', '[', ']', 'a[]b', ''],
    ['end marker only before the start', '[', ']', 'a]b[c', null],
    ['no start marker', '[', ']', 'abc', null],
    ['null text', '[', ']', null, null],
    ['first occurrences win', '"', '"', 'a"one"two"', 'one'],
  ])('%s', (_name, start, end, text, expected) => {
    expect(substringBetween(start, end, text)).toBe(expected);
  });
});

describe('CookieUtil.get', () => {
  afterEach(() => {
    for (const c of document.cookie.split(';')) {
      const name = c.split('=')[0]?.trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT`;
    }
  });

  it.each([
    ['a plain value', 'c_user', '100001'],
    ['a URI-encoded value comes back decoded', 'note', 'a b;c'],
    ['a missing name', 'absent', null],
  ])('%s', (_name, name, expected) => {
    document.cookie = 'c_user=100001';
    document.cookie = `note=${encodeURIComponent('a b;c')}`;
    expect(CookieUtil.get(name)).toBe(expected);
  });
});

describe('PUtil', () => {
  it('cloneObj copies deeply', () => {
    const util = createPUtil({ ie9Tests: false });
    const source = { ID: 20, Risk: [0], PossibleValue: { '0': 'Public' } };
    const copy = util.cloneObj(source);
    copy.Risk.push(1);
    copy.PossibleValue['0'] = 'changed';
    expect(source).toEqual({ ID: 20, Risk: [0], PossibleValue: { '0': 'Public' } });
  });

  it('publishes the IE 9 tests only in the single-file build', () => {
    expect(Object.keys(createPUtil({ ie9Tests: false }).checkBrowser)).toEqual([
      'IsSafari',
      'IsChrome',
      'IsFirefox',
      'IsIE',
      'IsIELowerThan_8',
      'IsIE_8',
    ]);
    expect(Object.keys(createPUtil({ ie9Tests: true }).checkBrowser)).toContain('IsIE_9');
  });

  it('answers false for every IE test and GetIEObject outside Internet Explorer', () => {
    const util = createPUtil({ ie9Tests: true });
    expect(util.checkBrowser.IsIE()).toBe(false);
    expect(util.checkBrowser.IsIELowerThan_8()).toBe(false);
    expect(util.GetIEObject(true)).toBe(false);
  });
});
