// The newer settings content in the page's "main" region: review switches and audience buttons,
// and the audience dialog the buttons open. The older menu generation's dialog saves with its third
// button; the newer one has more buttons and applies a radio at once.
import type { Account } from '../accounts';
import { escapeHtml as esc } from '../http';
import { AUDIENCE_LABELS, type Audience, audienceOf, offersPublic, switchOf } from './automation-state';

/** Radios of each dialog, in order. */
export const DIALOG_RADIOS: Record<'save' | 'instant', Audience[]> = {
  save: [
    'public',
    'friends_of_friends',
    'friends',
    'friends_except_acquaintances',
    'specific_friends',
    'only_me',
  ],
  instant: ['public', 'friends_of_friends', 'friends', 'only_me'],
};

/**
 * The row keeps its state only in aria-checked. The page script's click handler flips that
 * attribute and posts data-setting with "on" or "off", so the key has to be one that
 * isSwitchSetting accepts, or the save is answered with 400.
 */
function switchRow(label: string, key: string, on: boolean): string {
  // The boolean is written out as "true" or "false", and the script compares it with the text
  // 'true'. The key goes in unescaped, which suits the fixed names mainContent passes.
  return `<div class="settingRow"><span>${esc(label)}</span><div role="switch" tabindex="0" data-setting="${key}" aria-checked="${on}"></div></div>`;
}

/**
 * Without a key the row is display only: the click handler looks for a button that has
 * data-setting, so "View as" opens no dialog.
 */
function buttonRow(label: string, text: string, key?: string): string {
  const data = key ? ` data-setting="${key}"` : '';
  // This text is also data. When the dialog opens, the script finds the current audience by
  // comparing the button's whole text with the labels, so an icon's text or a stray space here
  // would leave no radio checked. A "Custom" button is recognised, but neither radio list holds
  // that audience, so its dialog also opens with nothing checked.
  return `<div class="settingRow"><span>${esc(label)}</span><div role="button" tabindex="0"${data}>${esc(text)}</div></div>`;
}

/** The main region's content of a tab; the privacy tab has only the older list. */
export function mainContent(account: Account, tab: string): string {
  // Any other tab name, known or not, gets this heading without controls, so the script's click
  // handler finds nothing to act on there.
  if (tab !== 'timeline') return '<div class="settingsIntro"><h2>Privacy settings and tools</h2></div>';
  // "save" lists six radios and applies the choice on the Save button. "instant" lists four and
  // applies a radio as soon as it is clicked.
  const dialog = account.facebook.generation === 'menu' ? 'save' : 'instant';
  // An age-restricted account is offered no public audience in the dialog.
  const minor = !offersPublic(account, 'tagging');
  // The script reads both attributes from the nearest ancestor with data-dialog when a button is
  // clicked, so the audience buttons must stay inside this element. With data-minor "true" the
  // public radio is filtered out, leaving five of six or three of four. One flag serves both
  // buttons because offersPublic treats "tagging" and "others" alike; settings that differed would
  // each need their own.
  return `<div class="newerSettings" data-dialog="${dialog}" data-minor="${minor}">
${switchRow("Review posts you're tagged in before the post appears on your profile", 'timelineReview', switchOf(account, 'timelineReview'))}
${switchRow('Review tags people add to your posts before the tags appear on Facebook', 'tagReview', switchOf(account, 'tagReview'))}
${buttonRow('Who can post on your profile?', 'Friends')}
${buttonRow('Who can see what others post on your profile?', AUDIENCE_LABELS[audienceOf(account, 'others')], 'others')}
${buttonRow('Review what other people see on your profile', 'View as')}
${buttonRow("Who can see posts you're tagged in on your profile?", AUDIENCE_LABELS[audienceOf(account, 'tagging')], 'tagging')}
</div>`;
}

/** How long the dialog takes to open after its button was clicked. */
export const DIALOG_DELAY_MS = 600;

