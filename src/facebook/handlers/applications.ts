// Handler of the applications page's setting 83, and the texts that account discovery left in the page,
// from which the application settings take their titles and descriptions.
import { checkedItem, menuItemCount, menuLabels, ResponseHandler_Normal } from './base';
import { indexed, isDocument } from './dom';
import { recordL10nWording } from './l10n';
import { ShapeError } from './log';
import type { ScanItem } from './types';

/** Title and description of entry i of the lists discovery collected; the title stands in for an empty description. */
export function discoveredTexts(i: number): { Title: string; Desc: string } {
  const Title = globalThis.app_settings_title_array?.[i]?.textContent ?? '';
  const desc = globalThis.app_settings_desc_array?.[i]?.textContent ?? '';
  return { Title, Desc: desc === '' ? Title : desc };
}

/** ID 83: the audience menu of posts from old mobile apps, read from the applications page itself. */
export class ResponseHandler_83 extends ResponseHandler_Normal {
  protected override read(): ScanItem | null {
    const page = this.htmlContent;
    if (!isDocument(page)) throw new ShapeError('applications page not parsed');
    const texts = FACEBOOK_BUILD.handlers.applications === 'menu' ? readMenu(this, page) : readLabels(page);
    if (texts === null) return null;
    const item = this.merge(texts);
    // The first audience labels of the page are the ones the application list (ID 84) is read with.
    if (item.PossibleValue) recordL10nWording(item.PossibleValue);
    return item;
  }

  getNumberOfSettingItems_83(page: ParentNode): number | null {
    return menuItemCount(page);
  }
}

// The two generations' readers are functions rather than methods, so that a bundle leaves out the
// one of the other generation.

function readMenu(handler: ResponseHandler_83, page: Document): Partial<ScanItem> | null {
  const n = handler.getNumberOfSettingItems_83(page);
  if (n === null || n !== handler.scanResultTemplate.ExpectedNumberOfPossibleValue) return null;
  return {
    ...discoveredTexts(2),
    PossibleValue: indexed(menuLabels(page, 'uiMenuInner', n)),
    // Nothing checked: an audience the menu does not list.
    Current: checkedItem(page, 'uiMenuInner', n, 4),
  };
}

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
