// MTwitterFixHelper: turns one setting to its suggestion by clicking its switch on the settings page
// in the view, the way the user would, and reads back what the page shows. Synchronous: the clicks
// run the site's own handlers at once.
import { sameId } from '../lib/ids';
import { clickElement, findElement, visibleText } from '../lib/page-driving';
import * as pageLog from '../lib/page-log';
import type { FixStatus, MTwitterFixItem, MTwitterRow } from './catalogue';
import { FIX_POSITIONS, PAGE_MARKERS } from './fix-positions';
import { CatalogueLookups, rowCopy } from './ids';

const FIX_FLOW = '[MTwitter Fix -> perform fix]';

export interface FixResult {
  fixResult: MTwitterFixItem[];
  fixResult_incomplete: boolean;
}

type Step<T> = { ok: true; value: T } | { ok: false; reason: string };

/** The page element at `index` among those carrying every class of `classValue`, in document order. */
function elementOfClass(classValue: string, index: number, what: string): Step<HTMLElement> {
  const found = findElement(document, (doc) => doc.getElementsByClassName(classValue)[index] ?? null);
  return found instanceof HTMLElement
    ? { ok: true, value: found }
    : { ok: false, reason: `no ${what} at ${index}` };
}

const isOn = (element: HTMLElement): number => ((element as HTMLInputElement).checked === true ? 1 : 0);

/** The text the user sees, trimmed, because engines differ at the edges: WebKit ends the text of a
 * block whose last child is hidden with a line break that Chromium leaves out. */
const shownText = (element: HTMLElement): string => visibleText(element).trim();

const positionOf = (id: unknown) => FIX_POSITIONS.find((p) => sameId(p.ID, id));

/** The fix steps; a missing element ends them, after whatever they had already clicked. */
function fixSetting(helper: MTwitterFixHelper, id: number | string): Step<MTwitterFixItem> {
  const row = helper.getFixResultSampleByID(id);
  const position = positionOf(id);
  if (row === undefined || position === undefined) return { ok: false, reason: 'not in the catalogue' };
  const toggle = elementOfClass(helper.checkboxClassName, position.indexForCheckbox, 'switch');
  if (!toggle.ok) return toggle;
  const title = elementOfClass(helper.titleClassName, position.indexForTitle, 'title');
  if (!title.ok) return title;
  let Desc = '';
  if (position.indexForDesc !== null) {
    const desc = elementOfClass(helper.descClassName, position.indexForDesc, 'description');
    if (!desc.ok) return desc;
    Desc = shownText(desc.value);
  }
  const item = {
    ...row,
    Current: isOn(toggle.value),
    Title: shownText(title.value),
    Desc,
  } as MTwitterFixItem;
  let Status: FixStatus = 'nothing to fix';
  if (item.Current !== row.Suggestion) {
    clickElement(toggle.value);
    item.Current = isOn(toggle.value);
    Status = 'fixed';
  }
  if (position.clickBack) {
    const back = elementOfClass(helper.backMenuTag, 0, 'back control');
    if (!back.ok) return back;
    clickElement(back.value);
  }
  item.Status = Status;
  return { ok: true, value: item };
}

export class MTwitterFixHelper extends CatalogueLookups {
  checkboxClassName = PAGE_MARKERS.checkboxClassName;
  titleClassName = PAGE_MARKERS.titleClassName;
  descClassName = PAGE_MARKERS.descClassName;
  backMenuTag = PAGE_MARKERS.backMenuTag;

  getFixResultSampleByID(id: unknown): MTwitterRow | undefined {
    return rowCopy(id);
  }

  /** The settings page that shows the setting, or "" for an ID outside the catalogue. */
  settingPage(id: unknown): string {
    return positionOf(id)?.page ?? '';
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
    const done = fixSetting(this, id);
    if (done.ok) {
      result.fixResult.push(done.value);
    } else {
      pageLog.error(`${FIX_FLOW} : ${String(id)} ${done.reason}`);
      result.fixResult_incomplete = true;
    }
    return result;
  }
}
