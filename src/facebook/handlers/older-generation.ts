// The older markup generation, which the single-file build's handlers read with: the settings 81 and
// 82 of the applications page, which only it knows, and the applications page's menu and the older
// rows of the application list with the style sheets the list names.
import { discoveredTexts } from './applications';
import { checkedItem, menuLabels, ResponseHandler_Normal } from './base';
import { byExactClass, dialogOf, indexed, joinedText } from './dom';
import type { ApplicationsHandler, AppRow, Generation } from './generation';
import { hostTextLookup, L10N_KEYS, l10nWording } from './l10n';
import { linkStyleSheets, showListInPage } from './live-list';
import { logHandlerFailure, ShapeError } from './log';
import type { JsonAnswer, ScanItem } from './types';

const FIXED_LABELS = ['Public', 'Friends of Friends', 'Friends', 'Only Me', 'Custom'];

/** ID 81: index 1 when the apps that friends use may see the user's info. */
export class ResponseHandler_81 extends ResponseHandler_Normal {
  protected override read(): ScanItem {
    const dialog = dialogOf(this.htmlContent);
    const on = dialog.querySelector('input[type="checkbox"][checked]') !== null;
    return this.merge({ ...discoveredTexts(1), PossibleValue: { 0: null, 1: null }, Current: on ? 1 : 0 });
  }
}

/** ID 82: the settings form's action says which way it would switch personalization. */
export class ResponseHandler_82 extends ResponseHandler_Normal {
  protected override read(): ScanItem {
    const dialog = dialogOf(this.htmlContent);
    let current = 0;
    try {
      const action = dialog.body.firstElementChild?.getAttribute('action');
      if (typeof action !== 'string') throw new ShapeError('settings form without action');
      current = action.includes('opt_out=0') ? 0 : 1;
    } catch (err) {
      logHandlerFailure(this.id, err);
    }
    return this.merge({ ...discoveredTexts(1), PossibleValue: { 0: null, 1: null }, Current: current });
  }
}

/** ID 83: the audience menu of the applications page. */
function readMenu(handler: ApplicationsHandler, page: Document): Partial<ScanItem> | null {
  const n = handler.getNumberOfSettingItems_83(page);
  if (n === null || n !== handler.scanResultTemplate.ExpectedNumberOfPossibleValue) return null;
  return {
    ...discoveredTexts(2),
    PossibleValue: indexed(menuLabels(page, 'uiMenuInner', n)),
    // Nothing checked: an audience the menu does not list.
    Current: checkedItem(page, 'uiMenuInner', n, 4),
  };
}

/** The style sheets the ID 84 answer names, linked into the list's root; the item keeps the list's
 * markup and the style sheets' addresses. */
function showOlderList(answer: JsonAnswer, markup: string): Partial<ScanItem> {
  const cssNeed: string[] = [];
  for (const resource of Object.values(answer.resource_map ?? {})) {
    if (
      typeof resource?.type === 'string' &&
      resource.type.includes('css') &&
      typeof resource.src === 'string'
    ) {
      cssNeed.push(resource.src);
    }
  }
  showListInPage(markup, (root) => linkStyleSheets(root, cssNeed));
  return { html: markup, cssNeed };
}

/** An older row: the audience index is the first label the host's wording holds. */
function olderRow(row: Element, fixValues: number): AppRow {
  const wording = joinedText(row.querySelectorAll('._4n9w'));
  const labels = l10nWording();
  let index: number | undefined;
  if (labels !== undefined) {
    for (let w = 0; w <= fixValues - 1; w++) {
      const label = labels[String(w)];
      // An empty label would be found in every wording.
      if (typeof label === 'string' && label !== '' && wording.includes(label)) {
        index = w;
        break;
      }
    }
  }
  return {
    wording,
    index,
    imgPath: row.querySelector('img')?.getAttribute('src') ?? '',
    appName: joinedText(row.querySelectorAll('._4n9u')),
  };
}

/** ID 84's texts: the host's wording where it gives one, else the page's. */
function olderTexts(list: Document): Partial<ScanItem> {
  const host = hostTextLookup();
  if (host !== undefined) {
    const Title = host(L10N_KEYS.title);
    const desc = host(L10N_KEYS.desc);
    return { Title, Desc: desc === '' ? Title : desc, PossibleValue: indexed(L10N_KEYS.levels.map(host)) };
  }
  const Title = joinedText(globalThis.application_3rd_title ?? []);
  const desc = joinedText(byExactClass(list, 'div', '_4n9s'));
  return { Title, Desc: desc === '' ? Title : desc, PossibleValue: indexed(FIXED_LABELS) };
}

export const OLDER_GENERATION = {
  names: { ResponseHandler_81, ResponseHandler_82 },
  byId: { 81: ResponseHandler_81, 82: ResponseHandler_82 },
  applications: readMenu,
  showList: showOlderList,
  listRows: (list, fixValues) =>
    Array.from(list.querySelectorAll('._4bl7'), (row) => olderRow(row, fixValues)),
  listTexts: olderTexts,
} satisfies Generation;
