// The settings frame's documents: the older settings list, one section link per setting, whose
// editors, popover menus and the search check box the site's own script opens on click. The list
// is drawn a moment after the frame loads, as the real one arrives late.
import type { Account } from '../accounts';
import {
  AUDIENCE_LABELS,
  type Audience,
  type AudienceSetting,
  audienceOf,
  offersPublic,
  type SwitchSetting,
  switchOf,
} from './automation-state';

/** How long the list takes to appear after the frame document loaded. */
export const LIST_DELAY_MS = 1200;

/** A menu entry: an audience, a review choice, an unfolding entry, an empty separator, or a heading
 * (a menu item without a link, which names the menu rather than offering a choice). */
type MenuEntry =
  | { kind: 'heading'; label: string }
  | { kind: 'audience'; value: Audience }
  | { kind: 'choice'; value: 'on' | 'off'; label: string }
  | { kind: 'unfold'; label: string; adds: Audience[] }
  | { kind: 'separator' };

/**
 * One row of the settings list, described on the server side. The arm of the setting union that is
 * present decides three things: where the current value is read from, which key a save posts, and
 * whether the row's editor holds a menu button or the search check box.
 */
interface Section {
  /**
   * Written into the row's link, but the frame's click handler prevents the default action, so a
   * click opens the editor inside the row and the frame stays on its document.
   */
  href: string;
  title: string;
  /** The state behind the section: an audience, a review switch, or the search check box. */
  setting: { audience: AudienceSetting } | { review: SwitchSetting } | { search: true };
  /**
   * Drawn in array order, one list item per entry. Empty for the search section, whose editor
   * shows a check box and never opens a menu.
   */
  menu: MenuEntry[];
}

/**
 * Carries no label of its own: entryLabel looks the text up in AUDIENCE_LABELS, so an audience
 * reads the same in every menu.
 */
const aud = (value: Audience): MenuEntry => ({ kind: 'audience', value });
/**
 * One object can stand in several menus and several times in one, because sectionData copies each
 * entry into a new object. In the page a separator is still a list item with a link, only with an
 * empty label, so it counts when items are counted, and a click on it changes nothing.
 */
const SEPARATOR: MenuEntry = { kind: 'separator' };
/**
 * The values have to be the same "on" and "off" that currentOf returns for a review switch. The
 * frame's script finds the row's text and the checked item by comparing the two, so with other
 * values the row would show no text and no item would be checked.
 */
const REVIEW_MENU: MenuEntry[] = [
  { kind: 'choice', value: 'on', label: 'Enabled' },
  { kind: 'choice', value: 'off', label: 'Disabled' },
];
/**
 * The separators set the positions of the items: counted from 0, "only_me" is item 3, the
 * separators are 4 to 6, "custom" is 7 and a last separator is 8. For an account that isn't
 * offered "public", that entry is dropped and the rest move up by one, so "custom" becomes item 6.
 */
const TIMELINE_AUDIENCES: MenuEntry[] = [
  aud('public'),
  aud('friends_of_friends'),
  aud('friends'),
  aud('only_me'),
  SEPARATOR,
  SEPARATOR,
  SEPARATOR,
  aud('custom'),
  SEPARATOR,
];

/**
 * The rows of each tab, in the order they are drawn. An unfolding entry appends its audiences at
 * the end of the open menu, not below itself: the composer menu has nine items, 0 to 8, with
 * "custom" last, and "More options" adds a second "custom" as item 9. The script then empties that
 * entry's additions, so another click adds nothing until the menu is opened anew. "See all lists"
 * adds nothing from the start, yet its click still counts as unfolding and saves nothing.
 */
