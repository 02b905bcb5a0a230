// The script of the single-page app: it draws the chrome of the layout that fits the window, replaces
// the view on a link click without reloading the page, shows each view's content only after the
// site's render delay, and saves what a check box changes. As the site does, it keeps the view being
// left on the page for a moment (its controls no longer answer), and opens the confirmation sheet a
// moment after the click that asks for it. The site bundles it into the app page with its data.
import { chromeOf, type Layout } from './chrome';
import type { AppData, ViewAnswer } from './data';

export function start(data: AppData): void {
  const app = document.getElementById('app')!;
  const layers = document.getElementById('layers')!;
  const chrome = chromeOf(data);
  let navigation = 0;
  let renderTimer: ReturnType<typeof setTimeout> | null = null;
  let leaveTimer: ReturnType<typeof setTimeout> | null = null;
  let sheetTimer: ReturnType<typeof setTimeout> | null = null;
  let shownLayout: Layout | null = null;
  const layout = (): Layout => (window.innerWidth < data.phoneBelow ? 'phone' : 'desktop');

  // The view being left stays a moment, inert, before the next one's chrome replaces it.
  function render(path: string): void {
    const token = ++navigation;
    if (renderTimer !== null) {
      clearTimeout(renderTimer);
      renderTimer = null;
    }
    if (leaveTimer !== null) {
      clearTimeout(leaveTimer);
      leaveTimer = null;
    }
    if (app.firstChild === null) {
      show(path, token);
      return;
    }
    app.setAttribute('data-leaving', '');
    leaveTimer = setTimeout(() => {
      leaveTimer = null;
      show(path, token);
    }, data.leavingMs);
  }

  function show(path: string, token: number): void {
    if (token !== navigation) return;
    if (sheetTimer !== null) {
      clearTimeout(sheetTimer);
      sheetTimer = null;
    }
    app.removeAttribute('data-leaving');
    shownLayout = layout();
    document.documentElement.setAttribute('data-layout', shownLayout);
    layers.innerHTML = '';
    app.innerHTML = chrome(path, shownLayout);
    const box = app.querySelector('.view-content')!;
    box.innerHTML = '<div role="progressbar" aria-label="Loading"></div>';
    const started = Date.now();
    fetch(`/i/sim/view?path=${encodeURIComponent(path)}`, { credentials: 'same-origin' })
      .then((r) => r.json() as Promise<ViewAnswer>)
      .then((view) => {
        if (token !== navigation || !view.render) return;
        renderTimer = setTimeout(
          () => {
            renderTimer = null;
            if (token === navigation) box.innerHTML = view.content;
          },
          Math.max(0, view.delayMs - (Date.now() - started)),
        );
      });
  }

  const depth = (): number => (history.state && (history.state as { depth?: number }).depth) || 0;

  function go(path: string): void {
    history.pushState({ depth: depth() + 1 }, '', path);
    render(location.pathname);
  }

  function goBack(): void {
    if (depth() > 0) {
      history.back();
      return;
    }
    history.replaceState({ depth: 0 }, '', data.parent);
    render(location.pathname);
  }

  function drawMark(key: string, on: boolean): void {
    const mark = app.querySelector(`[data-mark="${key}"]`);
    if (mark) mark.innerHTML = on ? data.mark : '';
  }

  function save(key: string, on: boolean): void {
    if (!data.user.savesLater) drawMark(key, on);
    const token = /(?:^|; )ct0=([^;]*)/.exec(document.cookie);
    fetch('/i/api/1.1/account/settings.json', {
      method: 'POST',
      credentials: 'same-origin',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'x-csrf-token': token ? decodeURIComponent(token[1]!) : '',
      },
      body: `setting=${encodeURIComponent(key)}&value=${on ? 'true' : 'false'}`,
    });
  }

  function confirmSheet(): void {
    layers.innerHTML =
      '<div role="dialog" aria-modal="true" data-testid="sheetDialog">' +
      '<div dir="auto"><span>Protect your Tweets?</span></div>' +
      '<div dir="auto">This will make them visible only to your Twitter followers.</div>' +
      '<div role="button" tabindex="0" data-testid="confirmationSheetConfirm"><span>Protect</span></div>' +
      '<div role="button" tabindex="0" data-testid="confirmationSheetCancel"><span>Cancel</span></div></div>';
  }

  document.addEventListener('click', (e) => {
    const target = e.target instanceof Element ? e.target : null;
    if (!target) return;
    // The view being left no longer answers: its links lead nowhere and its boxes do not change.
    if (app.hasAttribute('data-leaving') && app.contains(target)) {
      e.preventDefault();
      return;
    }
    const box = target.closest<HTMLInputElement>('input[type="checkbox"][data-setting]');
    if (box) {
      const key = box.getAttribute('data-setting')!;
      // Protecting waits for the sheet's confirmation; the box stays as it was until then.
      if (key === 'protected' && box.checked) {
        e.preventDefault();
        if (sheetTimer === null)
          sheetTimer = setTimeout(() => {
            sheetTimer = null;
            confirmSheet();
          }, data.sheetMs);
        return;
      }
      save(key, box.checked);
      return;
    }
    if (target.closest('[data-testid="confirmationSheetConfirm"]')) {
      layers.innerHTML = '';
      const protect = app.querySelector<HTMLInputElement>('input[data-setting="protected"]');
      if (protect) protect.checked = true;
      save('protected', true);
      return;
    }
    if (target.closest('[data-testid="confirmationSheetCancel"]')) {
      layers.innerHTML = '';
      return;
    }
    if (target.closest('[data-testid="app-bar-back"]')) {
      e.preventDefault();
      goBack();
      return;
    }
    const link = target.closest('a[href]');
    const href = link ? link.getAttribute('href') : '';
    if (href && href.charAt(0) === '/' && href.charAt(1) !== '/') {
      e.preventDefault();
      go(href);
    }
  });
  window.addEventListener('popstate', () => {
    render(location.pathname);
  });
  window.addEventListener('resize', () => {
    if (layout() !== shownLayout) render(location.pathname);
  });
  if (location.pathname === '/') history.replaceState({ depth: 0 }, '', '/home');
  else history.replaceState({ depth: 0 }, '', location.pathname + location.search);
  render(location.pathname);
}