// Host-page script: tab links act on the frame and the main region without reloading the page, and
// the main region's controls save what they change.
export function hostPageScript(): string {
  // The browser script can't import these constants, so they travel as JSON inside its text. It
  // gets the same labels mainContent prints, and they must stay distinct, since the script turns a
  // label back into its audience name.
  const data = { radios: DIALOG_RADIOS, labels: AUDIENCE_LABELS, dialogDelayMs: DIALOG_DELAY_MS };
  // The script looks up the frame and the main region as soon as it runs, so it has to come after
  // both in the page. Clicks are handled on the main region itself, which keeps them working when
  // loadMain replaces its content. Switches and audience buttons change on screen without waiting
  // for the save's answer. An audience is posted only if it differs from the one shown when the
  // dialog opened; Cancel, Close and Done just remove the dialog.
  return `(function () {
  var data = ${JSON.stringify(data)};
  var frame = document.getElementById('settings_frame');
  var main = document.getElementById('settings_main');
  function esc(t) { var d = document.createElement('div'); d.textContent = t; return d.innerHTML; }
  function save(key, value) {
    return fetch('/settings/automation/save', { method: 'POST', credentials: 'same-origin',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'setting=' + encodeURIComponent(key) + '&value=' + encodeURIComponent(value) });
  }
  function loadMain(tab) {
    main.innerHTML = '';
    fetch('/settings/main?tab=' + encodeURIComponent(tab), { credentials: 'same-origin' })
      .then(function (r) { return r.text(); })
      .then(function (html) { main.innerHTML = html; });
  }
  function show(tab) {
    history.pushState(null, '', '/settings?tab=' + tab);
    frame.src = '/settings/frame?tab=' + encodeURIComponent(tab);
    loadMain(tab);
  }
  document.querySelectorAll('#settings_tabs a[data-tab]').forEach(function (a) {
    a.addEventListener('click', function (e) { e.preventDefault(); show(a.getAttribute('data-tab')); });
  });
  main.addEventListener('click', function (e) {
    var toggle = e.target.closest('[role=switch]');
    if (toggle) {
      var on = toggle.getAttribute('aria-checked') !== 'true';
      toggle.setAttribute('aria-checked', String(on));
      save(toggle.getAttribute('data-setting'), on ? 'on' : 'off');
      return;
    }
    var button = e.target.closest('[role=button][data-setting]');
    if (button) {
      var settings = button.closest('[data-dialog]');
      var kind = settings.getAttribute('data-dialog');
      var minor = settings.getAttribute('data-minor') === 'true';
      setTimeout(function () { openDialog(button, kind, minor); }, data.dialogDelayMs);
    }
  });
  function openDialog(button, kind, minor) {
    var current = null;
    Object.keys(data.labels).forEach(function (k) { if (data.labels[k] === button.textContent) current = k; });
    var dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-label', 'Select audience');
    var offered = data.radios[kind].filter(function (value) { return !minor || value !== 'public'; });
    var radios = offered.map(function (value) {
      return '<div role="radio" tabindex="0" data-value="' + value + '" aria-checked="' + (value === current) + '">' +
        esc(data.labels[value]) + '</div>';
    }).join('');
    var buttons = kind === 'save'
      ? ['<div role="button" data-act="close" aria-label="Close">x</div>', radios,
         '<div role="button" data-act="close">Cancel</div>', '<div role="button" data-act="save">Save</div>']
      : ['<div role="button" data-act="close" aria-label="Close">x</div>', '<div role="button" data-act="back">Back</div>',
         radios, '<div role="button" data-act="help">Help</div>', '<div role="button" data-act="close">Done</div>'];
    dialog.innerHTML = '<div class="audienceDialog">' + buttons.join('') + '</div>';
    var chosen = current;
    function apply(value) {
      if (value && value !== current) {
        button.textContent = data.labels[value];
        save(button.getAttribute('data-setting'), value);
      }
      dialog.remove();
    }
    dialog.addEventListener('click', function (e) {
      var radio = e.target.closest('[role=radio]');
      if (radio) {
        dialog.querySelectorAll('[role=radio]').forEach(function (r) { r.setAttribute('aria-checked', 'false'); });
        radio.setAttribute('aria-checked', 'true');
        chosen = radio.getAttribute('data-value');
        if (kind === 'instant') apply(chosen);
        return;
      }
      var act = e.target.closest('[data-act]');
      if (!act) return;
      if (act.getAttribute('data-act') === 'save') apply(chosen);
      else if (act.getAttribute('data-act') === 'close') dialog.remove();
    });
    document.body.appendChild(dialog);
  }
})();`;
}