export const SECTIONS: Record<'privacy' | 'timeline', Section[]> = {
  privacy: [
    {
      href: '/settings?tab=privacy&section=composer',
      title: 'Who can see your future posts?',
      setting: { audience: 'composer' },
      // The audience menu opens with a heading item that has no link: counted among the menu's
      // items, it is not one of the links that name the audiences.
      menu: [
        { kind: 'heading', label: 'Who should see this?' },
        aud('public'),
        aud('friends'),
        aud('friends_except_acquaintances'),
        { kind: 'unfold', label: 'More options', adds: ['custom'] },
        aud('specific_friends'),
        aud('only_me'),
        { kind: 'unfold', label: 'See all lists', adds: [] },
        aud('custom'),
      ],
    },
    {
      href: '/settings?tab=privacy&section=findemail',
      title: 'Who can look you up using the email address you provided?',
      setting: { audience: 'findemail' },
      menu: [aud('public'), aud('friends_of_friends'), aud('friends'), aud('only_me')],
    },
    {
      href: '/settings?tab=privacy&section=findphone',
      title: 'Who can look you up using the phone number you provided?',
      setting: { audience: 'findphone' },
      menu: [aud('public'), aud('friends_of_friends'), aud('friends'), aud('only_me')],
    },
    {
      href: '/settings?tab=privacy&section=search',
      title: 'Do you want search engines outside of Facebook to link to your profile?',
      setting: { search: true },
      menu: [],
    },
  ],
  timeline: [
    {
      href: '/settings?tab=timeline&section=timeline_review',
      title: "Review posts you're tagged in before the post appears on your timeline?",
      setting: { review: 'timelineReview' },
      menu: REVIEW_MENU,
    },
    {
      href: '/settings?tab=timeline&section=tagging',
      title: "Who can see posts you've been tagged in on your timeline?",
      setting: { audience: 'tagging' },
      menu: TIMELINE_AUDIENCES,
    },
    {
      href: '/settings?tab=timeline&section=others',
      title: 'Who can see what others post on your timeline?',
      setting: { audience: 'others' },
      menu: TIMELINE_AUDIENCES,
    },
    {
      href: '/settings?tab=timeline&section=tagreview',
      title: 'Review tags people add to your posts before the tags appear on Facebook?',
      setting: { review: 'tagReview' },
      menu: REVIEW_MENU,
    },
  ],
};

/**
 * Handles the two kinds without a label property first, so that the compiler knows the rest have
 * one. A new kind without a label would fail to compile at the last line until it gets a case
 * here.
 */
function entryLabel(entry: MenuEntry): string {
  if (entry.kind === 'audience') return AUDIENCE_LABELS[entry.value];
  if (entry.kind === 'separator') return '';
  return entry.label;
}

/** What the section's state selects: an audience name, "on"/"off", or the search flag. */
function currentOf(account: Account, section: Section): string {
  // Each arm of the union has a different property name, so the "in" tests below both choose the
  // case and narrow the type.
  const { setting } = section;
  // The name must also occur as a value in the section's menu for the row to show it: the script's
  // labelOf searches the menu and falls back to an empty text.
  if ('audience' in setting) return audienceOf(account, setting.audience);
  if ('review' in setting) return switchOf(account, setting.review) ? 'on' : 'off';
  // Only the search section gets here. It has no menu to match, so the script itself turns "on"
  // into "On" and anything else into "Off".
  return switchOf(account, 'publicSearch') ? 'on' : 'off';
}

/** The section's data for the frame's script: markup strings are built there. */
function sectionData(account: Account, section: Section) {
  const { setting } = section;
  // Only audience settings can lose their "public" entry. For review and search sections the first
  // operand is already true, so offersPublic isn't asked.
  const withPublic = !('audience' in setting) || offersPublic(account, setting.audience);
  // Filtering makes a new array, which matters because SECTIONS is shared by all accounts:
  // removing the entry in place would take it from everyone. With "public" gone, the findemail
  // menu goes from four entries to three. Only top-level entries are filtered, not the audiences
  // that an unfolding entry adds.
  const menu = withPublic
    ? section.menu
    : section.menu.filter((entry) => !(entry.kind === 'audience' && entry.value === 'public'));
  // Flattens the entry kinds into fields that the script tests in a fixed order on a click: first
  // adds, then value. A null adds means an ordinary entry, while an array, even an empty one,
  // means an unfolding one. An empty value means that there is nothing to save, as for headings
  // and separators. So "More options" becomes an entry with an empty value and one addition,
  // "custom", and its click unfolds without saving.
  return {
    href: section.href,
    title: section.title,
    key: 'audience' in setting ? setting.audience : 'review' in setting ? setting.review : 'publicSearch',
    search: 'search' in setting,
    current: currentOf(account, section),
    menu: menu.map((entry) => ({
      heading: entry.kind === 'heading',
      label: entryLabel(entry),
      value: entry.kind === 'audience' || entry.kind === 'choice' ? entry.value : '',
      adds: entry.kind === 'unfold' ? entry.adds.map((a) => ({ label: AUDIENCE_LABELS[a], value: a })) : null,
    })),
  };
}

