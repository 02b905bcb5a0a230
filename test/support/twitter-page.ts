// A stand-in for the Twitter desktop site's single-page app on a jsdom page, for the property tests:
// the chrome of the phone or the desktop layout around each settings view's content, a link click
// that shows the linked view after its render delay, and a back button that returns to the view
// before. Each case hands it the views' contents (mutated, or null for a view that never renders)
// and the delays; the app's one click listener serves whichever case is current.

export interface TwitterApp {
  layout: 'phone' | 'desktop';
  /** Content of each view by path; a view without an entry, or with null, never renders. */
  views: Record<string, string | null>;
  /** How long each view takes to render, by path (default 0). */
  renderMs: Record<string, number>;
}

const PRIVACY_PAGE = '/settings/privacy_and_safety';
const BACK = '<div role="button" tabindex="0" aria-label="Back" data-testid="app-bar-back"><svg></svg></div>';

let app: TwitterApp = { layout: 'desktop', views: {}, renderMs: {} };
let trail: string[] = [];
let navigation = 0;
let listening = false;

function chrome(path: string): string {
  const back = path === PRIVACY_PAGE ? '' : BACK;
  const avatar = '<div role="presentation"><img alt="Alice" src="/a.png"></div>';
  return app.layout === 'phone'
    ? `<header role="banner">${back || avatar}<h2>${path}</h2></header><main role="main"><div class="view-content"></div></main>`
    : `<header role="banner"><nav><a href="/home">Home</a></nav>${avatar}</header><main role="main"><div class="view-header">${back}</div><div class="view-content"></div></main>`;
}

let departures = 0;

/** A link clicked after its view was replaced (by a second flow on the page) is no longer the app's:
 * a browser follows it with a full page load, which ends every script of ours on the page. jsdom
 * loads no page, so the click is counted instead, for the case to report. */
const stay = (event: Event) => {
  event.preventDefault();
  if (!(event.currentTarget as Node).isConnected) departures++;
};

/** How many clicks of the current case would have left the app by a page load. */
export const appDepartures = (): number => departures;

function routeLinks(root: ParentNode): void {
  for (const link of Array.from(root.querySelectorAll('a[href]'))) link.addEventListener('click', stay);
}

function render(path: string, atOnce = false): void {
  const token = ++navigation;
  document.body.innerHTML = chrome(path);
  routeLinks(document.body);
  const content = app.views[path];
  if (content === null || content === undefined) return;
  const show = () => {
    const box = document.querySelector('.view-content');
    if (token !== navigation || box === null) return;
    box.innerHTML = content;
    routeLinks(box);
  };
  if (atOnce) show();
  else setTimeout(show, app.renderMs[path] ?? 0);
}

function onClick(event: Event): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target === null) return;
  if (target.closest('[data-testid="app-bar-back"]')) {
    event.preventDefault();
    trail.pop();
    render(trail[trail.length - 1] ?? PRIVACY_PAGE);
    return;
  }
  // A link elsewhere leaves the app; here it leads nowhere.
  const href = target.closest('a[href]')?.getAttribute('href') ?? '';
  if (href.startsWith('/') && !href.startsWith('//')) {
    trail.push(href);
    render(href);
  }
}

/** Shows the privacy-and-safety view of a new case, rendered: the host calls once it is shown. */
export function openTwitterApp(next: TwitterApp): void {
  if (!listening) {
    document.addEventListener('click', onClick);
    listening = true;
  }
  app = next;
  departures = 0;
  trail = [PRIVACY_PAGE];
  render(PRIVACY_PAGE, true);
}

export const TWITTER_VIEW_PATHS = [
  PRIVACY_PAGE,
  '/settings/audience_and_tagging',
  '/settings/location_information',
  '/settings/location',
  '/settings/contacts',
] as const;
