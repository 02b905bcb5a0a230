// The newer markup generation's readers, which the modular build's handlers read with: ID 20's labels
// from the answer's script data, and the applications settings from the labels discovery collected.
import { scriptMemberValues } from '../../lib/script-member-values';
import { discoveredTexts } from './applications';
import { dialogOf, indexed, joinedText, titleAndDesc } from './dom';
import type { AppRow, ComposerHandler, Generation } from './generation';
import { showListInPage } from './live-list';
import { ShapeError } from './log';
import { ResponseHandler_20 } from './menu';
import type { ScanItem } from './types';

/** The option index of ID 20 for an audience narrower than friends. */
const OTHER_AUDIENCE = 2;

/** ID 20: labels from the script data, the current one from the selector button. */
function readScriptLabels(handler: ComposerHandler): ScanItem {
  const labels = scriptMemberValues(handler.data, 'baseLabel');
  // Of a five- or six-label list only the first two, and a sixth, are kept as options.
  if (labels.length === 6 || labels.length === 5) labels.splice(2, 3);
  handler.matchArr_items = labels;
  const dialog = dialogOf(handler.htmlContent);
  const button = dialog.querySelector('._55pe');
  if (button === null) throw new ShapeError('no audience selector button');
  const last = button.lastChild;
  if (last === null) throw new ShapeError('empty audience selector button');
  // The label is the button's last text; a button ending in an element shows no label we know.
  const currentLabel = last.nodeValue;
  const expected = handler.scanResultTemplate.ExpectedNumberOfPossibleValue;
  const at = currentLabel !== null && labels.length === expected ? labels.indexOf(currentLabel) : -1;
  return Object.assign(handler.scanResultTemplate, {
    ...titleAndDesc(dialog),
    PossibleValue: indexed(labels),
    // A label that is neither of the two known audiences is not read as one of them: it gets the
    // setting's own index for the narrower audiences (2, not risky), which the two-label list leaves
    // without a label, so that a host can tell it from an audience the scan recognised.
    Current: at >= 0 ? at : OTHER_AUDIENCE,
  });
}

/** ID 83: the audience shown on the page's fourth selector button, among the labels discovery collected. */
function readLabels(page: Document): Partial<ScanItem> {
  const labels = [...(globalThis.g_app_settings_set_83 ?? [])];
  const button = page.querySelectorAll('._55pe')[3];
  if (button === undefined) throw new ShapeError('applications page without its audience button');
  const shown = Array.from(button.childNodes)
    .filter((node) => node.nodeType === 3)
    .map((node) => node.textContent ?? '')
    .join('');
  const at = labels.indexOf(shown);
  return { ...discoveredTexts(2), PossibleValue: indexed(labels), Current: at >= 0 ? at : 3 };
}

function renderedText(element: Element | null | undefined): string {
  if (!element) return '';
  // biome-ignore lint/performance/useDomNodeTextContent: the audience is read as the site renders it
  const rendered = (element as HTMLElement).innerText;
  return typeof rendered === 'string' ? rendered : (element.textContent ?? '');
}

/** A newer row: the audience is the last label discovery collected that equals its rendered text. */
function newerRow(row: Element): AppRow {
  const audience = row.children[1]?.childNodes[1] as Element | undefined;
  const wording = renderedText(audience?.children?.[1]?.children[1]);
  const labels = globalThis.g_app_settings_set_84 ?? [];
  const at = labels.lastIndexOf(wording);
  return {
    wording,
    index: at >= 0 ? at : undefined,
    imgPath: row.querySelector('img._8r')?.getAttribute('src') ?? '',
    appName: joinedText(row.querySelectorAll('._4n9u')),
  };
}

/** ID 84's title and the first three labels discovery collected. */
function newerTexts(): Partial<ScanItem> {
  const Title = joinedText(globalThis.application_3rd_title ?? []);
  const labels = (globalThis.g_app_settings_set_84 ?? []).slice(0, 3);
  return { Title, Desc: Title, PossibleValue: indexed(labels) };
}

export const NEWER_GENERATION = {
  names: {},
  byId: { 20: ResponseHandler_20 },
  composer: readScriptLabels,
  applications: (_handler, page) => readLabels(page),
  showList: (_answer, markup) => {
    showListInPage(markup);
    return {};
  },
  listRows: (list) => Array.from(list.querySelectorAll('._3fig'), newerRow),
  listTexts: newerTexts,
} satisfies Generation;
