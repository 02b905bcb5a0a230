// The language key that picks the marker column: from the web view's preferred language, else the
// host's PreferredLanguage setting, else English. It changes no request and no value.
import { siteSetting } from '../lib/site-settings';
import type { LanguageKey } from './markers';

/** A test of the language tag, and the key it gives. */
type Rule = [test: (tag: string) => boolean, key: LanguageKey];

const prefix = (p: string) => (tag: string) => tag.slice(0, 2) === p;
const oneOf =
  (...tags: string[]) =>
  (tag: string) =>
    tags.includes(tag);

/** The first rule that fits gives the key; comparisons are exact and case-sensitive. */
const LANGUAGE_RULES: Rule[] = [
  [prefix('en'), 'en'],
  [oneOf('zh', 'zh-CN'), 'zh_cn'],
  [oneOf('zh-TW', 'zh-HK'), 'zh_tw'],
  [prefix('fr'), 'fr'],
  [prefix('de'), 'de'],
  [prefix('ja'), 'ja'],
  [prefix('es'), 'es'],
];

export function keyOfTag(tag: string): LanguageKey {
  return LANGUAGE_RULES.find(([test]) => test(tag))?.[1] ?? 'en';
}

/** The view's first preferred language, or its single language setting, or the host's setting. */
export function preferredTag(): string {
  const nav = globalThis.navigator as Partial<Navigator> | undefined;
  const list = nav?.languages;
  if (list !== undefined && list !== null && list.length > 0) {
    const first = list[0];
    if (typeof first === 'string' && first !== '') return first;
  }
  if (typeof nav?.language === 'string' && nav.language !== '') return nav.language;
  return siteSetting('PreferredLanguage');
}

export function languageKey(): LanguageKey {
  const tag = preferredTag();
  return tag === '' ? 'en' : keyOfTag(tag);
}
