// The script of the single-page app: it draws the chrome of the layout that fits the window (phone
// below 700 px, desktop above), replaces the view on a link click without reloading the page, shows
// each view's content only after the site's render delay, and saves what a check box changes. As the
// site does, it keeps the view being left on the page for a moment (its controls no longer answer),
// and opens the confirmation sheet a moment after the click that asks for it.
import { CHECK_MARK_SVG } from './markup';
import { PRIVACY_PAGE, VIEWS } from './views';

export const PHONE_LAYOUT_BELOW_PX = 700;
/** How long the view being left stays on the page after a navigation. */
export const LEAVING_VIEW_MS = 190;
/** How long the confirmation sheet takes to open after the click that asks for it. */
export const SHEET_OPENS_MS = 150;

export interface AppUser {
  name: string;
  screenName: string;
  image: string;
  /** The account's changes wait for the older account page's save: the drawn mark keeps showing the
   * saved setting while the box holds the choice. */
  savesLater: boolean;
}

export function appScript(user: AppUser): string {
  const data = {
    views: VIEWS,
    user,
    phoneBelow: PHONE_LAYOUT_BELOW_PX,
    mark: CHECK_MARK_SVG,
    parent: PRIVACY_PAGE,
    leavingMs: LEAVING_VIEW_MS,
    sheetMs: SHEET_OPENS_MS,
  };
  return `(function () {
  var data = ${JSON.stringify(data).replace(/</g, '\\u003c')};
  var app = document.getElementById('app');
  var layers = document.getElementById('layers');
  var navigation = 0;
  var renderTimer = null;
  var leaveTimer = null;
  var sheetTimer = null;
  var shownLayout = null;
  function esc(t) { var d = document.createElement('div'); d.textContent = t; return d.innerHTML.replace(/"/g, '&quot;'); }
  function layout() { return window.innerWidth < data.phoneBelow ? 'phone' : 'desktop'; }
  function spec(path) { return data.views[path] || { heading: 'Twitter', back: true }; }
  var back = '<div role="button" tabindex="0" aria-label="Back" data-testid="app-bar-back"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M20 11H7.414l4.293-4.293a1 1 0 0 0-1.414-1.414l-6 6a1 1 0 0 0 0 1.414l6 6a1 1 0 0 0 1.414-1.414L7.414 13H20a1 1 0 0 0 0-2z"></path></svg></div>';
  var avatar = '<div role="presentation" class="avatar"><img alt="' + esc(data.user.name) + '" src="' + esc(data.user.image) + '"></div>';
  var names = '<div class="account-names"><span>' + esc(data.user.name) + '</span><span>@' + esc(data.user.screenName) + '</span></div>';
  var links = '<a href="/home">Home</a><a href="/explore">Explore</a><a href="/settings">Settings</a>';
  function chrome(path) {
    var s = spec(path);
    var heading = '<h2 dir="auto" class="view-heading"><span>' + esc(s.heading) + '</span></h2>';
    if (layout() === 'phone' && s.phoneSheet) {
      return '<header role="banner" class="top-bar">' + avatar + '</header>' +
        '<main role="main"><div class="view-header">' + back + heading + '</div><div class="view-content"></div></main>' +
        '<nav class="bottom-bar">' + links + '</nav>';
    }
    if (layout() === 'phone') {
      return '<header role="banner" class="top-bar">' + (s.back ? back : avatar) + heading + '</header>' +
        '<main role="main"><div class="view-content"></div></main>' +
        '<nav class="bottom-bar">' + links + '</nav>' +
        '<div class="account-drawer" hidden>' + names + '</div>';
    }
    return '<header role="banner" class="side-nav"><nav>' + links + '</nav>' +
      '<div role="button" tabindex="0" aria-label="Account menu" data-testid="SideNav_AccountSwitcher_Button">' + avatar + names + '</div></header>' +
      '<main role="main"><div class="view-header">' + (s.back ? back : '') + heading + '</div><div class="view-content"></div></main>';
  }
  // The view being left stays a moment, inert, before the next one's chrome replaces it.
  function render(path) {
    var token = ++navigation;
    if (renderTimer !== null) { clearTimeout(renderTimer); renderTimer = null; }
    if (leaveTimer !== null) { clearTimeout(leaveTimer); leaveTimer = null; }
    if (app.firstChild === null) { show(path, token); return; }
    app.setAttribute('data-leaving', '');
    leaveTimer = setTimeout(function () { leaveTimer = null; show(path, token); }, data.leavingMs);
  }
  function show(path, token) {
    if (token !== navigation) return;
    if (sheetTimer !== null) { clearTimeout(sheetTimer); sheetTimer = null; }
    app.removeAttribute('data-leaving');
    shownLayout = layout();
    document.documentElement.setAttribute('data-layout', shownLayout);
    layers.innerHTML = '';
    app.innerHTML = chrome(path);
    var box = app.querySelector('.view-content');
    box.innerHTML = '<div role="progressbar" aria-label="Loading"></div>';
    var started = Date.now();
    fetch('/i/sim/view?path=' + encodeURIComponent(path), { credentials: 'same-origin' })
      .then(function (r) { return r.json(); })
      .then(function (view) {
        if (token !== navigation || !view.render) return;
        renderTimer = setTimeout(function () {
          renderTimer = null;
          if (token === navigation) box.innerHTML = view.content;
        }, Math.max(0, view.delayMs - (Date.now() - started)));
      });
  }
  function depth() { return (history.state && history.state.depth) || 0; }
  function go(path) {
    history.pushState({ depth: depth() + 1 }, '', path);
    render(location.pathname);
  }
  function goBack() {
    if (depth() > 0) { history.back(); return; }
    history.replaceState({ depth: 0 }, '', data.parent);
    render(location.pathname);
  }
  function drawMark(key, on) {
    var mark = app.querySelector('[data-mark="' + key + '"]');
    if (mark) mark.innerHTML = on ? data.mark : '';
  }
  function save(key, on) {
    if (!data.user.savesLater) drawMark(key, on);
    var token = /(?:^|; )ct0=([^;]*)/.exec(document.cookie);
    fetch('/i/api/1.1/account/settings.json', { method: 'POST', credentials: 'same-origin',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded',
        'x-csrf-token': token ? decodeURIComponent(token[1]) : '' },
      body: 'setting=' + encodeURIComponent(key) + '&value=' + (on ? 'true' : 'false') });
  }
  function confirmSheet() {
    layers.innerHTML = '<div role="dialog" aria-modal="true" data-testid="sheetDialog">' +
      '<div dir="auto"><span>Protect your Tweets?</span></div>' +
      '<div dir="auto">This will make them visible only to your Twitter followers.</div>' +
      '<div role="button" tabindex="0" data-testid="confirmationSheetConfirm"><span>Protect</span></div>' +
      '<div role="button" tabindex="0" data-testid="confirmationSheetCancel"><span>Cancel</span></div></div>';
  }
  document.addEventListener('click', function (e) {
    var target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    // The view being left no longer answers: its links lead nowhere and its boxes do not change.
    if (app.hasAttribute('data-leaving') && app.contains(target)) { e.preventDefault(); return; }
    var box = target.closest('input[type="checkbox"][data-setting]');
    if (box) {
      var key = box.getAttribute('data-setting');
      // Protecting waits for the sheet's confirmation; the box stays as it was until then.
      if (key === 'protected' && box.checked) {
        e.preventDefault();
        if (sheetTimer === null) sheetTimer = setTimeout(function () { sheetTimer = null; confirmSheet(); }, data.sheetMs);
        return;
      }
      save(key, box.checked);
      return;
    }
    if (target.closest('[data-testid="confirmationSheetConfirm"]')) {
      layers.innerHTML = '';
      var protect = app.querySelector('input[data-setting="protected"]');
      if (protect) protect.checked = true;
      save('protected', true);
      return;
    }
    if (target.closest('[data-testid="confirmationSheetCancel"]')) { layers.innerHTML = ''; return; }
    if (target.closest('[data-testid="app-bar-back"]')) { e.preventDefault(); goBack(); return; }
    var link = target.closest('a[href]');
    var href = link ? link.getAttribute('href') : '';
    if (href && href.charAt(0) === '/' && href.charAt(1) !== '/') { e.preventDefault(); go(href); }
  });
  window.addEventListener('popstate', function () { render(location.pathname); });
  window.addEventListener('resize', function () { if (layout() !== shownLayout) render(location.pathname); });
  if (location.pathname === '/') history.replaceState({ depth: 0 }, '', '/home');
  else history.replaceState({ depth: 0 }, '', location.pathname + location.search);
  render(location.pathname);
})();`;
}
