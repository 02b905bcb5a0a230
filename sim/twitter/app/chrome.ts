// The chrome the app draws around a view's content: the phone layout's banner and bottom bar (with
// the view as a sheet where the site shows it so) or the desktop layout's side navigation.
import type { ViewSpec } from '../views';
import type { AppData } from './data';

export type Layout = 'phone' | 'desktop';

/** Text made safe for markup, inside elements and quoted attributes, as the page's own DOM sees it. */
function esc(t: string): string {
  const d = document.createElement('div');
  d.textContent = t;
  return d.innerHTML.replace(/"/g, '&quot;');
}

const back =
  '<div role="button" tabindex="0" aria-label="Back" data-testid="app-bar-back"><svg viewBox="0 0 24 24" aria-hidden="true"><path d="M20 11H7.414l4.293-4.293a1 1 0 0 0-1.414-1.414l-6 6a1 1 0 0 0 0 1.414l6 6a1 1 0 0 0 1.414-1.414L7.414 13H20a1 1 0 0 0 0-2z"></path></svg></div>';
const links = '<a href="/home">Home</a><a href="/explore">Explore</a><a href="/settings">Settings</a>';

type ShownSpec = Pick<ViewSpec, 'heading' | 'back' | 'phoneSheet'>;

/** Draws the chrome of any view of one account's app. */
export function chromeOf(data: AppData): (path: string, layout: Layout) => string {
  const avatar = `<div role="presentation" class="avatar"><img alt="${esc(data.user.name)}" src="${esc(data.user.image)}"></div>`;
  const names = `<div class="account-names"><span>${esc(data.user.name)}</span><span>@${esc(data.user.screenName)}</span></div>`;
  const spec = (path: string): ShownSpec => data.views[path] || { heading: 'Twitter', back: true };
  return (path, layout) => {
    const s = spec(path);
    const heading = `<h2 dir="auto" class="view-heading"><span>${esc(s.heading)}</span></h2>`;
    if (layout === 'phone' && s.phoneSheet) {
      return (
        `<header role="banner" class="top-bar">${avatar}</header>` +
        `<main role="main"><div class="view-header">${back}${heading}</div><div class="view-content"></div></main>` +
        `<nav class="bottom-bar">${links}</nav>`
      );
    }
    if (layout === 'phone') {
      return (
        `<header role="banner" class="top-bar">${s.back ? back : avatar}${heading}</header>` +
        '<main role="main"><div class="view-content"></div></main>' +
        `<nav class="bottom-bar">${links}</nav>` +
        `<div class="account-drawer" hidden>${names}</div>`
      );
    }
    return (
      `<header role="banner" class="side-nav"><nav>${links}</nav>` +
      `<div role="button" tabindex="0" aria-label="Account menu" data-testid="SideNav_AccountSwitcher_Button">${avatar}${names}</div></header>` +
      `<main role="main"><div class="view-header">${s.back ? back : ''}${heading}</div><div class="view-content"></div></main>`
    );
  };
}
