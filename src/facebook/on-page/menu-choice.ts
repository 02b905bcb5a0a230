// Choosing an option in a section's menu of the settings frame, as a user does: open the privacy
// tab, open the section's editor, open its menu, click the item, close the editor.
import { clickElement, findElement, tryClickElement, withDelay, withRetry } from '../../lib/page-driving';
import { clickRequired, sectionQuery, settingsFrameDocument, tabLink } from './page-places';

export const COMPOSER_SECTION = '/settings?tab=privacy&section=composer';

/** The composer's menu shows a short list; these two items unfold the full list of audiences. */
const UNFOLD_POSITIONS = [4, 7] as const;

/** Menu items of a popover link: through the menu its aria-controls names, or else through the
 * layer positioners that name the link as their owner. */
export function menuItemsOf(doc: Document, popoverLink: Element): Element[] {
  const controls = popoverLink.getAttribute('aria-controls');
  const menu = controls ? doc.getElementById(controls) : null;
  const direct = menu ? [...menu.querySelectorAll('.__MenuItem')] : [];
  if (direct.length > 0) return direct;
  const ownerId = popoverLink.getAttribute('id');
  if (!ownerId) return [];
  return [...doc.querySelectorAll('.uiContextualLayerPositioner')]
    .filter((positioner) => positioner.getAttribute('data-ownerid') === ownerId)
    .flatMap((positioner) => [...positioner.querySelectorAll('.__MenuItem')]);
}

function itemAt(items: Element[], position: number): Element {
  const item = items[position];
  if (item === undefined) throw new Error('menu is shorter than expected');
  return item;
}

/** One try at clicking the menu item; a missing popover link fails the try. */
async function clickMenuItem(index: number, section: string): Promise<boolean> {
  const doc = settingsFrameDocument();
  const popover = findElement(doc, sectionQuery.popoverLink(section));
  if (popover === null) throw new Error('no popover link');
  const items = menuItemsOf(doc, popover);
  if (items.length === 0) return false;
  if (section === COMPOSER_SECTION) {
    for (const position of UNFOLD_POSITIONS)
      await withDelay(() => clickElement(itemAt(items, position)), 1000);
  }
  // An item that is not there was not chosen: say so rather than report a click that never happened.
  const chosen = items[index];
  if (chosen === undefined) return false;
  clickElement(chosen);
  return true;
}

/** Yields whether a menu item was clicked; any failure on the way yields false. */
export async function editSetting(index: number, section: string): Promise<boolean> {
  try {
    await withDelay(() => clickRequired(document, tabLink('privacy')), 3000);
    await withRetry(() =>
      withDelay(() => tryClickElement(settingsFrameDocument(), sectionQuery.editorOpener(section)), 1000),
    );
    await withRetry(() =>
      withDelay(() => tryClickElement(settingsFrameDocument(), sectionQuery.popoverLink(section)), 1000),
    );
    const clicked = await withRetry(() => withDelay(() => clickMenuItem(index, section), 1500));
    await withDelay(() => clickRequired(settingsFrameDocument(), sectionQuery.closeLink(section)), 1500);
    return clicked;
  } catch {
    return false;
  }
}
