// Each setting's own page, as the touch site writes it, answering from the account's state: option
// lists of touchable labels with their radios, the "enable" switch, the review sections, and the form
// with the account's token. Each kind of page has its own markup, as the site's do.
import type { Account } from '../accounts';
import { escapeHtml, type SimResponse } from '../http';
import { formFields, touchPage } from './markup';
import {
  AUDIENCE_VALUES,
  type AudienceSettingPage,
  type SwitchSettingPage,
  settingPage,
  switchIsOn,
} from './settings';
import { mobileState } from './state';

const esc = escapeHtml;

function formOf(account: Account, page: { id: number; save: string }, inner: string): string {
  const action = mobileState(account).actions[page.id] ?? page.save;
  return `<form method="post" action="${esc(action)}">${formFields(account.facebook.dtsg)}${inner}</form>`;
}

/** The touchable option labels; `input` is the radios' name, `link` adds each option's own address. */
function optionList(
  account: Account,
  page: AudienceSettingPage,
  input: 'privacyx' | 'privacyX',
  link?: (audience: string) => string,
): string {
  const current = page.current(account);
  return page
    .options(account)
    .map((audience) => {
      const checked = audience === current ? ' checked' : '';
      const text = `<span data-sigil="label">${esc(page.label(audience))}</span>`;
      const inner = link ? `<a class="_6492 _6493" href="${esc(link(audience))}">${text}</a>` : text;
      return (
        `<label class="_4g33 _52x1" data-sigil="touchable audience-option">${inner}` +
        `<input type="radio" name="${input}" value="${AUDIENCE_VALUES[audience]}"${checked}></label>`
      );
    })
    .join('');
}

/** Future posts: heading in the page's fourth-level divs, one address per audience option. */
function composerPage(account: Account, page: AudienceSettingPage): string {
  const action = mobileState(account).actions[page.id] ?? page.save;
  const list = optionList(account, page, 'privacyx', (audience) => `${action}?audience=${audience}`);
  return (
    `<div class="_3f50"><div class="_55wo"><div class="_52jd"><div class="_52je">${esc(page.title)}</div>` +
    `<div class="_52jc">${esc(page.desc)}</div></div></div>${formOf(account, page, list)}</div>`
  );
}

/** Look-ups and the apps page's setting: a header of spans and paragraphs over the option list. */
function lookupPage(account: Account, page: AudienceSettingPage): string {
  const desc = page.desc === '' ? '' : `<p class="_52jc _52j9 _52jg _61w4">${esc(page.desc)}</p>`;
  return (
    `<div class="_3f50"><header class="_52jd"><span class="_52je _52jb _52jh">${esc(page.title)}</span>${desc}</header>` +
    `${formOf(account, page, optionList(account, page, 'privacyX'))}</div>`
  );
}

/** Timeline audiences: heading in the fourth-level divs, no explanation. */
function timelinePage(account: Account, page: AudienceSettingPage): string {
  return (
    `<div class="_3f50"><div class="_55wo"><div class="_52jd"><div class="_52je">${esc(page.title)}</div></div></div>` +
    `${formOf(account, page, optionList(account, page, 'privacyX'))}</div>`
  );
}

function enableSwitch(on: boolean, labels = ''): string {
  return `<div class="_4g34">${labels}<input type="checkbox" name="enable" value="1"${on ? ' checked' : ''}></div>`;
}

/** Search engines: heading and explanation in the second-level divs, then the switch. */
function searchPage(account: Account, page: SwitchSettingPage): string {
  return (
    `<div class="_5rut"><div class="_52je">${esc(page.title)}</div><div class="_52jc">${esc(page.desc.join(' '))}</div>` +
    `${formOf(account, page, enableSwitch(switchIsOn(account, page)))}</div>`
  );
}

/** The reviews: paragraphs in a section, an empty one among them, and a labelled switch. */
function reviewPage(account: Account, page: SwitchSettingPage): string {
  const [first, ...rest] = page.desc;
  const paragraphs = [page.title, '', first ?? '', ...rest].map((p) => `<p>${esc(p)}</p>`).join('');
  const labels = '<span class="_55mr">Enabled</span><span class="_55ms">Disabled</span>';
  return (
    `<section class="_55ws _55wr">${paragraphs}</section>` +
    formOf(account, page, enableSwitch(switchIsOn(account, page), labels))
  );
}

const MARKUP: Record<number, (account: Account) => string> = {
  20: (a) => composerPage(a, settingPage(20) as AudienceSettingPage),
  22: (a) => lookupPage(a, settingPage(22) as AudienceSettingPage),
  23: (a) => lookupPage(a, settingPage(23) as AudienceSettingPage),
  24: (a) => searchPage(a, settingPage(24) as SwitchSettingPage),
  31: (a) => reviewPage(a, settingPage(31) as SwitchSettingPage),
  33: (a) => timelinePage(a, settingPage(33) as AudienceSettingPage),
  34: (a) => timelinePage(a, settingPage(34) as AudienceSettingPage),
  35: (a) => reviewPage(a, settingPage(35) as SwitchSettingPage),
  83: (a) => lookupPage(a, settingPage(83) as AudienceSettingPage),
};

export function settingPageResponse(account: Account, id: number): SimResponse {
  const markup = MARKUP[id];
  return touchPage(settingPage(id).title, markup === undefined ? '' : markup(account));
}
