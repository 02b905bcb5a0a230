// The privacy and the applications settings pages (/settings?tab=privacy, /settings?tab=applications)
// as the site serves them to a browser: the signed-in user's signs, the form token, the application
// settings' texts, the audience labels of the page's script data and the old-mobile-posts menu.
// Each account carries its user ID in a different one of the site's signs, as the site has moved it
// around over the years; a signed-out visitor gets the page without any of them.
import type { Account } from '../accounts';
import { escapeHtml, html, type SimRequest, type SimResponse, text } from '../http';
import { settingsPageChrome } from './automation';
import { AUDIENCE_LABELS } from './automation-state';
import { type Breakage, breakageOf, oldMobileAudienceOf, setBreakage } from './state';

/** Audiences of the old-mobile-posts menu, in the site's order. */
export type OldMobileAudience = 'public' | 'friends_of_friends' | 'friends' | 'only_me' | 'custom';

/** Age-restricted accounts are never offered the public audience. */
export function oldMobileAudiences(account: Account): OldMobileAudience[] {
  const all: OldMobileAudience[] = ['public', 'friends_of_friends', 'friends', 'only_me', 'custom'];
  return account.facebook.under18 ? all.slice(1) : all;
}

/** The audience of posts made from old mobile apps, one of those the account is offered. */
export function oldMobileAudience(account: Account): OldMobileAudience {
  const offered = oldMobileAudiences(account);
  const value = oldMobileAudienceOf(account) as OldMobileAudience;
  return offered.includes(value) ? value : (offered[0] ?? 'friends');
}

export function audienceLabel(audience: OldMobileAudience): string {
  return AUDIENCE_LABELS[audience];
}

/** The token the page's script data hands to the site's own asynchronous requests. */
export function asyncGetToken(account: Account): string {
  return `Ag:${account.facebook.dtsg}/x`;
}

/** Marker the site's privacy page carries for age-restricted accounts. */
export const UNDER18_SIGN = '214189648617074';

/** A JSON string the way the site writes its script data: everything but letters and digits as
 * backslash-u escapes. */
