// The per-setting addresses of the simulated Facebook site. Each answers, for the signed-in account,
// the site's JSON answer behind its guard text ("for (;;);"), holding the setting's dialog in the
// account's markup generation and current state (sim/facebook/state.ts, automation-state.ts), so a
// fix shows up in the next scan.
//
// Markup generations: alice gets menu-style dialogs, bob selector-style ones, casey (age-restricted)
// menu-style dialogs with the audiences the site offers minors, dana the newer revision of the menu
// dialogs (four audiences in the lookup and timeline menus, and the "_54nf" list beside the
// "uiMenuInner" one). What an account gets never depends on how the request is made.
//
// For tests, an address can misbehave (the applications page itself, ID 83, is served by
// settings-pages.ts and broken through its breakSettingsPage):
//   breakSetting(account, 33, 'garbled')  // answers a body that holds no JSON answer at all
//   breakSetting(account, 24, 'fail')     // answers status 500
//   breakSetting(account, 24, undefined)  // behaves again
// The switches live in the account's state, so `sim.reset()` clears them.
import type { Account } from '../accounts';
import { escapeHtml as esc, guardedJson, type SimRequest, type SimResponse, text } from '../http';
import { applicationListAnswer } from './application-markup';
import { type AudienceSetting, audienceOf, type SwitchSetting, switchOf } from './automation-state';
import {
  composerLabels,
  heading,
  type MarkupEntry,
  menuDialog,
  menuOptions,
  optionEntries,
  optionRecords,
  selectorDialog,
  selectorOptions,
} from './dialog-markup';
import { appSwitchOf, type Breakage, breakageOf, setBreakage, tagSuggestionsOf } from './state';

/** Setting ID to its address (path; ID 84's carries a query of its own). */
export const SETTING_PATHS: Record<number, string> = {
  20: '/ajax/settings/granular_privacy/composer.php',
  22: '/ajax/settings/granular_privacy/find_email.php',
  23: '/ajax/settings/granular_privacy/find_phone.php',
  24: '/ajax/settings/granular_privacy/search.php',
  31: '/ajax/settings/timeline/review.php',
  33: '/ajax/settings/timeline/tagging.php',
  34: '/ajax/settings/timeline/others.php',
  35: '/ajax/settings/tagging/review.php',
  36: '/ajax/settings/tagging/suggestions.php',
  81: '/settings/applications/platform_friends_share',
  82: '/settings/applications/edit_personalization',
  84: '/settings/applications/fetch_apps',
};

export function breakSetting(account: Account, id: number, how: Breakage | undefined): void {
  const path = SETTING_PATHS[id];
  if (path === undefined) throw new Error(`no setting address for ID ${id}`);
  setBreakage(account, path, how);
}

interface AudienceDialog {
  key: AudienceSetting;
  title: string;
  desc: string;
}

const AUDIENCE_DIALOGS: Record<string, AudienceDialog> = {
  [SETTING_PATHS[20]!]: {
    key: 'composer',
    title: 'Who can see your future posts?',
    desc: 'You decide who sees your posts each time you create a new post.',
  },
  [SETTING_PATHS[22]!]: {
    key: 'findemail',
    title: 'Who can look you up using the email address you provided?',
    desc: 'This applies to people who have your email address.',
  },
  [SETTING_PATHS[23]!]: {
    key: 'findphone',
    title: 'Who can look you up using the phone number you provided?',
    desc: 'This applies to people who have your phone number.',
  },
  [SETTING_PATHS[33]!]: {
    key: 'tagging',
    title: "Who can see posts you've been tagged in on your timeline?",
    desc: 'Posts you are tagged in may also be visible to the audience of the post.',
  },
  [SETTING_PATHS[34]!]: {
    key: 'others',
    title: 'Who can see what others post on your timeline?',
    desc: 'Friends can post on your timeline; choose who else sees it.',
  },
};

function answer(markup: MarkupEntry[], instances: unknown[] = []): unknown {
  return { __ar: 1, payload: null, jsmods: { markup, instances, require: [] }, js: [], resource_map: {} };
}

function audienceAnswer(account: Account, dialog: AudienceDialog): unknown {
  const current = audienceOf(account, dialog.key);
  const instances: unknown[] = [];
  if (dialog.key === 'composer')
    instances.push(['__inst_cfg', ['PrivacySelectorConfig'], composerLabels(), 1]);
  if (account.facebook.generation === 'menu') {
    const newer = account.facebook.menuRevision === 'newer';
    const options = menuOptions(dialog.key, newer, account.facebook.under18);
    return answer(
      [
        [
          '__markup_a588f507_0_0',
          { __html: menuDialog(dialog.title, dialog.desc, options, current, newer) },
          1,
        ],
      ],
      instances,
    );
  }
  const options = selectorOptions(dialog.key);
  instances.push(['__inst_sel', ['PrivacySelector'], [optionRecords(options.records, current)], 2]);
  return answer(
    [
      ['__markup_a588f507_0_0', { __html: selectorDialog(dialog.title, dialog.desc, current) }, 1],
      ...optionEntries(options.entries),
    ],
    instances,
  );
}

function searchAnswer(account: Account): unknown {
  const on = switchOf(account, 'publicSearch');
  return answer([
    [
      '__markup_a588f507_0_0',
      {
        __html:
          '<form method="post" action="/ajax/settings/granular_privacy/search.php">' +
          '<div class="mbm fwb">Do you want search engines outside of Facebook to link to your profile?</div>' +
          '<label class="mvm">When this setting is on, search engines may link to your profile in their results.</label>' +
          `<input type="checkbox" id="search_filter_public" name="search_filter_public" value="1"${on ? ' checked="1"' : ''}>` +
          '</form>',
      },
      1,
    ],
  ]);
}

