// The language key that picks the marker column, from the view's languages or the host's setting.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keyOfTag, languageKey } from '../../../src/mtwitter/language';

describe('keyOfTag', () => {
  it.each([
    ['en', 'en'],
    ['en-GB', 'en'],
    ['zh', 'zh_cn'],
    ['zh-CN', 'zh_cn'],
    ['zh-TW', 'zh_tw'],
    ['zh-HK', 'zh_tw'],
    ['zh-SG', 'en'],
    ['zh-cn', 'en'],
    ['zh-Hant-TW', 'en'],
    ['fr-CA', 'fr'],
    ['de-AT', 'de'],
    ['ja', 'ja'],
    ['es-419', 'es'],
    ['pt-BR', 'en'],
    ['FR-fr', 'en'],
  ])('%s gives %s', (tag, key) => {
    expect(keyOfTag(tag)).toBe(key);
  });
});

describe('languageKey', () => {
  afterEach(() => vi.unstubAllGlobals());
  const view = (languages: string[] | undefined, language: string) =>
    vi.stubGlobal('navigator', { languages, language });

  it.each([
    ['the first preferred language', ['ja-JP', 'de'], 'fr', 'es', 'ja'],
    ['the single language setting when there is no list', undefined, 'de-CH', 'es', 'de'],
    ['the single language setting when the list is empty', [], 'fr', 'es', 'fr'],
    ['the host setting when the view offers no language', [], '', 'zh-HK', 'zh_tw'],
    ['English when nothing offers one', [], '', '', 'en'],
  ])('takes %s', (_case, languages, language, preferred, key) => {
    view(languages, language);
    globalThis.DavorizUrededoGlobalSettings = { PreferredLanguage: preferred };
    expect(languageKey()).toBe(key);
  });
});
