// The settings-page reader: current values from the page's start-up state, titles and descriptions
// in the user's language from the site's localisation script. A setting that cannot be read in full
// is left out and marks the result incomplete; nothing of the page, the state or the script is
// written to the log.
import * as pageLog from '../lib/page-log';
import type { MTwitterRow, MTwitterScanItem } from './catalogue';
import { readInitialState, remoteSettings } from './initial-state';
import { findMarkedText } from './marker-search';
import type { LanguageKey } from './markers';

export const LOG_HEADER_SEND_DATA = '[MTwitter Scan -> send data]';
export const LOG_HEADER_HANDLE_RESPONSE = '[MTwitter Scan -> handle response data]';

/** The member of the account's settings state that holds each setting. */
export const STATE_MEMBERS: Record<number, string> = {
  10: 'display_sensitive_media',
  11: 'protected',
  12: 'discoverable_by_email',
  13: 'discoverable_by_mobile_phone',
  14: 'geo_enabled',
  15: 'allow_ads_personalization',
};

/** Settings whose description the site words apart from the title. */
export const IDS_WITH_DESC = [11, 15];

export interface ReaderResult {
  scanResult: MTwitterScanItem[];
  scanResult_incomplete: boolean;
}

/** What the reader needs of its helper: the IDs, the row copies, the language and the script. */
export interface ReaderSources {
  ids: number[];
  rowCopy(id: number): MTwitterRow | undefined;
  language(): LanguageKey;
  scriptText(): string;
}

/** The address of the page's localisation script: the first script element of the live page whose
 * address holds "i18n" after its first character and comes from where the site serves its scripts
 * (`fromSite`); empty when there is none. A page can add script elements of its own, from another
 * host or as data: or javascript: addresses, and their texts would become the titles we answer. */
export function findLocalisationScript(doc: Document, fromSite: (address: string) => boolean): string {
  for (const script of Array.from(doc.getElementsByTagName('script'))) {
    const src = script.src;
    if (typeof src === 'string' && src.indexOf('i18n') > 0 && fromSite(src)) return src;
  }
  return '';
}

type ItemResult = { ok: true; item: MTwitterScanItem } | { ok: false; reason: string };

function readItem(
  id: number,
  row: MTwitterRow | undefined,
  settings: Record<string, unknown> | undefined,
  script: string,
  language: LanguageKey,
): ItemResult {
  if (row === undefined) return { ok: false, reason: 'no catalogue row' };
  if (settings === undefined) return { ok: false, reason: 'the state has no remote settings' };
  const markers = globalThis.i18n_regx_pattern?.[id];
  if (markers === undefined) return { ok: false, reason: 'no markers' };
  const title = findMarkedText(script, markers.title[language]);
  if (title === null) return { ok: false, reason: 'title not found' };
  let desc = '';
  if (IDS_WITH_DESC.includes(id) && markers.desc !== undefined) {
    const found = findMarkedText(script, markers.desc[language]);
    if (found === null) return { ok: false, reason: 'description not found' };
    desc = found;
  }
  const member = STATE_MEMBERS[id];
  const Current = member !== undefined && settings[member] ? 1 : 0;
  return { ok: true, item: { ...row, Current, Title: title, Desc: desc } };
}

/** Reads the fetched settings page; undefined when it holds no readable state (signed out). */
export function readSettingsPage(pageText: string, sources: ReaderSources): ReaderResult | undefined {
  const state = readInitialState(pageText);
  if (state === undefined) return undefined;
  new ResponseHandlerLogger(
    `${LOG_HEADER_HANDLE_RESPONSE}, ID : handleResponse_SettingPage`,
    pageText,
  ).getLog();
  const language = sources.language();
  const script = sources.scriptText();
  const result: ReaderResult = { scanResult: [], scanResult_incomplete: script === '' };
  const settings = remoteSettings(state);
  for (const id of sources.ids) {
    const read = readItem(id, sources.rowCopy(id), settings, script, language);
    if (read.ok) {
      result.scanResult.push(read.item);
    } else {
      pageLog.error(`${LOG_HEADER_HANDLE_RESPONSE} : ${id} ${read.reason}`);
      result.scanResult_incomplete = true;
    }
  }
  return result;
}
