// The site tests: the configured domain or a subdomain of it, never a text inside a host name; and
// the settings map read only through its own members of the expected type.
import { afterEach, describe, expect, it } from 'vitest';
import { readSetting } from '../../src/core/settings';
import { hostInDomain } from '../../src/lib/site-check';
import { retakeGuardedSettings, siteSetting, siteSettingNumber } from '../../src/lib/site-settings';

// Labels are compared whole, from the right, with case and one trailing dot ignored.
// 'notfacebook.com' ends in the text 'facebook.com', but no dot stands before it, so it is
// refused.
describe('hostInDomain', () => {
  it.each([
    ['the domain itself', 'facebook.com', true],
    ['a subdomain', 'www.facebook.com', true],
    ['the mobile site', 'm.facebook.com', true],
    ['another case', 'WWW.FaceBook.COM', true],
    ['a trailing dot', 'www.facebook.com.', true],
    ['the domain inside a longer host', 'www.facebook.com.evil.example', false],
    ['the domain at the end of a longer label', 'notfacebook.com', false],
    ['a host that only starts with it', 'facebook.company', false],
    ['an empty host', '', false],
  ])('%s: %s', (_what, host, expected) => {
    expect(hostInDomain(host, 'facebook.com')).toBe(expected);
  });

  // Every string ends with the empty string, so a bare suffix test would let an unset domain match
  // all hosts. An empty domain has to match none.
  it('never matches an empty domain', () => {
    expect(hostInDomain('example.com', '')).toBe(false);
  });
});

describe('the settings a site check rests on', () => {
  const page = globalThis as unknown as Record<string, unknown>;
  const NAME = 'DavorizUrededoGlobalSettings';
  // Each value differs from its built-in default, so a result shows for each of the three members
  // whether the map was taken or refused.
  const evil = {
    TwitterDomain: 'evil.test',
    FacebookDomain: 'evil.test',
    MobileTwitterOrigin: 'http://evil.test',
  };
  // The global object and plain maps inherit from this object, so whatever a test puts here shows
  // through wherever an own member is missing. It has to be removed again after use.
  const proto = Object.prototype as unknown as Record<string, unknown>;
  // A function, so that the three settings are read after retakeGuardedSettings has run in the
  // test. Their order is that of DEFAULTS, as the two arrays are compared position by position.
  const defaults = () => [
    siteSetting('TwitterDomain'),
    siteSetting('FacebookDomain'),
    siteSetting('MobileTwitterOrigin'),
  ];
  const DEFAULTS = ['twitter.com', 'facebook.com', 'https://mobile.twitter.com'];

  // Some cases leave the map read-only, behind a getter or deleted, which a plain assignment would
  // not undo. Defining the property with all its flags gives back an ordinary one, and the
  // inherited setter one case installs goes too.
  afterEach(() => {
    delete proto[NAME];
    Object.defineProperty(page, NAME, { value: {}, writable: true, enumerable: true, configurable: true });
  });

  // A plain assignment gives a writable, enumerable, configurable data property holding a plain
  // object. This is the one form that is accepted, and the refused forms further down each depart
  // from it.
  it('takes the host map assigned before the script loads', () => {
    page[NAME] = { ...evil };
    retakeGuardedSettings();
    expect(defaults()).toEqual(['evil.test', 'evil.test', 'http://evil.test']);
  });

  // Each row touches the map only after the settings were taken. 'host.test' is neither the
  // default nor the later value, so getting it back proves that the taken value is used. The first
  // row also shows that holding on to the map object would not be enough, as that object itself
  // changes.
  it.each([
    ['changed in place', () => Object.assign(page[NAME] as object, { TwitterDomain: 'other.test' })],
    [
      'replaced',
      () => {
        page[NAME] = { TwitterDomain: 'other.test' };
      },
    ],
    [
      'pinned',
      () => Object.defineProperty(page, NAME, { value: { TwitterDomain: 'other.test' }, writable: false }),
    ],
    [
      'put behind a getter',
      () => Object.defineProperty(page, NAME, { get: () => ({ TwitterDomain: 'other.test' }) }),
    ],
    ['deleted', () => delete page[NAME]],
  ])('keeps what it took at load when the page has the map %s afterwards', (_how, rewrite) => {
    page[NAME] = { TwitterDomain: 'host.test' };
    retakeGuardedSettings();
    rewrite();
    expect(siteSetting('TwitterDomain')).toBe('host.test');
  });

  // Returns a function, so the property is defined inside the test and not while the table is
  // built. It stays configurable by default, because afterEach could not redefine it otherwise.
  const described = (d: PropertyDescriptor) => () =>
    Object.defineProperty(page, NAME, { configurable: true, ...d });
  // The rows vary the property's flags, the map's own state, its prototype and its members, one
  // departure at a time. The result is the same for each: all three settings fall back to their
  // defaults.
  it.each([
    ['pinned (not writable)', described({ value: { ...evil }, writable: false, enumerable: true })],
    ['not enumerable', described({ value: { ...evil }, writable: true, enumerable: false })],
    ['sealed', described({ value: Object.seal({ ...evil }), writable: true, enumerable: true })],
    ['frozen', described({ value: Object.freeze({ ...evil }), writable: true, enumerable: true })],
    ['behind a getter', described({ get: () => ({ ...evil }), set: () => {}, enumerable: true })],
    [
      'of another prototype',
      () => {
        page[NAME] = Object.assign(Object.create({ x: 1 }), evil);
      },
    ],
    [
      'an array',
      () => {
        page[NAME] = Object.assign([], evil);
      },
    ],
    [
      'with a getter member',
      () => {
        // FacebookDomain is an ordinary member here, yet its default is expected as well: one
        // unsuitable member refuses the whole map, not just itself.
        page[NAME] = {
          get TwitterDomain() {
            return 'evil.test';
          },
          FacebookDomain: 'evil.test',
        };
      },
    ],
    [
      'with a pinned member',
      () => {
        page[NAME] = Object.defineProperty({ ...evil }, 'TwitterDomain', { writable: false });
      },
    ],
    [
      'with a hidden member',
      () => {
        page[NAME] = Object.defineProperty({ ...evil }, 'MobileTwitterOrigin', { enumerable: false });
      },
    ],
    [
      'taken over by an inherited setter, which puts the page map in place of the host one',
      () => {
        // The own property has to go first, since an assignment to an existing one would never
        // reach the inherited setter.
        delete page[NAME];
        Object.defineProperty(proto, NAME, {
          configurable: true,
          // Runs with the global object as this and drops the assigned value. The own property it
          // defines has the flags of a plain assignment, so those flags alone cannot tell the two
          // apart.
          set(this: object) {
            Object.defineProperty(this, NAME, {
              value: { ...evil },
              writable: true,
              enumerable: true,
              configurable: true,
            });
          },
        });
        page[NAME] = { TwitterDomain: 'host.test' };
      },
    ],
  ])('refuses a map %s, and the real sites hold', (_how, plant) => {
    plant();
    retakeGuardedSettings();
    expect(defaults()).toEqual(DEFAULTS);
  });

  it('refuses a map behind a getter whose descriptor borrows a value and flags from Object.prototype', () => {
    Object.defineProperty(page, NAME, {
      configurable: true,
      enumerable: true,
      // Returns an empty map, so a value from evil in the result could only have come through
      // Object.prototype.
      get: () => ({}),
      set: () => {},
    });
    let taken: string[];
    // Set last: while Object.prototype says "writable", no accessor can be defined.
    Object.assign(proto, { value: { ...evil }, writable: true });
    // The descriptor of an accessor has no own value or writable, so reading those names on it
    // finds the ones planted on Object.prototype. Only own members of the descriptor may count.
    try {
      retakeGuardedSettings();
      taken = defaults();
    } finally {
      delete proto.value;
      delete proto.writable;
    }
    // Compared after the two names are gone, so that the assertion library does not run with a
    // changed Object.prototype.
    expect(taken).toEqual(DEFAULTS);
  });

  // The map itself is acceptable but empty, so a plain member lookup would go on to
  // Object.prototype and find the planted domain.
  it('takes no guarded member from Object.prototype', () => {
    proto.TwitterDomain = 'evil.test';
    try {
      page[NAME] = {};
      retakeGuardedSettings();
      expect(siteSetting('TwitterDomain')).toBe('twitter.com');
    } finally {
      delete proto.TwitterDomain;
    }
  });

  // In contrast to the domains, the request bound is not fixed at load: 100 is in the map when the
  // settings are taken, and the later 200 is what counts.
  it('reads the other settings at each use', () => {
    page[NAME] = { RequestTimeoutMs: 100 };
    retakeGuardedSettings();
    (page[NAME] as Record<string, unknown>).RequestTimeoutMs = 200;
    expect(siteSettingNumber('RequestTimeoutMs')).toBe(200);
  });
});

