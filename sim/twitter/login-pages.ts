// The signed-out side of the site: the start page with its log-in link, the log-in page with the
// site's black sign-in button, and signing out through the logout form.
import { html, redirect, type SimRequest, type SimResponse } from '../http';

const page = (title: string, body: string) =>
  html(
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body>${body}</body></html>`,
  );

function startPage(): SimResponse {
  return page(
    'Twitter. It’s what’s happening.',
    `<h1>Happening now</h1><div class="front-signin"><a class="signin button" href="/login" role="link">Log in</a> <a class="signup button" href="/signup">Sign up</a></div>`,
  );
}

function loginPage(): SimResponse {
  return page(
    'Login on Twitter',
    `<form class="signin" action="/sessions" method="post">
<input type="text" name="session[username_or_email]" autocomplete="username" placeholder="Phone, email or username">
<input type="password" name="session[password]" autocomplete="current-password" placeholder="Password">
<button type="submit" class="submit signin button black">Log in</button>
</form>`,
  );
}

export function handleLoginPages(req: SimRequest): SimResponse | null {
  if (req.path === '/' && req.account === null) return startPage();
  if (req.path === '/login') return req.account === null ? loginPage() : redirect('/home');
  if (req.path === '/logout' && req.method === 'POST') return redirect('/__sim/signout?next=%2F');
  return null;
}
