// Account discovery: fetch the privacy and the applications settings pages with the user's cookies,
// tell a signed-in, an age-restricted and a signed-out account apart, and leave the applications
// page's texts on the page for the application settings handlers.
import * as pageLog from '../lib/page-log';
import { type ReturnCode, ReturnCodeEnum } from '../lib/return-codes';
import { scriptMemberValues } from '../lib/script-member-values';
import { siteRequest } from '../lib/site-request';

/** Present on the privacy page of an age-restricted account only. */
export const UNDER18_MARKER = '214189648617074';

export interface UserInfo {
  hasUserInfo: boolean;
  userID: string | null;
  /** Already URI-component-encoded; modular build only. */
  token: string | null;
  isUnder18: boolean | null;
}

export interface DiscoveryOutcome {
  notUnder18(): void;
  isUnder18(): void;
  notLogIn(): void;
  whenNetworkError(): void;
}

export interface AppPageTexts {
  app_settings_title_array: Element[];
  app_settings_desc_array: Element[];
  application_3rd_title: Element[];
}

/** What a build does with the applications page's raw text besides reading its markup, where it
 * does anything (the modular build: `useAppPageScript`). */
export type AppPageWay = (text: string, info: UserInfo) => void;

/** The async token of the page's script data, URI-component-encoded, or null. */
export function asyncTokenOf(text: string): string | null {
  const match = /"async_get_token":"([^"\n\r]*?)"/.exec(text);
  return match?.[1] === undefined ? null : encodeURIComponent(match[1]);
}

/** Every "baseLabel" value of the page's script data, in page order, its \uXXXX escapes decoded. A
 * value holding a comma is cut there: the site's labels never hold one. */
export function audienceLabelsOf(text: string): string[] {
  return scriptMemberValues(text, 'baseLabel');
}

function exactly(doc: Document | null, selector: string): Element[] {
  return doc === null ? [] : Array.from(doc.querySelectorAll(selector));
}

export function readAppPage(text: string): AppPageTexts {
  let doc: Document | null = null;
  try {
    doc = new DOMParser().parseFromString(text, 'text/html');
  } catch {
    doc = null;
  }
  return {
    app_settings_title_array: exactly(doc, 'span[class="_3aiv"]'),
    app_settings_desc_array: exactly(doc, 'div[class="_4na2"]'),
    application_3rd_title: exactly(doc, FACEBOOK_BUILD.appTitleSelector),
  };
}

/** The modular build's way with the applications page's raw text: the async token of its script data
 * goes into the account queries, and its audience labels onto the page for the application settings
 * handlers (all of them for ID 83, all but the second for ID 84). */
export function useAppPageScript(text: string, info: UserInfo): void {
  const labels = audienceLabelsOf(text);
  info.token = asyncTokenOf(text);
  globalThis.g_app_settings_set_83 = labels;
  globalThis.g_app_settings_set_84 = labels.length > 1 ? labels.filter((_l, i) => i !== 1) : labels.slice();
}

function publishAppTexts(texts: AppPageTexts): void {
  globalThis.app_settings_title_array = texts.app_settings_title_array;
  globalThis.app_settings_desc_array = texts.app_settings_desc_array;
  globalThis.application_3rd_title = texts.application_3rd_title;
}

/** What discovery found: whether the signed-in account is age-restricted, or the failure a scan
 * answers (nobody signed in, a settings page that did not come). */
export type Discovered = boolean | ReturnCode;

/** The scanner discovery runs for: the site's origin, and the account record discovery fills. */
export interface DiscoveringScanner {
  PROTOCOL_DOMAIN: string;
  UserInfo: UserInfo;
}

/** Runs discovery for one scanner: the privacy page, then the applications page, then what they
 * tell of the account. */
export async function discover(scanner: DiscoveringScanner, appPage?: AppPageWay): Promise<Discovered> {
  const { PROTOCOL_DOMAIN: origin, UserInfo: info } = scanner;
  let privacyBody: string;
  let appBody: string;
  try {
    privacyBody = await siteRequest(new FacebookScannerHelper().getSendData_SettingPage());
    const appRequest = {
      type: 'GET',
      url: `${origin}/settings?tab=applications`,
      data: null,
      dataType: 'html',
    };
    appBody = await siteRequest(appRequest);
  } catch {
    return ReturnCodeEnum.NETWORK_ERROR;
  }
  try {
    return readAccount(privacyBody, appBody, info, appPage);
  } catch {
    pageLog.error('[Facebook Scan -> account discovery] unreadable settings pages');
    return ReturnCodeEnum.NOT_LOGGED_IN;
  }
}

/** Runs discovery for one scanner; exactly one outcome runs, once. */
export function discoverAccount(
  scanner: DiscoveringScanner,
  outcome: DiscoveryOutcome,
  appPage?: AppPageWay,
): void {
  discover(scanner, appPage).then((found) => {
    if (typeof found === 'boolean') (found ? outcome.isUnder18 : outcome.notUnder18)();
    else (found === ReturnCodeEnum.NOT_LOGGED_IN ? outcome.notLogIn : outcome.whenNetworkError)();
  });
}

function readAccount(privacyBody: string, appBody: string, info: UserInfo, appPage?: AppPageWay): Discovered {
  publishAppTexts(readAppPage(appBody));
  appPage?.(appBody, info);
  info.hasUserInfo = true;
  const page = new FacebookScannerHelper().handleResponse_SettingPage(privacyBody);
  if (page === null || !page.user_id) return ReturnCodeEnum.NOT_LOGGED_IN;
  info.userID = page.user_id;
  info.isUnder18 = privacyBody.indexOf(UNDER18_MARKER) !== -1;
  return info.isUnder18;
}
