// The list of granted applications that /settings/applications/fetch_apps answers: the list markup,
// one require entry per application and the style sheets the list needs.
import type { Account } from '../accounts';
import { escapeHtml as esc } from '../http';
import { labelOf } from './dialog-markup';
import { type GrantedApp, grantedApps } from './state';

const ICON_CLASS: Record<string, string> = {
  public: 'sx_eb672d',
  friends: 'sx_78ff63',
  only_me: 'sx_2d6aed',
};

/** One application row, readable both by its older classes and by its newer nesting. */
function appRow(app: GrantedApp, origin: string): string {
  const icon = ICON_CLASS[app.audience] ?? 'sx_custom';
  return (
    `<li class="_4bl7 _3fig"><img class="_8r img" src="${origin}/rsrc/app-icons/${app.id}.svg" alt="">` +
    `<div class="_4bl9"><div class="_4n9u">${esc(app.name)}</div>` +
    `<div class="_4n9v"><span class="_4n9x">Last used recently</span>` +
    `<div class="_4n9y"><i class="img ${icon}"></i><span class="_4n9w">${esc(labelOf(app.audience))}</span></div>` +
    '</div></div></li>'
  );
}

/** The JSON answer of fetch_apps: the list markup for the container the request names, one require
 * entry per application, style sheets. */
export function applicationListAnswer(account: Account, origin: string, containerId: string): unknown {
  const apps = grantedApps(account);
  const list =
    '<div class="_w9r"><div class="_4n9s">Apps you use to log in, and who can see that you use them</div>' +
    `<ul class="uiList _4kg">${apps.map((app) => appRow(app, origin)).join('')}</ul></div>`;
  return {
    __ar: 1,
    payload: null,
    domops: [['replace', `#${containerId}`, false, { __html: list }]],
    jsmods: {
      require: apps.map((app, i) => ['AppSettingsRow', 'init', [`__elem_${i}`], [`u_0_a${i}`, app.id]]),
    },
    resource_map: {
      Hz7Qp: { type: 'css', src: `${origin}/rsrc/app-settings.css`, nc: 1 },
      k3Lw9: { type: 'js', src: `${origin}/rsrc/app-settings.js`, crossOrigin: 1 },
    },
  };
}
