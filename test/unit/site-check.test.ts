// The site tests: the configured domain or a subdomain of it, never a text inside a host name; and
// the settings map read only through its own members of the expected type.
import { describe, expect, it } from 'vitest';
import { readSetting } from '../../src/core/settings';
import { hostInDomain } from '../../src/lib/site-check';
import { siteSetting, siteSettingNumber } from '../../src/lib/site-settings';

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

  it('never matches an empty domain', () => {
    expect(hostInDomain('example.com', '')).toBe(false);
  });
});

describe('the settings map', () => {
  const proto = Object.prototype as unknown as Record<string, unknown>;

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

  it('ignores a getter the page put into the map', () => {
    Object.defineProperty(globalThis.DavorizUrededoGlobalSettings, 'IsFileLogEnabled', { get: () => true });
    expect(readSetting('IsFileLogEnabled')).toBeUndefined();
  });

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
