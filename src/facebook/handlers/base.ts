// The handler frame every setting shares, and the readers of menu-style dialogs: the options are the
// items of a menu list before its first separator, the current one marked aria-checked.
import { byExactClass, indexed, titleAndDesc } from './dom';
import { logHandlerFailure, ShapeError } from './log';
import type { HandlerContent, ScanItem } from './types';

export class ResponseHandler {
  id: number | string;
  htmlContent: HandlerContent;
  scanResultTemplate: ScanItem;
  constructor(id: number | string, htmlContent: HandlerContent, row: ScanItem) {
    this.id = id;
    this.htmlContent = htmlContent;
    this.scanResultTemplate = row;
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
    return checkedItem(dialog, FACEBOOK_BUILD.handlers.menuListClass, n, fallback);
  }

  /** Title, description and the labels of the first n items of the build's menu list (all when n is null). */
  generateUIResources_Base(dialog: ParentNode, n: number | null): Partial<ScanItem> {
    return {
      ...titleAndDesc(dialog),
      PossibleValue: indexed(menuLabels(dialog, FACEBOOK_BUILD.handlers.menuListClass, n)),
    };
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

/** The first n `li` of a menu list; a list that is missing or shorter is not the dialog we know. */
function menuItems(list: Element | null | undefined, n: number | null): Element[] {
  if (list === null || list === undefined) throw new ShapeError('menu without its option list');
  const items = Array.from(list.querySelectorAll('li'));
  if (n !== null && items.length < n) throw new ShapeError('menu with fewer options than counted');
  return n === null ? items : items.slice(0, n);
}

/** Labels of the first n items (all when n is null) of the `ul` whose class is exactly the given one. */
export function menuLabels(root: ParentNode, listClass: string, n: number | null): string[] {
  return menuItems(byExactClass(root, 'ul', listClass)[0], n).map(menuLabel);
}

/** Index of the first item, among the first n of the element of the class, whose link is checked. */
export function checkedItem<T extends number | null>(
  root: ParentNode,
  listClass: string,
  n: number | null,
  fallback: T,
): number | T {
  const items = menuItems(root.querySelector(`.${listClass}`), n ?? 0);
  const at = items.findIndex((item) => item.querySelector('a')?.getAttribute('aria-checked') === 'true');
  return at >= 0 ? at : fallback;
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
