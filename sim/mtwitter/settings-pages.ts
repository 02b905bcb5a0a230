// The settings pages of the simulated mobile site: privacy and safety, discoverability and contacts,
// location, ad personalisation, and the two menus their back controls lead to. Rows carry the
// site's text classes (in varying order, beside others) and its switch class; the switches show the
// account's state, and the application script saves their changes to it.
import type { Account } from '../accounts';
import { escapeHtml, html, redirect, type SimRequest, type SimResponse } from '../http';
import { pageShell } from './page-shell';
import { profileOf, type SwitchName } from './profiles';
import { mtwitterState } from './state';

/**
 * Gives the whole class attribute, not just its value: TEXT('rn-13yce4e') is class="rn-q42fyq
 * rn-13yce4e rn-qvutc0". Row titles use this order.
 */
const TEXT = (extra: string) => `class="rn-q42fyq ${extra} rn-qvutc0"`;
/**
 * Same two text classes in another order, used for descriptions, so matching the attribute as one
 * fixed string would not find both kinds of text.
 */
const TEXT_REVERSED = (extra: string) => `class="rn-qvutc0 rn-q42fyq ${extra}"`;

/**
 * The rows in this file have either a switch or a link; rowMarkup would put a switch inside the
 * anchor if both were set.
 */
interface Row {
  /** Markup of the title (already escaped). */
  title: string;
  /**
   * Plain text, unlike the title: rowMarkup escapes it, so markup here would show as characters.
   */
  desc?: string;
  /**
   * Serves as the key into the account's state, as the input's name and so as the form field that
   * saveSettings receives.
   */
  toggle?: SwitchName;
  /**
   * Turns the whole row into an anchor; the address goes into href as written.
   */
  link?: string;
}

/**
 * Reads the state at each request, so a saved switch shows its new value the next time the page is
 * loaded.
 */
function rowMarkup(row: Row, account: Account): string {
  const state = mtwitterState(account);
  // The application script cancels a click on a switch marked data-locked, so the box stays as it
  // was and no save is sent. For "dana" that is geo_enabled, which saveSettings would skip as
  // well.
  const locked = row.toggle !== undefined && profileOf(account.key).refuses.includes(row.toggle);
  const toggle =
    row.toggle === undefined
      ? ''
      : `<input type="checkbox" role="switch" class="rn-1ei5mc7 rn-1p0dtai" name="${row.toggle}"${state[row.toggle] ? ' checked' : ''}${locked ? ' data-locked="true"' : ''}>`;
  const desc =
    row.desc === undefined
      ? ''
      : `<div dir="auto" ${TEXT_REVERSED('rn-1tl8opc')}>${escapeHtml(row.desc)}</div>`;
  // The title goes in unescaped so that it can hold markup, as the protected row's hidden span
  // does; a title with "<" or "&" as text must arrive escaped.
  const texts = `<div class="rn-1mnahxq"><div dir="auto" ${TEXT('rn-13yce4e')}>${row.title}</div>${desc}</div>`;
  const open =
    row.link === undefined
      ? '<div class="rn-1efd50x rn-14skgim">'
      : `<a href="${row.link}" class="rn-1efd50x rn-14skgim">`;
  // The closing tag hangs on the same test as the opening one; change both together or the row's
  // markup breaks.
  return `${open}${texts}${toggle}${row.link === undefined ? '</div>' : '</a>'}`;
}

/**
 * With counted set, the heading carries the same two text classes as row titles and descriptions,
 * so a search by those classes finds it among them.
 */
const heading = (text: string, counted = false) =>
  `<h2 dir="auto" class="${counted ? 'rn-q42fyq rn-qvutc0 ' : ''}rn-1qd0xha">${escapeHtml(text)}</h2>`;

/**
 * Not a link: the application script's click listener looks up the nearest data-back and goes
 * there, so a click on the inner arrow works too.
 */
const back = (target: string) =>
  `<div aria-label="Back" role="button" tabindex="0" class="_13Jmyrbo rn-1oszu61 rn-1efd50x" data-back="${target}"><span class="rn-1qd0xha">←</span></div>`;

/**
 * Takes the title as plain text, since it is escaped here for the heading and again by pageShell
 * for the title element. A null backTo leaves out the back control.
 */
function page(
  req: SimRequest,
  account: Account,
  title: string,
  backTo: string | null,
  body: string[],
): SimResponse {
  const header = `<header class="rn-1oszu61">${backTo === null ? '' : back(backTo)}<h1 class="rn-1qd0xha">${escapeHtml(title)}</h1></header>`;
  return html(pageShell(req, title, [header, ...body].join('\n'), account));
}

const rows = (account: Account, list: Row[]) => list.map((r) => rowMarkup(r, account));

/**
 * Counting elements with both text classes in page order, the first two rows give 1 to 4, the
 * message rows 5 to 8, and the "Safety" heading is 9. The sensitive-media title is therefore 10;
 * adding a row or description above it shifts that.
 */
