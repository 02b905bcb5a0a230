import { afterEach, describe, expect, it, vi } from 'vitest';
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

describe('PUtil in Internet Explorer', () => {
  const page = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete page.ActiveXObject;
    delete page.external;
    vi.restoreAllMocks();
  });

  /** An ActiveX constructor that records the program identifiers it is asked for. */
  function activeX(make: (progId: string) => unknown) {
    const made: string[] = [];
    page.ActiveXObject = function ActiveXObject(progId: string) {
      made.push(progId);
      return make(progId);
    };
    return made;
  }

  it('counts a page that constructs ActiveX objects by name as Internet Explorer, though it lists no constructor', () => {
    let reads = 0;
    const made: string[] = [];
    // The first look at the page's members finds nothing; the construction by name then succeeds.
    Object.defineProperty(page, 'ActiveXObject', {
      configurable: true,
      get: () =>
        reads++ === 0
          ? undefined
          : function ActiveXObject(progId: string) {
              made.push(progId);
            },
    });
    expect(createPUtil({ ie9Tests: false }).checkBrowser.IsIE()).toBe(true);
    expect(made).toEqual(['Microsoft.XMLHTTP']);
  });

  it.each([
    ['MSIE 7.0', { IsIELowerThan_8: true, IsIE_8: false, IsIELowerThan_9: true, IsIE_9: false }],
    ['MSIE 8.0', { IsIELowerThan_8: false, IsIE_8: true, IsIELowerThan_9: true, IsIE_9: false }],
    ['MSIE 9.0', { IsIELowerThan_8: false, IsIE_8: false, IsIELowerThan_9: false, IsIE_9: true }],
    ['no version', { IsIELowerThan_8: false, IsIE_8: false, IsIELowerThan_9: false, IsIE_9: false }],
  ])('reads the version tests from %s', (version, expected) => {
    activeX(() => ({}));
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      `Mozilla/4.0 (compatible; ${version}; Windows NT 6.1)`,
    );
    const { checkBrowser } = createPUtil({ ie9Tests: true });
    expect(checkBrowser.IsIE()).toBe(true);
    expect({
      IsIELowerThan_8: checkBrowser.IsIELowerThan_8(),
      IsIE_8: checkBrowser.IsIE_8(),
      IsIELowerThan_9: checkBrowser.IsIELowerThan_9?.(),
      IsIE_9: checkBrowser.IsIE_9?.(),
    }).toEqual(expected);
  });

  it('answers the stand-alone toolbar object once it accepts the probe, creating it once', () => {
    const probes: unknown[] = [];
    const toolbar = { ToolbarInvoke: (record: unknown) => probes.push(record) };
    const made = activeX(() => toolbar);
    const util = createPUtil({ ie9Tests: false });
    expect(util.GetIEObject(true)).toBe(toolbar);
    expect(util.GetIEObject(true)).toBe(toolbar);
    expect(made).toHaveLength(1);
    expect(probes).toEqual([{ test_key: 'test_value' }, { test_key: 'test_value' }]);
  });

  it('keeps a created object that offers no toolbar operation, and answers null for it', () => {
    const made = activeX(() => ({}));
    const util = createPUtil({ ie9Tests: false });
    expect(util.GetIEObject(true)).toBeNull();
    expect(util.GetIEObject(true)).toBeNull();
    expect(made).toHaveLength(1);
  });

  it('tries again after a failed creation, and answers null for a refused probe', () => {
    let fail = true;
    const made = activeX(() => {
      if (fail) throw new Error('not registered');
      return { ToolbarInvoke: () => false };
    });
    const util = createPUtil({ ie9Tests: false });
    expect(util.GetIEObject(true)).toBeNull();
    fail = false;
    expect(util.GetIEObject(true)).toBeNull();
    expect(made).toHaveLength(2);
  });

  it('answers the page host object when it offers the toolbar operation, without the flag', () => {
    activeX(() => ({}));
    const util = createPUtil({ ie9Tests: false });
    expect(util.GetIEObject(false)).toBeNull();
    const host = { ToolbarInvoke: () => true };
    page.external = host;
    expect(util.GetIEObject(false)).toBe(host);
  });
});