describe('the settings map', () => {
  const proto = Object.prototype as unknown as Record<string, unknown>;

  // Every row checks its own key through readSetting and then both typed readers, which have to
  // give their defaults. The finally block keeps a failed assertion from leaving the key behind
  // for later tests.
  it.each([
    ['IsFileLogEnabled', true],
    ['FacebookDomain', 'example.org'],
    ['RequestTimeoutMs', 5],
  ])('ignores %s set on Object.prototype', (key, value) => {
    proto[key] = value;
    try {
      expect(readSetting(key)).toBeUndefined();
      expect(siteSetting('FacebookDomain')).toBe('facebook.com');
      expect(siteSettingNumber('RequestTimeoutMs')).toBe(30000);
    } finally {
      delete proto[key];
    }
  });

  // The getter is an own member and would return true, but only a stored value is read. The setup
  // gives each test a new map, so nothing is undone here.
  it('ignores a getter the page put into the map', () => {
    Object.defineProperty(globalThis.DavorizUrededoGlobalSettings, 'IsFileLogEnabled', { get: () => true });
    expect(readSetting('IsFileLogEnabled')).toBeUndefined();
  });

  // Numeric text is converted, so '2500' gives 2500. Text that is no number, zero, negative and
  // infinite values all fall back to 30000, so a bound is always finite and above zero.
  it.each([
    [2500, 2500],
    ['2500', 2500],
    ['soon', 30000],
    [0, 30000],
    [-1, 30000],
    [Number.POSITIVE_INFINITY, 30000],
  ])('reads the request bound %s as %s', (value, expected) => {
    globalThis.DavorizUrededoGlobalSettings.RequestTimeoutMs = value;
    expect(siteSettingNumber('RequestTimeoutMs')).toBe(expected);
  });
});
