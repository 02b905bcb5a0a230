// MTwitterScannerHelper: the settings page request, the language key, the reader and its two
// synchronous requests (the settings page again, with the extra headers, and the localisation
// script).
import { trustedSitePage } from '../lib/site-check';
import { siteSetting } from '../lib/site-settings';
import type { MTwitterRow } from './catalogue';
import { CatalogueLookups, rowCopy } from './ids';
import { languageKey } from './language';
import type { LanguageKey } from './markers';
import {
  findLocalisationScript,
  LOG_HEADER_HANDLE_RESPONSE,
  LOG_HEADER_SEND_DATA,
  type ReaderResult,
  readSettingsPage,
} from './reader';
import {
  EXTRA_HEADERS,
  SETTINGS_PAGE_PATH,
  type SettingsPageRequest,
  settingsPageRequest,
} from './settings-page';
import { syncGet } from './sync-request';

/** The page's console, for the failures of the synchronous requests: a short text, never an answer. */
function consoleNote(text: string): void {
  try {
    globalThis.console?.warn(text);
  } catch {
    // nowhere to write
  }
}

/** The page's own origin when the page is on the site (over the scheme the settings name); else the
 * configured mobile site. The scanner runs only on a page of the mobile site; a look-alike host is
 * not the site and is never asked. */
function mobileTwitterOrigin(): string {
  try {
    if (trustedSitePage('TwitterDomain', 'MobileTwitterOrigin'))
      return `${location.protocol}//${location.host}`;
  } catch {
    // no location: the configured origin
  }
  return siteSetting('MobileTwitterOrigin');
}

/** Whether a script address is on the mobile site: the origin the helper reads from or the
 * configured mobile origin, over https or the configured origin's scheme. */
function scriptOnMobileSite(address: string, readOrigin: string): boolean {
  try {
    const url = new URL(address);
    const configured = new URL(siteSetting('MobileTwitterOrigin'));
    const origins = [configured.origin, new URL(readOrigin).origin];
    return (
      (url.protocol === 'https:' || url.protocol === configured.protocol) && origins.includes(url.origin)
    );
  } catch {
    return false;
  }
}

export class MTwitterScannerHelper extends CatalogueLookups {
  PROTOCOL_DOMAIN: string = mobileTwitterOrigin();
  logHeaderSendData = LOG_HEADER_SEND_DATA;
  logHeaderHandleResponseData = LOG_HEADER_HANDLE_RESPONSE;
  /** The localisation script of the page in the view, found by the current reading. */
  settingPageJsUrl = '';

  getSendData_SettingPage(): SettingsPageRequest {
    return settingsPageRequest(this.PROTOCOL_DOMAIN);
  }

  get_language(): LanguageKey {
    return languageKey();
  }

  /** Step one of a reading: the settings page once more, straight from the mobile site with the
   * extra headers (its answer is not read); once it has answered, the page's localisation script. */
  locateSettingPageJs(): string {
    const answer = syncGet({
      url: siteSetting('MobileTwitterOrigin') + SETTINGS_PAGE_PATH,
      headers: { 'Content-Type': 'application/json', ...EXTRA_HEADERS },
    });
    if (!answer.ok) {
      consoleNote(`${LOG_HEADER_HANDLE_RESPONSE} settings page request failed: ${answer.failure}`);
      return '';
    }
    return findLocalisationScript(document, (address) => scriptOnMobileSite(address, this.PROTOCOL_DOMAIN));
  }

  handleResponse_SettingPage(data: string): ReaderResult | undefined {
    this.settingPageJsUrl = this.locateSettingPageJs();
    return readSettingsPage(typeof data === 'string' ? data : '', {
      ids: this.getAllvalidID(),
      rowCopy: (id) => this.getScanResultSampleByID(id),
      language: () => this.get_language(),
      scriptText: () => this.get_settingPage_js(),
    });
  }

  /** The localisation script's text; empty when there is none or it cannot be fetched. */
  get_settingPage_js(): string {
    if (this.settingPageJsUrl === '') return '';
    const answer = syncGet({ url: this.settingPageJsUrl });
    if (answer.ok) return answer.body;
    consoleNote(`${LOG_HEADER_HANDLE_RESPONSE} localisation script request failed: ${answer.failure}`);
    return '';
  }

  getScanResultSampleByID(id: unknown): MTwitterRow | undefined {
    return rowCopy(id);
  }
}
