// Handlers of the applications page's settings 81, 82 and 83. Their titles and descriptions are the
// texts that account discovery left in the page.
import { checkedItem, menuItemCount, menuLabels, ResponseHandler_Normal } from './base';
import { dialogOf, indexed, isDocument } from './dom';
import { recordL10nWording } from './l10n';
import { logHandlerFailure, ShapeError } from './log';
import type { ScanItem } from './types';

/** Title and description of entry i of the lists discovery collected; the title stands in for an empty description. */
export function discoveredTexts(i: number): { Title: string; Desc: string } {
  const Title = globalThis.app_settings_title_array?.[i]?.textContent ?? '';
  const desc = globalThis.app_settings_desc_array?.[i]?.textContent ?? '';
  return { Title, Desc: desc === '' ? Title : desc };
}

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

/** ID 83: the audience menu of posts from old mobile apps, read from the applications page itself. */
export class ResponseHandler_83 extends ResponseHandler_Normal {
  protected override read(): ScanItem | null {
    const page = this.htmlContent;
    if (!isDocument(page)) throw new ShapeError('applications page not parsed');
    const item = this.build.applications === 'menu' ? this.readMenu(page) : this.readLabels(page);
    // The first audience labels of the page are the ones the application list (ID 84) is read with.
    if (item?.PossibleValue) recordL10nWording(item.PossibleValue);
    return item;
  }

  getNumberOfSettingItems_83(page: ParentNode): number | null {
    return menuItemCount(page);
  }

  private readMenu(page: Document): ScanItem | null {
    const n = this.getNumberOfSettingItems_83(page);
    if (n === null || n !== this.expected()) return null;
    return this.merge({
      ...discoveredTexts(2),
      PossibleValue: indexed(menuLabels(page, 'uiMenuInner', n)),
      // Nothing checked: an audience the menu does not list.
      Current: checkedItem(page, 'uiMenuInner', n, 4),
    });
  }

  private readLabels(page: Document): ScanItem {
    const labels = [...(globalThis.g_app_settings_set_83 ?? [])];
    const button = page.querySelectorAll('._55pe')[3];
    if (button === undefined) throw new ShapeError('applications page without its audience button');
    const shown = Array.from(button.childNodes)
      .filter((node) => node.nodeType === 3)
      .map((node) => node.textContent ?? '')
      .join('');
    const at = labels.indexOf(shown);
    return this.merge({ ...discoveredTexts(2), PossibleValue: indexed(labels), Current: at >= 0 ? at : 3 });
  }
}