/**
 * Sends an empty list and the data to fill it. The account is read once, here; afterwards the page
 * keeps its own copy, changes it on each choice and posts the change without waiting for the
 * answer, so only a reload shows the stored state again. The delays add up: the rows appear after
 * 1200 ms, an editor 300 ms after its click and a menu 400 ms after its own, so a menu is open no
 * sooner than 1900 ms after the script starts.
 */
export function frameDocument(account: Account, tab: string): string {
  // Any other tab gets a document whose list stays empty. Comparing with the two names also
  // narrows the string to a key of SECTIONS.
  const sections = tab === 'privacy' || tab === 'timeline' ? SECTIONS[tab] : [];
  // Everything the script knows about the account. The delay travels with it, so that the page and
  // code importing LIST_DELAY_MS use the same number.
  const data = {
    sections: sections.map((s) => sectionData(account, s)),
    // The older menu generation names its menu through aria-controls; the newer one only through
    // the layer positioner's owner ID.
    ariaControls: account.facebook.generation === 'menu',
    labels: AUDIENCE_LABELS,
    delayMs: LIST_DELAY_MS,
  };
  // In JSON a "<" can occur only inside strings, where the escape reads back as the same
  // character; unescaped, a "</script>" in a text would end the element early. The order matters
  // too: the second script looks up the list and reads the data as soon as it runs, so both have
  // to come before it.
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Settings</title></head>
<body class="settingsFrame"><div id="contentArea"><ul class="fbSettingsList uiList" id="settings_list"></ul></div>
<script>window.__settings = ${JSON.stringify(data).replace(/</g, '\\u003c')};</script>
<script>${FRAME_SCRIPT}</script></body></html>`;
}

// The frame's own script: draws the list late, opens editors and menus on click, and saves choices.
const FRAME_SCRIPT = `(function () {
  var data = window.__settings;
  var list = document.getElementById('settings_list');
  var uid = 0;
  function esc(t) { var d = document.createElement('div'); d.textContent = t; return d.innerHTML; }
  function labelOf(section) {
    if (section.search) return section.current === 'on' ? 'On' : 'Off';
    for (var i = 0; i < section.menu.length; i++) if (section.menu[i].value === section.current) return section.menu[i].label;
    return '';
  }
  function save(key, value) {
    var body = 'setting=' + encodeURIComponent(key) + '&value=' + encodeURIComponent(value);
    return fetch('/settings/automation/save', { method: 'POST', credentials: 'same-origin',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: body });
  }
  function draw() {
    data.sections.forEach(function (s, index) {
      var li = document.createElement('li');
      li.className = 'fbSettingsListItem';
      li.innerHTML = '<a class="fbSettingsListLink" href="' + esc(s.href) + '">' +
        '<span class="fbSettingsListItemContent"><div class="fbSettingsListItemLabel">' + esc(s.title) + '</div>' +
        '<div class="fbSettingsListItemValue">' + esc(labelOf(s)) + '</div></span>' +
        '<span class="uiIconText fbSettingsListItemEdit">Edit</span></a>';
      li.firstChild.addEventListener('click', function (e) { e.preventDefault(); openEditor(s, li); });
      list.appendChild(li);
    });
  }
  function openEditor(s, li) {
    if (li.querySelector('.content')) return;
    setTimeout(function () {
      if (li.querySelector('.content')) return;
      var content = document.createElement('div');
      content.className = 'content';
      var close = '<a href="#" class="closeLink" role="button">Close</a>';
      if (s.search) {
        content.innerHTML = close + '<div class="fbSettingsEditorBody">' +
          '<div id="privacy_public_search_input" class="uiInputLabel"><input type="checkbox"' +
          (s.current === 'on' ? ' checked' : '') + '> <label>Let other search engines link to your profile</label></div></div>';
      } else {
        var id = 'u_0_' + (++uid);
        content.innerHTML = close + '<div class="fbSettingsEditorBody"><div class="uiPopover">' +
          '<a class="uiPopoverButton" role="button" href="#" id="' + id + '" aria-haspopup="true"' +
          (data.ariaControls ? ' aria-controls="menu_' + id + '"' : '') + '>' + esc(labelOf(s)) + '</a></div></div>';
      }
      li.appendChild(content);
      content.querySelector('.closeLink').addEventListener('click', function (e) {
        e.preventDefault();
        closeMenus();
        content.remove();
        li.querySelector('.fbSettingsListItemValue').textContent = labelOf(s);
      });
      if (s.search) wireSearch(s, content);
      else content.querySelector('.uiPopover a').addEventListener('click', function (e) {
        e.preventDefault();
        openMenu(s, e.currentTarget);
      });
    }, 300);
  }
  function closeMenus() {
    document.querySelectorAll('.uiContextualLayerPositioner').forEach(function (p) { p.remove(); });
  }
  function itemMarkup(entry, checked) {
    if (entry.heading) return '<li class="__MenuItem uiMenuItemHeader" role="presentation"><span class="itemLabel">' + esc(entry.label) + '</span></li>';
    return '<li class="__MenuItem uiMenuItem"><a role="menuitemcheckbox" href="#"' + (checked ? ' aria-checked="true"' : '') +
      '><span class="itemLabel">' + esc(entry.label) + '</span></a></li>';
  }
  function openMenu(s, link) {
    closeMenus();
    setTimeout(function () {
      var positioner = document.createElement('div');
      positioner.className = 'uiContextualLayerPositioner';
      positioner.setAttribute('data-ownerid', link.id);
      positioner.innerHTML = '<div class="uiContextualLayer"><div role="menu" class="uiMenu" id="menu_' + link.id + '">' +
        '<ul class="uiMenuInner"></ul></div></div>';
      var ul = positioner.querySelector('ul');
      function add(entry) {
        ul.insertAdjacentHTML('beforeend', itemMarkup(entry, entry.value !== '' && entry.value === s.current));
        var item = ul.lastElementChild;
        item.addEventListener('click', function (e) {
          e.preventDefault();
          if (entry.adds) {
            entry.adds.forEach(add);
            entry.adds = [];
            return;
          }
          if (entry.value === '') return;
          s.current = entry.value;
          ul.querySelectorAll('a').forEach(function (a) { a.removeAttribute('aria-checked'); });
          item.querySelector('a').setAttribute('aria-checked', 'true');
          link.textContent = entry.label;
          save(s.key, entry.value);
          setTimeout(closeMenus, 100);
        });
      }
      s.menu.map(function (e) { return { heading: e.heading, label: e.label, value: e.value, adds: e.adds && e.adds.slice() }; }).forEach(add);
      document.body.appendChild(positioner);
    }, 400);
  }
  function wireSearch(s, content) {
    var box = content.querySelector('#privacy_public_search_input');
    var input = box.querySelector('input');
    box.addEventListener('click', function (e) {
      // The box follows the saved state, not the browser's own toggle of the input.
      e.preventDefault();
      var wasOn = s.current === 'on';
      setTimeout(function () {
        input.checked = wasOn;
        if (!wasOn) {
          input.checked = true;
          s.current = 'on';
          save(s.key, 'on');
          return;
        }
        if (document.querySelector('.pop_container_advanced')) return;
        setTimeout(function () {
          var pop = document.createElement('div');
          pop.className = 'pop_container_advanced';
          pop.innerHTML = '<div class="dialog_body">Turning this off keeps search engines from linking to your profile.</div>' +
            '<input type="button" name="turn_off" value="Turn off"> <input type="button" name="cancel" value="Cancel">';
          document.body.appendChild(pop);
          pop.querySelector('[name=turn_off]').addEventListener('click', function () {
            input.checked = false;
            s.current = 'off';
            save(s.key, 'off');
            pop.remove();
          });
          pop.querySelector('[name=cancel]').addEventListener('click', function () { pop.remove(); });
        }, 200);
      }, 0);
    });
  }
  setTimeout(draw, data.delayMs);
})();`;
