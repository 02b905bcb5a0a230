// MTwitterFixHelper: turns one setting to its suggestion by clicking its switch on the settings page
// in the view, the way the user would, and reads back what the page shows. Synchronous: the clicks
// run the site's own handlers at once.
import * as pageLog from '../lib/page-log';
import type { FixStatus, MTwitterFixItem, MTwitterRow } from './catalogue';
import { FIX_POSITIONS, type FixPosition, PAGE_MARKERS } from './fix-positions';
import { allValidIds, isValidId, rowCopy, sameId } from './ids';

const FIX_HEADER = '[MTwitter Fix -> perform fix]';

export interface FixResult {
  fixResult: MTwitterFixItem[];
  fixResult_incomplete: boolean;
}

type Step<T> = { ok: true; value: T } | { ok: false; reason: string };

/** The element at `index` among those carrying every class of `classValue`, in document order. */
function elementAt(classValue: string, index: number, what: string): Step<HTMLElement> {
  const found = document.getElementsByClassName(classValue)[index];
  return found instanceof HTMLElement
    ? { ok: true, value: found }
    : { ok: false, reason: `no ${what} at ${index}` };
}

const isOn = (element: HTMLElement): number => ((element as HTMLInputElement).checked === true ? 1 : 0);

/** The texts of the page as they are rendered: hidden parts stay out (the plain text content where
 * the document does not render). Trimmed, because engines differ at the edges: WebKit ends the text
 * of a block whose last child is hidden with a line break that Chromium leaves out. */
const rendered = (element: HTMLElement): string => {
  // biome-ignore lint/performance/useDomNodeTextContent: the fix reports the texts the user sees
  const text: unknown = element.innerText;
  return (typeof text === 'string' ? text : (element.textContent ?? '')).trim();
};

export class MTwitterFixHelper {
  checkboxClassName = PAGE_MARKERS.checkboxClassName;
  titleClassName = PAGE_MARKERS.titleClassName;
  descClassName = PAGE_MARKERS.descClassName;
  backMenuTag = PAGE_MARKERS.backMenuTag;

  getAllvalidID(): number[] {
    return allValidIds();
  }

  isValidID(id: unknown): boolean {
    return isValidId(id);
  }

  getFixResultSampleByID(id: unknown): MTwitterRow | undefined {
    return rowCopy(id);
  }

  /** The settings page that shows the setting, or "" for an ID outside the catalogue. */
  settingPage(id: unknown): string {
    return FIX_POSITIONS.find((p) => sameId(p.ID, id))?.page ?? '';
  }

  /** Whether the page in the view is the setting's own settings page. */
  pageShows(id: unknown): boolean {
    const page = this.settingPage(id);
    try {
      return page !== '' && globalThis.location?.pathname === page;
    } catch {
      return false;
    }
  }

  performFix(id: number | string): FixResult {
    const result: FixResult = { fixResult: [], fixResult_incomplete: false };
    const done = this.fixItem(id);
    if (done.ok) {
      result.fixResult.push(done.value);
    } else {
      pageLog.error(`${FIX_HEADER} : ${String(id)} ${done.reason}`);
      result.fixResult_incomplete = true;
    }
    return result;
  }

  /** The fix steps; a missing element ends them, after whatever they had already clicked. */
  private fixItem(id: number | string): Step<MTwitterFixItem> {
    const row = this.getFixResultSampleByID(id);
    const position: FixPosition | undefined = FIX_POSITIONS.find((p) => sameId(p.ID, id));
    if (row === undefined || position === undefined) return { ok: false, reason: 'not in the catalogue' };
    const toggle = elementAt(this.checkboxClassName, position.indexForCheckbox, 'switch');
    if (!toggle.ok) return toggle;
    const title = elementAt(this.titleClassName, position.indexForTitle, 'title');
    if (!title.ok) return title;
    let Desc = '';
    if (position.indexForDesc !== null) {
      const desc = elementAt(this.descClassName, position.indexForDesc, 'description');
      if (!desc.ok) return desc;
      Desc = rendered(desc.value);
    }
    const item = {
      ...row,
      Current: isOn(toggle.value),
      Title: rendered(title.value),
      Desc,
    } as MTwitterFixItem;
    let Status: FixStatus = 'nothing to fix';
    if (item.Current !== row.Suggestion) {
      toggle.value.click();
      item.Current = isOn(toggle.value);
      Status = 'fixed';
    }
    if (position.clickBack) {
      const back = elementAt(this.backMenuTag, 0, 'back control');
      if (!back.ok) return back;
      back.value.click();
    }
    item.Status = Status;
    return { ok: true, value: item };
  }
}
