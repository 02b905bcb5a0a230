// The frame every page of the simulated mobile site shares: the start-up state line for a signed-in
// account, the site's application script and its localisation script, and the page's main region.
import type { Account } from '../accounts';
import { escapeHtml, type SimRequest } from '../http';
import { BUNDLE_PATHS, type BundleRelease } from './i18n-bundle';
import { initialStateLine } from './initial-state';

export const APP_SCRIPT_PATH = '/responsive-web/web/main.0c7f3e2a.js';

/** Which localisation script a page carries: "?i18n=previous" the previous release, "?i18n=none"
 * none at all. */
function releaseOf(req: SimRequest): BundleRelease | null {
  const asked = req.query.get('i18n');
  if (asked === 'none') return null;
  return asked === 'previous' ? 'previous' : 'current';
}

/** The site renders its pages in the browser: with "?render=late" the main region arrives the way it
 * does on a slow phone, well after the page has loaded. */
export const LATE_RENDER_MS = 2500;

export function pageShell(req: SimRequest, title: string, main: string, account: Account | null): string {
  const release = releaseOf(req);
  const region = `<main role="main" class="rn-1oszu61 rn-1pi2tsx">\n${main}\n</main>`;
  const root =
    req.query.get('render') === 'late'
      ? `<div id="react-root"></div><template id="react-main">${region}</template>`
      : `<div id="react-root">${region}</div>`;
  const state =
    account === null
      ? ''
      : `<script>\n${initialStateLine(account)}\nwindow.__META_DATA__ = {"env":"prod","isLoggedIn":true};\n</script>\n`;
  const i18n = release === null ? '' : `<script src="${BUNDLE_PATHS[release]}" async></script>\n`;
  return [
    '<!DOCTYPE html>',
    '<html lang="en" dir="ltr"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width,initial-scale=1">',
    `<title>${escapeHtml(title)} / Twitter</title>`,
    `${state}<script src="${APP_SCRIPT_PATH}" defer></script>`,
    `${i18n}</head><body>${root}</body></html>`,
  ].join('\n');
}

/** The site's application script: it renders a late page's main region, saves a switch when it
 * changes (unless the site refuses that change, then the click is undone) and follows the back
 * control. */
export const APP_SCRIPT = `(function(){
  var late=document.getElementById("react-main");
  if(late)setTimeout(function(){document.getElementById("react-root").appendChild(late.content.cloneNode(true));},${LATE_RENDER_MS});
  function token(){var m=/(?:^|; )ct0=([^;]*)/.exec(document.cookie);return m?decodeURIComponent(m[1]):"";}
  document.addEventListener("click",function(e){
    var t=e.target;
    if(t&&t.classList&&t.classList.contains("rn-1ei5mc7")&&t.getAttribute("data-locked")==="true"){e.preventDefault();return;}
    var back=t&&t.closest?t.closest("[data-back]"):null;
    if(back)location.assign(back.getAttribute("data-back"));
  });
  document.addEventListener("change",function(e){
    var t=e.target;
    if(!t||!t.classList||!t.classList.contains("rn-1ei5mc7"))return;
    var body=new URLSearchParams();body.set(t.name,t.checked?"true":"false");
    fetch("/i/api/1.1/account/settings.json",{method:"POST",body:body,credentials:"same-origin",keepalive:true,headers:{"x-csrf-token":token()}});
  });
})();
`;
