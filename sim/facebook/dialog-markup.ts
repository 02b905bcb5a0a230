// Markup of the site's settings dialogs in both generations: menu style (a "uiMenuInner" list with a
// separator and aria-checked items; the newer revision adds a "_54nf" list) and selector style (a
// selector button that names the audience by its identifier, option entries and option records).
import { escapeHtml as esc } from '../http';
import { AUDIENCE_LABELS, type Audience, type AudienceSetting } from './automation-state';

/** The site's audience identifiers; the custom audience has none. */
export const AUDIENCE_IDS: Partial<Record<Audience, string>> = {
  public: '300645083384735',
  friends_of_friends: '275425949243301',
  friends: '291667064279714',
  only_me: '286958161406148',
};

/** Icon classes the site shows beside an audience. */
const AUDIENCE_ICON: Partial<Record<Audience, string>> = {
  public: 'sx_eb672d',
  friends: 'sx_78ff63',
  only_me: 'sx_2d6aed',
};

export const labelOf = (audience: string): string =>
  (AUDIENCE_LABELS as Record<string, string>)[audience] ?? AUDIENCE_LABELS.custom;

/** One entry of the answer's `jsmods.markup`: name, markup record, kind. */
export type MarkupEntry = [string, { __html: string }, number];

export const heading = (title: string, desc: string): string =>
  `<div class="mbm fwb">${esc(title)}</div><div class="mbm fcg">${esc(desc)}</div>`;

/** The selector button: its icon, then the current audience's label as its last text. */
export function selectorButton(current: string, withId: boolean): string {
  const id = AUDIENCE_IDS[current as Audience];
  const data = withId && id !== undefined ? ` data-privacy-value="${id}"` : '';
  const icon = AUDIENCE_ICON[current as Audience] ?? 'sx_custom';
  return `<a class="_55pe" role="button" href="#"${data}><i class="img ${icon}"></i>${esc(labelOf(current))}</a>`;
}

function menuItem(audience: Audience, current: string): string {
  const checked = audience === current ? 'true' : 'false';
  return (
    `<li class="_54ni uiMenuItem"><a class="itemAnchor" role="menuitemcheckbox" aria-checked="${checked}" href="#">` +
    `<span class="itemLabel">${esc(labelOf(audience))}<span class="_hint"> audience</span></span></a></li>`
  );
}

const LIST_ITEMS =
  '<li class="uiMenuItem"><a class="itemAnchor" role="menuitem" href="#"><span class="itemLabel">Close Friends</span></a></li>' +
  '<li class="uiMenuItem"><a class="itemAnchor" role="menuitem" href="#"><span class="itemLabel">See all lists</span></a></li>';

/** A menu-style dialog: the audiences before the separator, the user's lists after it. */
export function menuDialog(
  title: string,
  desc: string,
  options: Audience[],
  current: string,
  newer: boolean,
): string {
  const items = options.map((a) => menuItem(a, current)).join('');
  const older = `<div class="uiContextualLayer"><ul class="uiMenuInner" role="menu">${items}<li class="uiMenuSeparator" role="separator"></li>${LIST_ITEMS}</ul></div>`;
  const newerList = newer ? `<div class="_54ng"><ul class="_54nf" role="menu">${items}</ul></div>` : '';
  return `<div class="_4-i0">${heading(title, desc)}<div class="uiSelector">${selectorButton(current, false)}</div>${older}${newerList}</div>`;
}

/** A selector-style dialog: the button names the current audience by its identifier. */
export function selectorDialog(title: string, desc: string, current: string): string {
  return `<div class="_4-i0">${heading(title, desc)}<div class="_6a _29ee">${selectorButton(current, true)}</div></div>`;
}

/** Audiences of each menu, by revision and by the account's age. */
export function menuOptions(key: AudienceSetting, newer: boolean, minor: boolean): Audience[] {
  if (key === 'composer') {
    return minor
      ? ['friends', 'friends_of_friends', 'only_me', 'custom']
      : ['public', 'friends', 'only_me', 'custom'];
  }
  if (key === 'findemail' || key === 'findphone') {
    return newer
      ? ['public', 'friends_of_friends', 'friends', 'only_me']
      : ['public', 'friends_of_friends', 'friends'];
  }
  if (newer) return ['public', 'friends_of_friends', 'friends', 'only_me'];
  return minor
    ? ['friends_of_friends', 'friends', 'only_me', 'custom']
    : ['public', 'friends_of_friends', 'friends', 'only_me', 'custom'];
}

/** Options of the selector-style answers: option entries (every audience the selector knows) and
 * option records (the plain audiences, then the custom one where the setting has it). */
export function selectorOptions(key: AudienceSetting): { entries: Audience[]; records: Audience[] } {
  if (key === 'composer') {
    return {
      entries: ['public', 'friends', 'only_me', 'custom'],
      records: ['public', 'friends', 'only_me', 'custom'],
    };
  }
  if (key === 'findemail' || key === 'findphone') {
    return {
      entries: ['public', 'friends_of_friends', 'friends', 'only_me'],
      records: ['public', 'friends_of_friends', 'friends'],
    };
  }
  return {
    entries: [
      'public',
      'friends_of_friends',
      'friends',
      'friends_except_acquaintances',
      'specific_friends',
      'only_me',
      'custom',
    ],
    records: ['public', 'friends_of_friends', 'friends', 'only_me', 'custom'],
  };
}

/** The option entries of a selector-style answer, one label each. */
export function optionEntries(options: Audience[]): MarkupEntry[] {
  return options.map((a, i) => [`__markup_3310c079_0_${i}`, { __html: labelOf(a) }, 1]);
}

/** The option records of a selector-style answer: ordinary options, then the custom option. */
export function optionRecords(options: Audience[], current: string): unknown[] {
  return options.map((a) =>
    a === 'custom'
      ? { ctor: { __m: 'PrivacySelectorCustomOption' }, label: labelOf(a), selected: current === a }
      : {
          ctor: { __m: 'PrivacySelectorOptionNew' },
          label: labelOf(a),
          selected: current === a,
          value: AUDIENCE_IDS[a],
        },
  );
}

/** The composer's audience list in the answer's script data ("baseLabel" members). */
export function composerLabels(): unknown[] {
  const audiences: Audience[] = [
    'public',
    'friends',
    'friends_except_acquaintances',
    'specific_friends',
    'only_me',
  ];
  return audiences.map((a) => ({ baseLabel: labelOf(a), value: AUDIENCE_IDS[a] ?? null }));
}
