// The simulated site's own pages around signing in and out: the login page (with the remembered
// account card and the typed-account fields), the signed-in home page (status composer and logout
// control, and the account marks of both layouts: the older user navigation and the newer account
// controls), the share composer, and the endpoints their forms post to.
import type { Account } from '../accounts';
import { escapeHtml, formValue, html, redirect, type SimRequest, type SimResponse } from '../http';

/** Status texts posted per account; a fresh account set starts without any. */
const statuses = new WeakMap<Account, string[]>();

export function postedStatuses(account: Account): string[] {
  return statuses.get(account) ?? [];
}

const page = (title: string, body: string) =>
  html(`<!DOCTYPE html><html><head><title>${title}</title></head><body>${body}</body></html>`);

function rememberedCard(req: SimRequest): string {
  const account = req.sim.accounts.get(req.query.get('remember') ?? '');
  if (account === undefined) return '';
  const phone = `15550${account.facebook.userId.slice(-3)}`;
  return `<div class="_4-u2"><span class="_52ji _8uk3">${escapeHtml(account.name)}</span>
<a href="/recover/initiate?phone_number=%2B${phone}&amp;s=1">Forgot password?</a></div>`;
}

/** Classed inputs the touch layout gives the login form: 2 is the usual pair, 4 adds two extras. */
function loginFields(count: number): string {
  const cls = '_56bg _55ws _5ruq';
  const email = `<input class="${cls}" type="text" id="email" name="email" autocomplete="username">`;
  const pass = `<input class="${cls}" type="password" id="pass" name="pass" autocomplete="current-password">`;
  const country = `<input class="${cls}" type="text" name="country_code" value="+1">`;
  const code = `<input class="${cls}" type="text" name="approvals_code">`;
  if (count === 4) return country + email + pass + code;
  if (count === 3) return email + pass + code;
  return email + pass;
}

/** The login page; the site's start page is this page for a signed-out visitor. */
export function loginPage(req: SimRequest, notice = ''): SimResponse {
  const count = Number(req.query.get('fields') ?? 2);
  return page(
    'Log in to Facebook',
    `${notice}${rememberedCard(req)}
<form id="login_form" action="/login.php" method="post">
${loginFields(count)}
<label id="loginbutton" class="uiButton"><input type="submit" value="Log In"></label>
</form>`,
  );
}

function signIn(req: SimRequest): SimResponse {
  const email = formValue(req, 'email') ?? '';
  const pass = formValue(req, 'pass') ?? '';
  const account = [...req.sim.accounts.values()].find(
    (a) => (a.email === email || a.key === email) && a.password === pass,
  );
  if (account === undefined) return loginPage(req, '<div role="alert">Wrong credentials</div>');
  return redirect(`/__sim/signin?account=${encodeURIComponent(account.key)}&next=/home.php`);
}

const tokenInput = (account: Account) =>
  `<input type="hidden" name="fb_dtsg" value="${escapeHtml(account.facebook.dtsg)}" autocomplete="off">`;

/** The site's logout control: a form whose submit button sits in a label; `labels` false gives the
 * variant with a bare button. */
export function logoutForm(account: Account, labels = true): string {
  const submit = labels
    ? '<label class="_54nh"><input type="submit" value="Log Out"></label>'
    : '<button type="submit">Log Out</button>';
  return `<form id="logout_form" action="/logout.php" method="post">${tokenInput(account)}${submit}</form>`;
}

/** The newer layout's account controls: a link named after the account, holding its picture. */
function accountControls(req: SimRequest, account: Account): string {
  const picture = `${req.sim.origin('facebook')}/rsrc/profile/${account.facebook.userId}.svg`;
  return `<div role="navigation" aria-label="Account Controls and Settings"><div><a role="link" href="/profile.php" aria-label="${escapeHtml(account.name)}"><svg width="40" height="40" aria-hidden="true"><image x="0" y="0" width="40" height="40" xlink:href="${picture}"></image></svg></a></div></div>`;
}

function homePage(req: SimRequest, account: Account): SimResponse {
  // The composer posts to the page's own site; "?composer=secure" gives one that names the secure
  // address instead.
  const action =
    req.query.get('composer') === 'secure'
      ? `https://${req.headers.host ?? ''}/ajax/updatestatus.php`
      : '/ajax/updatestatus.php';
  const token = tokenInput(account);
  const logout = logoutForm(account, req.query.get('logout') !== 'nolabels');
  const posted = postedStatuses(account)
    .map((s) => `<li class="status">${escapeHtml(s)}</li>`)
    .join('');
  return page(
    'Facebook',
    `<div id="userNav"><a href="/profile.php">${escapeHtml(account.name)}</a></div>
${accountControls(req, account)}
<div id="logoutMenu"><a href="#" role="button">Account</a></div>
${logout}
<form action="${action}" method="post" id="composer">${token}
<textarea name="xhpc_message" placeholder="What's on your mind?"></textarea>
<button type="submit">Post</button></form>
<div class="comment"><textarea name="xhpc_message_text"></textarea></div>
<ul id="statuses">${posted}</ul>`,
  );
}

function sharePage(req: SimRequest): SimResponse {
  // One to five text fields; a count outside that range gives the usual one.
  const asked = Number(req.query.get('fields') ?? 1);
  const fields = Number.isInteger(asked) && asked >= 1 && asked <= 5 ? asked : 1;
  const hidden = req.query.get('hidden') === '0' ? '' : '<input type="hidden" class="mentionsHidden">';
  const areas = Array.from({ length: fields }, (_v, i) => `<textarea name="input${i}"></textarea>`).join('');
  const composer = `<div class="composer">${areas}${hidden}<button type="submit">Share</button></div>`;
  // The site's composer script empties the field once after start-up, as the real one resets it.
  const reset = `setTimeout(function () { var t = document.querySelector('textarea'); if (t) t.value = ''; }, 700);`;
  const late = req.query.get('late');
  const insert =
    late === null
      ? ''
      : `setTimeout(function () { document.getElementById('share').insertAdjacentHTML('beforeend', ${JSON.stringify(composer)}); }, ${Number(late)});`;
  return page(
    'Share on Facebook',
    `<form id="share" action="/sharer/submit" method="post">${late === null ? composer : ''}</form>
<script>${insert}${reset}</script>`,
  );
}

export function handleLoginPages(req: SimRequest): SimResponse | null {
  const account = req.account;
  if (req.path === '/login.php') return req.method === 'POST' ? signIn(req) : loginPage(req);
  if (req.path === '/logout.php' && req.method === 'POST') return redirect('/__sim/signout?next=/login.php');
  if (req.path === '/home.php') return account ? homePage(req, account) : redirect('/login.php');
  if (req.path === '/sharer.php') return account ? sharePage(req) : redirect('/login.php');
  if (req.path === '/ajax/updatestatus.php' && req.method === 'POST') {
    if (!account) return redirect('/login.php');
    // Like every form of the site, the composer's is taken only with the account's form token.
    const text = formValue(req, 'xhpc_message') ?? '';
    const signed = formValue(req, 'fb_dtsg') === account.facebook.dtsg;
    if (signed && text !== '') statuses.set(account, [...postedStatuses(account), text]);
    return redirect('/home.php');
  }
  return null;
}
