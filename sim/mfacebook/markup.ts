// The page frame of the mobile site's touch pages, shared by the overview and the setting pages.
import { escapeHtml, html, type SimResponse } from '../http';

/** The site's probe of the form encoding, posted back with every form. */
export const CHARSET_PROBE = '€,´,€,´,水,Д,Є';

export function touchPage(title: string, root: string): SimResponse {
  return html(`<!DOCTYPE html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>
<body><div id="viewport"><div id="header" role="banner"><a href="/home.php">Facebook</a>
<form method="get" action="/search/"><input type="search" name="query" placeholder="Search"></form></div>
<div id="root" role="main">${root}</div></div></body></html>`);
}

/** The hidden fields of every form: the account's form token and the encoding probe. */
export function formFields(token: string): string {
  return (
    `<input type="hidden" name="fb_dtsg" value="${escapeHtml(token)}" autocomplete="off">` +
    `<input type="hidden" name="charset_test" value="${escapeHtml(CHARSET_PROBE)}">`
  );
}

/** The touch site's login page: the e-mail and password form, and no link of the privacy pages. */
export function loginPage(): SimResponse {
  return touchPage(
    'Log in to Facebook',
    '<div class="_5rut"><form method="post" action="/login/device-based/regular/login/" id="login_form">' +
      '<input type="email" name="email" id="m_login_email" autocomplete="on">' +
      '<input type="password" name="pass" id="m_login_password" autocomplete="on">' +
      '<button type="submit" name="login" value="Log In">Log In</button></form></div>',
  );
}

/** The security check a signed-in account is sent to: it asks the user to go on, with the account's
 * form token, and lists no link of the privacy pages and no login form. */
export function checkpointPage(token: string): SimResponse {
  return touchPage(
    'Security check',
    '<div class="_5rut"><h2>Please confirm your identity</h2>' +
      '<p>We noticed unusual activity on your account. Continue to review it.</p>' +
      `<form method="post" action="/checkpoint/?next">${formFields(token)}` +
      '<button type="submit" name="submit[Continue]" value="Continue">Continue</button></form></div>',
  );
}
