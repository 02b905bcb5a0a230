// The site's older, server-drawn settings pages: the account page with the screen-name and e-mail
// inputs, the e-mail page with only the e-mail input, and, for the accounts that still get them, the
// save button with its password dialog. Both carry the logout form.
import type { Account } from '../accounts';
import {
  escapeHtml as esc,
  formValue,
  html,
  redirect,
  type SimRequest,
  type SimResponse,
  text,
} from '../http';
import { hasOlderSettingsPages, type TwitterState, twitterState } from './state';

const logoutForm = `<form id="logout_form" action="/logout" method="POST"><label><button type="submit" class="logout-button">Log out</button></label><input type="hidden" name="authenticity_token" value="sim"></form>`;

function page(account: Account, title: string, body: string): SimResponse {
  return html(`<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Twitter / ${esc(title)}</title></head>
<body class="settings"><div class="page-header"><span class="fullname">${esc(account.name)}</span> <span class="screen-name">@${esc(account.twitter.screenName)}</span></div>
${body}
${logoutForm}
</body></html>`);
}

/** The save button and the password dialog it opens (in the page from the start, shown on demand).
 * The dialog opens after its animation, not at the click. An account that has given its password in
 * this session saves without it: the form goes to the site in the page and the status line says so,
 * as after a save with the password. */
function saveControls(state: TwitterState): string {
  const settings = JSON.stringify({ dialogMs: state.saveDialogDelayMs, confirmed: state.passwordConfirmed });
  return `<button id="settings_save" type="button" class="btn primary-btn">Save changes</button>
<div id="password-dialog" class="modal" hidden>
<p>Re-enter your Twitter password to save changes to your account.</p>
<input type="password" id="auth_password" name="auth_password" autocomplete="current-password">
<button id="save_password" type="submit" class="btn primary-btn">Save changes</button>
</div>
<script>(function () {
  var settings = ${settings};
  var form = document.getElementById('account-form');
  function notice(text) {
    var old = document.querySelector('.notice');
    if (old) old.remove();
    var line = document.createElement('div');
    line.setAttribute('role', 'status');
    line.className = 'notice';
    line.textContent = text;
    form.parentNode.insertBefore(line, form);
  }
  document.getElementById('settings_save').addEventListener('click', function () {
    if (!settings.confirmed) {
      setTimeout(function () { document.getElementById('password-dialog').hidden = false; }, settings.dialogMs);
      return;
    }
    var body = new URLSearchParams();
    new FormData(form).forEach(function (value, name) { if (name !== 'auth_password') body.append(name, String(value)); });
    fetch('/settings/accounts/update', { method: 'POST', credentials: 'same-origin',
      headers: { 'X-Requested-With': 'XMLHttpRequest' }, body: body })
      .then(function (r) { if (r.ok) notice('Your account has been saved.'); });
  });
})();</script>`;
}

function accountPage(req: SimRequest, account: Account): SimResponse {
  const saved = req.query.get('saved');
  const notice =
    saved === '1'
      ? '<div role="status" class="notice">Your account has been saved.</div>'
      : saved === '0'
        ? '<div role="alert" class="notice">The password you entered was wrong.</div>'
        : '';
  const save = hasOlderSettingsPages(account)
    ? saveControls(twitterState(account))
    : '<p class="hint">Changes are saved as you make them.</p>';
  return page(
    account,
    'Account',
    `${notice}<form id="account-form" method="POST" action="/settings/accounts/update">
<label for="user_screen_name">Username</label> <input id="user_screen_name" name="user[screen_name]" type="text" value="${esc(account.twitter.screenName)}">
<label for="user_email">Email</label> <input id="user_email" name="user[email]" type="email" value="${esc(account.email)}">
${save}
</form>`,
  );
}

function emailPage(account: Account): SimResponse {
  return page(
    account,
    'Email',
    `<form id="email-form" method="POST" action="/settings/accounts/update">
<label for="user_email">Email</label> <input id="user_email" name="user[email]" type="email" value="${esc(account.email)}">
</form>`,
  );
}

/** The save of the account form: with the account's own password, or in the page without it once
 * the password was given in this session. */
function update(req: SimRequest, account: Account): SimResponse {
  const state = twitterState(account);
  const inPage = req.headers['x-requested-with'] === 'XMLHttpRequest';
  if (inPage ? !state.passwordConfirmed : formValue(req, 'auth_password') !== account.password)
    return inPage
      ? text('{"errors":[{"code":114}]}', 403, 'application/json')
      : redirect('/settings/account?saved=0');
  state.passwordConfirmed = true;
  // The save takes the choices made on the settings pages along.
  Object.assign(state.switches, state.pending);
  state.pending = {};
  state.saves.push({
    screenName: formValue(req, 'user[screen_name]') ?? account.twitter.screenName,
    email: formValue(req, 'user[email]') ?? account.email,
  });
  return inPage ? text('{}', 200, 'application/json') : redirect('/settings/account?saved=1');
}

export function handleOlderPages(req: SimRequest): SimResponse | null {
  const account = req.account;
  const older = ['/settings/account', '/settings/email', '/settings/accounts/update'];
  if (!older.includes(req.path)) return null;
  if (account === null) return redirect(`/login?redirect_after_login=${encodeURIComponent(req.path)}`);
  if (req.path === '/settings/accounts/update')
    return req.method === 'POST' ? update(req, account) : redirect('/settings/account');
  return req.path === '/settings/account' ? accountPage(req, account) : emailPage(account);
}
