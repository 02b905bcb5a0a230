// The handler frame every setting shares, and the readers of menu-style dialogs: the options are the
// items of a menu list before its first separator, the current one marked aria-checked.
import { byExactClass, indexed, titleAndDesc } from './dom';
import { logHandlerFailure } from './log';
import type { HandlerContent, HandlerDifferences, ScanItem } from './types';

export class ResponseHandler {
  id: number | string;
  htmlContent: HandlerContent;
  scanResultTemplate: ScanItem;
  protected build: HandlerDifferences;

  constructor(id: number | string, htmlContent: HandlerContent, row: ScanItem, build: HandlerDifferences) {
    this.id = id;
    this.htmlContent = htmlContent;
    this.scanResultTemplate = row;
    this.build = build;
  }

  /** The filled-in row copy, or null: any failure of the reading is logged and gives null. */
  getResult(): ScanItem | null {
    try {
      return this.read();
    } catch (err) {
      logHandlerFailure(this.id, err);
      return null;
    }
  }

  /** The reading itself; each handler supplies its own. */
  protected read(): ScanItem | null {
    return null;
  }

  protected expected(): number | undefined {
    return this.scanResultTemplate.ExpectedNumberOfPossibleValue;
  }

  protected merge(found: Partial<ScanItem>): ScanItem {
    return Object.assign(this.scanResultTemplate, found);
  }

  /** Index of the first checked item among the first n of the build's menu list, or the fallback. */
  getCurrentSetting_Base(dialog: ParentNode, n: number | null, fallback: number | null = 3): number | null {
    const list = dialog.querySelector(`.${this.build.menuListClass}`);
    const items = list ? Array.from(list.querySelectorAll('li')) : [];
    for (let i = 0; i < (n ?? 0); i++) {
      if (items[i]?.querySelector('a')?.getAttribute('aria-checked') === 'true') return i;
    }
    return fallback;
  }

  /** Title, description and the labels of the first n items of the build's menu list (all when n is null). */
  generateUIResources_Base(dialog: ParentNode, n: number | null): Partial<ScanItem> {
    const list = byExactClass(dialog, 'ul', this.build.menuListClass)[0];
    if (list === undefined) return { ...titleAndDesc(dialog), PossibleValue: {} };
    const items = Array.from(list.querySelectorAll('li'));
    const labels = items.slice(0, n ?? items.length).map(menuLabel);
    return { ...titleAndDesc(dialog), PossibleValue: indexed(labels) };
  }

  // The older generation's names for the same readers.
  getCurrentSetting_20(dialog: ParentNode, n: number | null, fallback: number | null = 3): number | null {
    return this.getCurrentSetting_Base(dialog, n, fallback);
  }

  generateUIResources_20(dialog: ParentNode, n: number | null): Partial<ScanItem> {
    return this.generateUIResources_Base(dialog, n);
  }

  /** Labels 0 and 1 of the review settings: the markup of entries 1 and 2, when they are of kind 1. */
  generateUIResources_31(
    entries: ReadonlyArray<[string, { __html?: unknown }, number]>,
  ): Record<string, string | null> {
    const label = (i: number): string | null => {
      const entry = entries[i];
      return entry?.[2] === 1 && typeof entry[1]?.__html === 'string' ? entry[1].__html : null;
    };
    return { 0: label(1), 1: label(2) };
  }
}

/** The text of the first child node of the first span inside a link of the item. */
export function menuLabel(item: Element): string {
  return item.querySelector('a span')?.firstChild?.textContent ?? '';
}

/** Items of the dialog's exact "uiMenuInner" list before its first separator; null without one. */
export function menuItemCount(root: ParentNode): number | null {
  const list = byExactClass(root, 'ul', 'uiMenuInner')[0];
  if (list === undefined) return null;
  let count = 0;
  for (const child of Array.from(list.children)) {
    if (child.tagName !== 'LI') continue;
    if (child.classList.contains('uiMenuSeparator')) return count;
    count++;
  }
  return null;
}

export class ResponseHandler_Normal extends ResponseHandler {
  getNumberOfSettingItems(dialog: ParentNode): number | null {
    return menuItemCount(dialog);
  }
}