function reviewAnswer(
  account: Account,
  key: SwitchSetting,
  input: string,
  title: string,
  desc: string,
): unknown {
  const on = switchOf(account, key);
  const form =
    `<form method="post" action="#">${`<div class="mbm fwb">${esc(title)}</div><label class="mvm">${esc(desc)}</label>`}` +
    `<input type="hidden" name="${input}" value="${on ? 1 : 0}"></form>`;
  return answer([
    ['__markup_a588f507_0_0', { __html: form }, 7],
    ['__markup_a588f507_0_1', { __html: 'Enabled' }, 1],
    ['__markup_a588f507_0_2', { __html: 'Disabled' }, 1],
  ]);
}

function suggestionsAnswer(account: Account): unknown {
  const shown = tagSuggestionsOf(account) === 'friends' ? 'Friends' : 'No One';
  const dialog =
    '<div class="mbm fwb">Who sees tag suggestions when photos that look like you are uploaded?</div>' +
    '<div class="mbm fcg">We suggest tags for photos that look like you. <a href="#">Learn more</a></div>' +
    `<form method="post" action="#"><a class="uiButton" role="button" href="#"><span class="uiButtonText">${shown}</span></a></form>`;
  return answer([
    ['__markup_a588f507_0_0', { __html: dialog }, 1],
    ['__markup_a588f507_0_1', { __html: 'Friends' }, 1],
    ['__markup_a588f507_0_2', { __html: 'No One' }, 1],
  ]);
}

function friendsAppsAnswer(account: Account): unknown {
  const on = appSwitchOf(account, 'friendsApps');
  const dialog =
    '<form method="post" action="/settings/applications/platform_friends_share">' +
    heading('Apps others use', 'People who can see your info can bring it with them when they use apps.') +
    `<input type="checkbox" name="platform_friends_share" value="1"${on ? ' checked="1"' : ''}></form>`;
  return answer([['__markup_a588f507_0_0', { __html: dialog }, 1]]);
}

function personalizationAnswer(account: Account): unknown {
  // The form switches the other way: while personalization is on, it opts out.
  const optOut = appSwitchOf(account, 'personalization') ? 1 : 0;
  const dialog =
    `<form method="post" action="/settings/applications/edit_personalization?opt_out=${optOut}">` +
    heading(
      'Instant personalization',
      'Partner sites can personalize your experience using your public info.',
    ) +
    '<label><input type="checkbox" name="instant_personalization" value="1"> Enable instant personalization</label></form>';
  return answer([['__markup_a588f507_0_0', { __html: dialog }, 1]]);
}

/** The site writes "<" inside its JSON strings as an escape. */
function siteJson(payload: unknown): SimResponse {
  const response = guardedJson(payload);
  return { ...response, body: response.body.replace(/</g, '\\u003C') };
}

const APP_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" width="16" height="16"><rect width="16" height="16" fill="#4267b2"/></svg>';

export function handleSettingEndpoints(req: SimRequest): SimResponse | null {
  if (req.path === '/rsrc/app-settings.css')
    return text('._4bl7{display:block}._4n9w{color:#4b4f56}', 200, 'text/css');
  if (req.path === '/rsrc/app-settings.js')
    return text('/* application settings */', 200, 'application/javascript');
  if (req.path.startsWith('/rsrc/app-icons/') || req.path.startsWith('/rsrc/profile/'))
    return text(APP_ICON, 200, 'image/svg+xml');

  const known = Object.values(SETTING_PATHS).includes(req.path);
  if (!known) return null;
  const account = req.account;
  if (account === null)
    return siteJson({ __ar: 1, error: 1357001, errorSummary: 'Not logged in', payload: null });
  if (req.query.get('__user') !== account.facebook.userId) {
    return siteJson({ __ar: 1, error: 1357004, errorSummary: 'Your session has changed', payload: null });
  }
  const broken = breakageOf(account, req.path);
  if (broken === 'fail') return text('Sorry, something went wrong.', 500);
  if (broken === 'garbled') return garbledAnswer();

  const dialog = AUDIENCE_DIALOGS[req.path];
  if (dialog !== undefined) return siteJson(audienceAnswer(account, dialog));
  switch (req.path) {
    case SETTING_PATHS[24]:
      return siteJson(searchAnswer(account));
    case SETTING_PATHS[31]:
      return siteJson(
        reviewAnswer(
          account,
          'timelineReview',
          'tag_approval_enabled',
          'Review posts friends tag you in before they appear on your timeline?',
          'Posts you are tagged in wait for your approval before they reach your timeline.',
        ),
      );
    case SETTING_PATHS[35]:
      return siteJson(
        reviewAnswer(
          account,
          'tagReview',
          'tag_review_enabled',
          'Review tags people add to your own posts before the tags appear on Facebook?',
          'When someone tags your post, you approve the tag first.',
        ),
      );
    case SETTING_PATHS[36]:
      return siteJson(suggestionsAnswer(account));
    case SETTING_PATHS[81]:
      return siteJson(friendsAppsAnswer(account));
    case SETTING_PATHS[82]:
      return siteJson(personalizationAnswer(account));
    case SETTING_PATHS[84]:
      return siteJson(
        applicationListAnswer(account, req.sim.origin('facebook'), req.query.get('container_id') ?? ''),
      );
    default:
      return null;
  }
}

/** A garbled answer: the guard text and an error page, no JSON object anywhere. */
function garbledAnswer(): SimResponse {
  return text('for (;;);<html><body>Sorry, this content is not available right now</body></html>', 200);
}
