// FacebookScannerHelper: the request builder and response dispatcher of the Facebook module, and the
// catalogue lookups. The catalogue and the response handlers are found on the page at run time.
import type { RequestRecord } from '../core/log';
import { cloneObj } from '../lib/clone';
import { sameId } from '../lib/ids';
import * as pageLog from '../lib/page-log';
import { getFb_dtsgfromHtml, getUserIDFromHtml } from './account-readers';
import type { CatalogueRow, ScanItem } from './catalogue';
import { facebookOrigin } from './origin';

const SEND_HEADER = '[Facebook Scan -> send data]';
const HANDLE_HEADER = '[Facebook Scan -> handle response data]';

/** Path of each setting's address. 83 is the applications page itself and takes no account query. */
const settingPaths = (): Partial<Record<number, string>> => ({
  20: '/ajax/settings/granular_privacy/composer.php',
  22: '/ajax/settings/granular_privacy/find_email.php',
  23: '/ajax/settings/granular_privacy/find_phone.php',
  24: '/ajax/settings/granular_privacy/search.php',
  31: '/ajax/settings/timeline/review.php',
  33: '/ajax/settings/timeline/tagging.php',
  34: '/ajax/settings/timeline/others.php',
  35: '/ajax/settings/tagging/review.php',
  36: '/ajax/settings/tagging/suggestions.php',
  // The older generation's application settings, which only its build knows.
  ...(FACEBOOK_BUILD.handlers.applications === 'menu'
    ? {
        81: '/settings/applications/platform_friends_share',
        82: '/settings/applications/edit_personalization',
      }
    : {}),
  83: '/settings?tab=applications',
  84: '/settings/applications/fetch_apps?tab=all&container_id=u_0_9',
});

/** IDs whose answer is a whole page of markup; every other answer (82 included: the site answers it
 * in the same guarded JSON dialog form as the settings dialogs) is the site's JSON. */
const MARKUP_IDS = [83];

export interface SettingsPageRecord {
  user_id: string | null;
  fb_dtsg: string | null;
}

/** The body from the first "<" after its first character (a leading doctype is skipped). */
export function markupOf(body: string): string {
  const at = body.indexOf('<', 1);
  return at === -1 ? body : body.substring(at);
}

/** The JSON object of a guarded answer, or null when there is none or it does not parse. */
export function jsonOf(body: string): unknown {
  const at = body.indexOf('{');
  if (at === -1) return null;
  try {
    return JSON.parse(body.substring(at));
  } catch {
    return null;
  }
}

export interface FacebookScannerHelperInstance {
  PROTOCOL_DOMAIN: string;
  ScanResultsTemplate: CatalogueRow[];
  getSendData(id: number | string, userID: string | null, token?: string | null): RequestRecord;
  handleResponse(id: number | string, body: string): ScanItem | null;
  getAllvalidID(): number[];
  isValidID(id: unknown): boolean;
  getScanResultSampleByID(id: unknown): CatalogueRow | undefined;
  getHTMLContent(body: string): unknown;
  getHTMLContent_2(body: string): Document;
  getSendData_SettingPage(): RequestRecord;
  handleResponse_SettingPage(text: string): SettingsPageRecord | null;
  getUserIDFromHtml(text: string): string | null;
  getFb_dtsgfromHtml(text: string): string | null;
}
export type FacebookScannerHelperClass = new () => FacebookScannerHelperInstance;

class ScannerHelper implements FacebookScannerHelperInstance {
  static logHeaderSendData = SEND_HEADER;
  static logHeaderHandleResponseData = HANDLE_HEADER;
  /** The site's origin every request goes to (the member keeps the name the page has always read). */
  PROTOCOL_DOMAIN: string;
  /** The settings catalogue this helper scans (a published member; the fix side reads it). */
  ScanResultsTemplate: CatalogueRow[];

  constructor() {
    this.PROTOCOL_DOMAIN = facebookOrigin();
    this.ScanResultsTemplate = globalThis.FacebookScanResultsTemplate ?? [];
  }

  getSendData(id: number | string, userID: string | null, token?: string | null): RequestRecord {
    const path = settingPaths()[Number(id)] ?? '';
    let url = this.PROTOCOL_DOMAIN + path;
    if (!sameId(id, 83)) {
      const pairs = [`__user=${String(userID)}`];
      if (FACEBOOK_BUILD.tokenInQuery) pairs.push(`fb_dtsg_ag=${String(token)}`);
      pairs.push('__a=1');
      url += (path.indexOf('?') === -1 ? '?' : '&') + pairs.join('&');
    }
    const request: RequestRecord = { type: 'GET', url, data: null, dataType: 'html' };
    new SendDataLogger(`${SEND_HEADER} : ${String(id)}`, request).getLog();
    return request;
  }

  handleResponse(id: number | string, body: string): ScanItem | null {
    new ResponseHandlerLogger(`${HANDLE_HEADER}, ID : ${String(id)}`, body).getLog();
    try {
      const markup = MARKUP_IDS.some((m) => sameId(m, id));
      const content = markup ? this.getHTMLContent_2(body) : this.getHTMLContent(body);
      if (content === null || content === undefined) return null;
      const row = this.getScanResultSampleByID(id);
      if (row === undefined) return null;
      const raw = FACEBOOK_BUILD.rawBodyForId20 && sameId(id, 20) ? body : undefined;
      return getResponseHandler(id, content, row as ScanItem, raw).getResult() ?? null;
    } catch (err) {
      pageLog.error(`${HANDLE_HEADER}, ID : ${String(id)}: ${err instanceof Error ? err.name : 'failure'}`);
      return null;
    }
  }

  getAllvalidID(): number[] {
    return this.ScanResultsTemplate.map((row) => row.ID);
  }

  isValidID(id: unknown): boolean {
    return this.getAllvalidID().some((valid) => sameId(valid, id));
  }

  getScanResultSampleByID(id: unknown): CatalogueRow | undefined {
    const row = this.ScanResultsTemplate.find((r) => sameId(r.ID, id));
    return row === undefined ? undefined : (cloneObj(row) as CatalogueRow);
  }

  getHTMLContent(body: string): unknown {
    return jsonOf(String(body));
  }

  getHTMLContent_2(body: string): Document {
    return new DOMParser().parseFromString(markupOf(String(body)), 'text/html');
  }

  getSendData_SettingPage(): RequestRecord {
    const request: RequestRecord = {
      type: 'GET',
      url: `${this.PROTOCOL_DOMAIN}/settings?tab=privacy`,
      data: null,
      dataType: 'html',
    };
    new SendDataLogger(`${SEND_HEADER} : getSendData_SettingPage`, request).getLog();
    return request;
  }

  handleResponse_SettingPage(text: string): SettingsPageRecord | null {
    new ResponseHandlerLogger(`${HANDLE_HEADER}, ID : handleResponse_SettingPage`, text).getLog();
    try {
      return { user_id: this.getUserIDFromHtml(text), fb_dtsg: this.getFb_dtsgfromHtml(text) };
    } catch (err) {
      pageLog.error(`${HANDLE_HEADER}: ${err instanceof Error ? err.name : 'failure'}`);
      return null;
    }
  }

  getUserIDFromHtml(text: string): string | null {
    return getUserIDFromHtml(text);
  }

  getFb_dtsgfromHtml(text: string): string | null {
    return getFb_dtsgfromHtml(text);
  }
}

/** The request builder class; one class whatever the build, which its methods ask when they run. */
export function createScannerHelperClass(): FacebookScannerHelperClass {
  return ScannerHelper;
}
