// The language key that picks the marker column: from the web view's preferred language, else the
// host's PreferredLanguage setting, else English. It changes no request and no value.
import { siteSetting } from '../lib/site-settings';
import type { LanguageKey } from './markers';

type Rule = { test: (tag: string) => boolean; key: LanguageKey };

const prefix = (p: string) => (tag: string) => tag.slice(0, 2) === p;
const oneOf =
  (...tags: string[]) =>
  (tag: string) =>
    tags.includes(tag);

/** The first rule that fits gives the key; comparisons are exact and case-sensitive. */
const LANGUAGE_RULES: Rule[] = [
  { test: prefix('en'), key: 'en' },
  { test: oneOf('zh', 'zh-CN'), key: 'zh_cn' },
  { test: oneOf('zh-TW', 'zh-HK'), key: 'zh_tw' },
  { test: prefix('fr'), key: 'fr' },
  { test: prefix('de'), key: 'de' },
  { test: prefix('ja'), key: 'ja' },
  { test: prefix('es'), key: 'es' },
];

export function keyOfTag(tag: string): LanguageKey {
  return LANGUAGE_RULES.find((rule) => rule.test(tag))?.key ?? 'en';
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