function safety(req: SimRequest, account: Account): SimResponse {
  return page(req, account, 'Privacy and safety', '/settings', [
    heading('Tweets'),
    ...rows(account, [
      {
        title: 'Protect your Tweets<span style="display:none"> (switch)</span>',
        desc: 'Only show your Tweets to people who follow you. If selected, you will need to approve each new follower.',
        toggle: 'protected',
      },
      { title: 'Photo tagging', desc: 'Anyone can tag you', link: '/settings/tagging' },
    ]),
    heading('Direct Messages'),
    ...rows(account, [
      {
        title: 'Receive messages from anyone',
        desc: "You will be able to receive Direct Message requests from anyone on Twitter, even if you don't follow them.",
        toggle: 'allow_dms_from_anyone',
      },
      {
        title: 'Show read receipts',
        desc: "When someone sends you a message, people in the conversation will know when you've seen it.",
        toggle: 'read_receipts',
      },
    ]),
    heading('Safety', true),
    ...rows(account, [
      { title: 'Display media that may contain sensitive content', toggle: 'display_sensitive_media' },
      {
        title: 'Mark media you Tweet as containing material that may be sensitive',
        toggle: 'mark_media_sensitive',
      },
    ]),
    `<a href="/settings/contacts" class="rn-1efd50x">Discoverability and contacts</a>`,
    `<a href="/settings/location" class="rn-1efd50x">Location information</a>`,
  ]);
}

/**
 * The email and phone rows have no description, so their titles are neighbours among the text
 * elements; the address book row adds a title and a description after them.
 */
function contacts(req: SimRequest, account: Account): SimResponse {
  return page(
    req,
    account,
    'Discoverability and contacts',
    profileOf(account.key).contactsBack ? '/settings/safety' : null,
    [
      heading('Discoverability'),
      ...rows(account, [
        { title: 'Let others find you by your email address', toggle: 'discoverable_by_email' },
        { title: 'Let others find you by your phone number', toggle: 'discoverable_by_mobile_phone' },
        {
          title: 'Sync address book contacts',
          desc: 'Contacts from your address book will be uploaded to Twitter on an ongoing basis.',
          toggle: 'address_book_sync',
        },
      ]),
    ],
  );
}

/**
 * For "casey" the start-up state lacks geo_enabled, yet this page still shows the switch:
 * mtwitterState fills a value missing from the profile with false, so it starts off.
 */
function location(req: SimRequest, account: Account): SimResponse {
  return page(req, account, 'Location information', '/settings/safety', [
    ...rows(account, [
      {
        title: 'Add location information to your Tweets',
        desc: 'If enabled, you will be able to attach location information to your Tweets.',
        toggle: 'geo_enabled',
      },
    ]),
  ]);
}

/**
 * The first row's title repeats the page's own heading word for word, but the heading lacks the
 * two text classes that the row title has.
 */
function personalization(req: SimRequest, account: Account): SimResponse {
  return page(req, account, 'Personalization and data', '/settings/account', [
    ...rows(account, [
      { title: 'Personalization and data', toggle: 'personalization_and_data' },
      {
        title: 'Personalize ads',
        desc: 'You will always see ads on Twitter based on your Twitter activity. When this setting is enabled, Twitter may further personalize ads from Twitter advertisers, on and off Twitter.',
        toggle: 'allow_ads_personalization',
      },
      {
        title: 'Personalize based on your inferred identity',
        desc: 'Twitter will always personalize your experience based on information you have provided.',
        toggle: 'use_inferred_identity',
      },
    ]),
  ]);
}

/**
 * Menu pages have no back control, and their entries are bare links without the text classes of
 * rows.
 */
const menu = (req: SimRequest, account: Account, title: string, links: [string, string][]) =>
  page(
    req,
    account,
    title,
    null,
    links.map(([href, text]) => `<a href="${href}" class="rn-1efd50x">${escapeHtml(text)}</a>`),
  );

/**
 * Keys are exact request paths. The back controls and menu entries point at these keys, so
 * renaming one means changing those targets too: contacts leads back to safety, and safety to
 * /settings.
 */
const PAGES: Record<string, (req: SimRequest, account: Account) => SimResponse> = {
  '/settings/safety': safety,
  '/settings/contacts': contacts,
  '/settings/location': location,
  '/settings/account/personalization': personalization,
  '/settings': (req, account) =>
    menu(req, account, 'Settings and privacy', [
      ['/settings/account', 'Account'],
      ['/settings/safety', 'Privacy and safety'],
    ]),
  '/settings/account': (req, account) =>
    menu(req, account, 'Account', [['/settings/account/personalization', 'Personalization and data']]),
};

/**
 * The page is looked up before the account is checked, so a path unknown here gives null, not a
 * redirect, even when signed out. A signed-out visit to /settings/safety goes to
 * /login?redirect_after_login=%2Fsettings%2Fsafety.
 */
export function handleSettingsPages(req: SimRequest): SimResponse | null {
  const show = req.method === 'GET' ? PAGES[req.path] : undefined;
  if (show === undefined) return null;
  if (req.account === null) return redirect(`/login?redirect_after_login=${encodeURIComponent(req.path)}`);
  return show(req, req.account);
}