function scriptString(text: string): string {
  const escaped = text.replace(/[^A-Za-z0-9]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `"${escaped}"`;
}

/** The site's module loader, which its inline script data calls; a no-op here, so the pages run
 * without errors when a view shows them. */
const BOOTLOADER =
  '<script>function require(){var noop=function(){};return {handleDefines:noop,renderMarkup:noop,init:noop,set:noop};}</script>';

function page(title: string, body: string): SimResponse {
  return html(
    `<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>${title}</title>${BOOTLOADER}</head><body>${body}</body></html>`,
  );
}

/** The one user-ID sign each account's pages carry. */
function userSigns(account: Account): string {
  const id = account.facebook.userId;
  const name = escapeHtml(account.name);
  switch (account.facebook.userIdSign) {
    case 'navLink':
      return `<div id="pageNav"><ul><li class="navItem"><a class="navLink" href="/profile.php"><img id="profile_pic_header_${id}" src="/p.png" alt=""></a></li></ul></div>`;
    case 'tinyman':
      return `<div id="pageNav"><span class="tinyman"><a href="/profile.php?id=${id}&amp;ref=tn_tnmn">${name}</a></span></div>`;
    case 'navItem':
      return `<ul id="blueBar"><li class="navItem"><a href="/profile.php"><img id="profile_pic_${id}" src="/p.png" alt=""></a></li></ul>`;
    default:
      return `<script>require("ServerJSDefine").handleDefines([["CurrentUserInitialData",[],{"USER_ID":"${id}","ACCOUNT_ID":"${id}","NAME":"${name}"},270]]);</script>`;
  }
}

/** The form token as the privacy page carries it. */
function tokenSign(account: Account): string {
  const token = account.facebook.dtsg;
  if (account.facebook.tokenSign === 'escapedMarkup') {
    const form = `<form method=\\"post\\" action=\\"\\/settings\\/save\\"><input type=\\"hidden\\" name=\\"fb_dtsg\\" value=\\"${token}\\" autocomplete=\\"off\\" \\/><\\/form>`;
    return `<script>require("Bootloader").renderMarkup("${form}");</script>`;
  }
  return `<script>require("DTSGInitialData").init({"token":"${token}"});</script>`;
}

function privacyPage(req: SimRequest): SimResponse {
  const account = req.account;
  if (account === null) {
    return page(
      'Facebook',
      `<div class="login_form_container"><a href="/login.php">Log in</a></div>
<script>require("ServerJSDefine").handleDefines([["CurrentUserInitialData",[],{"USER_ID":"0","ACCOUNT_ID":"0"},270]]);</script>`,
    );
  }
  const minor = account.facebook.under18
    ? `<script>require("AudienceDefaults").set({"restricted_audience":"${UNDER18_SIGN}"});</script>`
    : '';
  return page(
    'Privacy Settings and Tools',
    `${settingsPageChrome(req, 'privacy')}
${userSigns(account)}
<div class="_4-u2"><h2>Privacy Settings and Tools</h2>
<div class="fbSettingsListItem"><span class="_c24">Who can see your future posts?</span></div>
<div class="fbSettingsListItem"><span class="_c24">Who can look you up using the email address you provided?</span></div>
</div>
${tokenSign(account)}
${minor}`,
  );
}

function oldMobileMenu(account: Account): string {
  const current = oldMobileAudience(account);
  const items = oldMobileAudiences(account)
    .map(
      (a) =>
        `<li class="_54ni"><a class="_54nc" role="menuitemcheckbox" aria-checked="${a === current}" href="#"><span><span class="_54nh">${audienceLabel(a)}</span></span></a></li>`,
    )
    .join('');
  return `<ul class="uiMenuInner" role="menu">${items}<li class="uiMenuSeparator"></li><li class="_54ni"><a class="_54nc" href="#"><span><span class="_54nh">See all lists...</span></span></a></li></ul>`;
}

function applicationsPage(req: SimRequest): SimResponse {
  const account = req.account;
  if (account === null) return privacyPage(req);
  const current = audienceLabel(oldMobileAudience(account));
  const labels = oldMobileAudiences(account)
    .filter((a) => a !== 'custom')
    .map((a) => `{"value":"${a}","baseLabel":${scriptString(audienceLabel(a))},"selected":false}`)
    .join(',');
  return page(
    'App Settings',
    `${settingsPageChrome(req, 'applications')}
${userSigns(account)}
<div class="_4na1">
<span class="_3aiv">Apps, Websites and Games</span><div class="_4na2">Facebook apps, websites and games you use.</div>
<span class="_3aiv">Apps Others Use</span><div class="_4na2">People on Facebook who can see your info can bring it with them when they use apps.</div>
<span class="_3aiv _3aix">Old Versions of Facebook for Mobile</span>
<span class="_3aiv">Old Versions of Facebook for Mobile</span><div class="_4na2">This setting controls the privacy of things you post using old Facebook mobile apps.</div>
</div>
<div class="_4na3">
<span class="_55pe">Only me</span><span class="_55pe">Friends</span><span class="_55pe">Public</span>
<a class="_55pf" role="button" href="#"><span class="_55pe"><i class="img sp_audience"></i>${escapeHtml(current)}<span class="_55pg">▾</span></span></a>
<div class="uiContextualLayer">${oldMobileMenu(account)}</div>
</div>
<div class="_685i">Apps you use</div>
<div class="_685i _685j">Apps you removed</div>
<span class="_57ne">Logged in with Facebook</span>
<script>require("AsyncRequestConfig").init({"async_get_token":"${asyncGetToken(account)}"});
require("PrivacySelector").init({"options":[${labels}]});</script>`,
  );
}

/** Makes a settings tab misbehave for tests, as breakSetting does for the setting addresses:
 * 'fail' answers status 500, 'garbled' an error page; undefined restores it. */
export function breakSettingsPage(
  account: Account,
  tab: 'privacy' | 'applications',
  how: Breakage | undefined,
) {
  setBreakage(account, `/settings?tab=${tab}`, how);
}

const BROKEN_PAGE: Record<Breakage, SimResponse> = {
  fail: text('Sorry, something went wrong.', 500),
  garbled: html('<!DOCTYPE html><html><body>Sorry, this content is not available right now</body></html>'),
};

export function handleSettingsPages(req: SimRequest): SimResponse | null {
  if (req.method !== 'GET' || req.path !== '/settings') return null;
  const tab = req.query.get('tab');
  const broken = req.account && breakageOf(req.account, `/settings?tab=${tab}`);
  if (broken) return BROKEN_PAGE[broken];
  if (tab === 'privacy') return privacyPage(req);
  if (tab === 'applications') return applicationsPage(req);
  return null;
}
