// Handler of the applications page's setting 83, and the texts that account discovery left in the page,
// from which the application settings take their titles and descriptions.
import { menuItemCount, ResponseHandler_Normal } from './base';
import { isDocument } from './dom';
import { generation } from './generation';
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
    const texts = generation().applications(this, page);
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
