// The site's own pages around the account: the start page with its account menu, or for a
// signed-out visitor the login form. The menu's markup, and with it the form token input, is only
// rendered a moment after the menu is first opened, so a script looking for the token right after
// its click finds it on a later look.
import type { Account } from '../accounts';
import { escapeHtml, html, type SimRequest, type SimResponse } from '../http';
import { loginPage, logoutForm } from './login-pages';

/** Milliseconds between the first opening of the menu and its rendered markup. */
const MENU_RENDER_MS = 200;

function accountMenu(account: Account, withToken: boolean): string {
  // The two markup generations place the menu opener differently.
  const opener =
    account.facebook.generation === 'menu'
      ? '<div id="logoutMenu"><a href="#" role="button" aria-haspopup="true">Account Settings</a></div>'
      : '<a id="pageLoginAnchor" href="#" role="button" aria-haspopup="true">Account Settings</a>';
  const form = withToken ? logoutForm(account) : '<a href="/settings">Settings</a>';
  return `${opener}
<div id="account_menu" hidden></div>
<script>
(function () {
  var opened = false;
  var opener = document.querySelector('#logoutMenu a') || document.getElementById('pageLoginAnchor');
  opener.addEventListener('click', function (event) {
    event.preventDefault();
    var menu = document.getElementById('account_menu');
    if (opened) { menu.hidden = !menu.hidden; return; }
    opened = true;
    setTimeout(function () { menu.innerHTML = ${JSON.stringify(form)}; menu.hidden = false; }, ${MENU_RENDER_MS});
  });
})();
</script>`;
}

export function handleAccountPages(req: SimRequest): SimResponse | null {
  if (req.method !== 'GET' || req.path !== '/') return null;
  const account = req.account;
  if (account === null) return loginPage(req);
  // "?menu=no_token": a start page whose menu never carries the form token.
  const withToken = req.query.get('menu') !== 'no_token';
  return html(`<!DOCTYPE html><html><head><title>Facebook</title></head><body>
<div role="banner">${accountMenu(account, withToken)}</div>
<p>Signed in as ${escapeHtml(account.name)}</p>
</body></html>`);
}
