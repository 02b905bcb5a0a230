// The settings-page automation's view of the site: the host page's tab links and settings frame,
// the frame documents, the newer "main" region, and the address the page's own script saves to.
import type { Account } from '../accounts';
import { formValue, html, type SimRequest, type SimResponse, text } from '../http';
import { frameDocument } from './automation-frame';
import { hostPageScript, mainContent } from './automation-main';
import { isAudience, isAudienceSetting, isSwitchSetting, setAudience, setSwitch } from './automation-state';

/** Markup the settings pages (/settings?tab=...) embed in their body: the tab links (absolute, on the
 * site's own origin, as the site writes them), the settings frame first among the page's frames, and
 * the main region. Empty for a signed-out visitor. */
export function settingsPageChrome(req: SimRequest, tab: string): string {
  if (req.account === null) return '';
  const origin = req.sim.origin('facebook');
  const frameTab = encodeURIComponent(tab);
  return `<div id="settings_tabs" role="navigation">
<a data-tab="privacy" href="${origin}/settings?tab=privacy">Privacy</a>
<a data-tab="timeline" href="${origin}/settings?tab=timeline">Profile and tagging</a>
</div>
<iframe id="settings_frame" name="settings_frame" src="/settings/frame?tab=${frameTab}" width="800" height="600"></iframe>
<div role="main" id="settings_main"></div>
<script>${hostPageScript()}</script>
<script>(function () { var m = document.getElementById('settings_main');
fetch('/settings/main?tab=${frameTab}', { credentials: 'same-origin' }).then(function (r) { return r.text(); })
.then(function (h) { if (!m.innerHTML) m.innerHTML = h; }); })();</script>`;
}

function save(account: Account, setting: string, value: string): boolean {
  if (isAudienceSetting(setting) && isAudience(value)) {
    setAudience(account, setting, value);
    return true;
  }
  if (isSwitchSetting(setting) && (value === 'on' || value === 'off')) {
    setSwitch(account, setting, value === 'on');
    return true;
  }
  return false;
}

/** The profile-and-tagging tab as its own page, for a visitor who opens its address directly. */
function timelinePage(req: SimRequest): SimResponse {
  return html(
    `<!DOCTYPE html>\n<html><head><meta charset="utf-8"><title>Profile and tagging settings</title></head><body>${settingsPageChrome(req, 'timeline')}</body></html>`,
  );
}

export function handleAutomation(req: SimRequest): SimResponse | null {
  const tab = req.query.get('tab') ?? 'privacy';
  if (req.method === 'GET' && req.path === '/settings' && tab === 'timeline') return timelinePage(req);
  if (req.path === '/settings/frame' || req.path === '/settings/main') {
    if (req.account === null) return html('<!DOCTYPE html><html><body>Please log in.</body></html>', 403);
    return html(
      req.path === '/settings/frame' ? frameDocument(req.account, tab) : mainContent(req.account, tab),
    );
  }
  if (req.path === '/settings/automation/save' && req.method === 'POST') {
    if (req.account === null) return text('not signed in', 403);
    const ok = save(req.account, formValue(req, 'setting') ?? '', formValue(req, 'value') ?? '');
    return ok ? text('saved') : text('unknown setting or value', 400);
  }
  return null;
}
