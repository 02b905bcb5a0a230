// Reading one setting by driving the settings page: open the setting's tab, its editor and its
// menu, read the options and the checked one, close the editor. Members of the modular scanner.
import { clickElement, findElement, withDelay } from '../../lib/page-driving';
import type { CatalogueRow } from '../catalogue';
import { clickRequired, type SettingsTab, sectionQuery, settingsFrameDocument, tabLink } from './page-places';

export type OptionsRule = 'audience-with-except' | 'all-items' | 'items-0-6-and-8' | 'checkbox';

export interface ScanListEntry {
  ID: number;
  category: 'privacy' | 'profile and tagging';
  section: string;
  rule: OptionsRule;
}

const CATEGORY_OF: Record<SettingsTab, ScanListEntry['category']> = {
  privacy: 'privacy',
  timeline: 'profile and tagging',
};

/** One setting the page-driving scan reads, in its section of the tab. */
const entry = (ID: number, tab: SettingsTab, section: string, rule: OptionsRule): ScanListEntry => ({
  ID,
  category: CATEGORY_OF[tab],
  section: `/settings?tab=${tab}&section=${section}`,
  rule,
});

const ALL_ITEMS = 'all-items';
const ITEMS_0_6_AND_8 = 'items-0-6-and-8';

export const scanList: ScanListEntry[] = [
  entry(20, 'privacy', 'composer', 'audience-with-except'),
  entry(22, 'privacy', 'findemail', ALL_ITEMS),
  entry(23, 'privacy', 'findphone', ALL_ITEMS),
  entry(24, 'privacy', 'search', 'checkbox'),
  entry(31, 'timeline', 'timeline_review', ALL_ITEMS),
  entry(33, 'timeline', 'tagging', ITEMS_0_6_AND_8),
  entry(34, 'timeline', 'others', ITEMS_0_6_AND_8),
  entry(35, 'timeline', 'tagreview', ALL_ITEMS),
];

export type AutomationRecord = CatalogueRow & {
  PossibleValue: Record<string, string | null>;
  Current: number | null;
  Title: string;
};

const TAB_OF: Record<ScanListEntry['category'], SettingsTab> = {
  privacy: 'privacy',
  'profile and tagging': 'timeline',
};

const ATTEMPTS = 3;
const FRIENDS_EXCEPT = 2;
const ONLY_ME = 5;

/** A delayed step repeated until it succeeds, 3 attempts in all; after that the flow goes on. */
async function retried(step: () => boolean, interval: number): Promise<void> {
  for (let attempt = 0; attempt < ATTEMPTS; attempt++) {
    if (await withDelay(step, interval)) return;
  }
}

const textOf = (node: Node | null | undefined): string => node?.textContent ?? '';

function labelsRecord(labels: string[]): Record<string, string> {
  return Object.fromEntries(labels.map((label, index) => [String(index), label]));
}

/** The options rules read the menu item links in menu order. */
export function readOptions(
  rule: Exclude<OptionsRule, 'checkbox'>,
  items: Element[],
): { PossibleValue: Record<string, string>; Current: number | null } {
  const checkedAt = items.findIndex((item) => Boolean(item.getAttribute('aria-checked')));
  const checked = checkedAt < 0 ? undefined : items[checkedAt];
  const labelOf = (position: number) => textOf(items[position]?.firstElementChild);
  const nonEmpty = (positions: number[]) => positions.map(labelOf).filter((label) => label !== '');

  if (rule === 'all-items') {
    const labels = items.map((item) => textOf(item));
    return { PossibleValue: labelsRecord(labels), Current: checked ? labels.indexOf(textOf(checked)) : null };
  }
  if (rule === 'items-0-6-and-8') {
    const labels = nonEmpty([0, 1, 2, 3, 4, 5, 6, 8]);
    return { PossibleValue: labelsRecord(labels), Current: checked ? labels.indexOf(textOf(checked)) : null };
  }
  const positions = new Set([0, 1]);
  const except = checkedAt === FRIENDS_EXCEPT;
  if (except) positions.add(ONLY_ME);
  else if (checkedAt >= 0) positions.add(checkedAt);
  if (positions.size === 2) positions.add(ONLY_ME);
  const labels = nonEmpty([...positions].sort((a, b) => a - b));
  let current: number | null = null;
  if (except) current = 2;
  else if (checked) current = labels.indexOf(textOf(checked.firstChild));
  return { PossibleValue: labelsRecord(labels), Current: current };
}

function catalogueRow(id: number): CatalogueRow | undefined {
  const rows = (globalThis as { FacebookScanResultsTemplate?: unknown }).FacebookScanResultsTemplate;
  return Array.isArray(rows) ? (rows as CatalogueRow[]).find((row) => row.ID === id) : undefined;
}

async function drive(entry: ScanListEntry, record: AutomationRecord): Promise<void> {
  const { section } = entry;
  await withDelay(() => clickRequired(document, tabLink(TAB_OF[entry.category])), 3000);
  await retried(() => {
    const title = findElement(settingsFrameDocument(), sectionQuery.title(section));
    if (title === null) return false;
    const firstChild = title.firstElementChild;
    if (firstChild === null) throw new Error('title has no text element');
    record.Title = textOf(firstChild.firstChild);
    return true;
  }, 1000);
  await retried(() => {
    const opener = findElement(settingsFrameDocument(), sectionQuery.editorOpener(section));
    if (opener === null) return false;
    clickElement(opener);
    return true;
  }, 500);
  if (entry.rule === 'checkbox') {
    await retried(() => {
      const box = settingsFrameDocument().querySelector<HTMLInputElement>(
        '#privacy_public_search_input input',
      );
      if (box === null) return false;
      record.PossibleValue = { 0: null, 1: null };
      record.Current = box.checked ? 1 : 0;
      return true;
    }, 1000);
  } else {
    const rule = entry.rule;
    const menuOpener = () => findElement(settingsFrameDocument(), sectionQuery.popoverLink(section));
    await retried(() => {
      const opener = menuOpener();
      if (opener === null) return false;
      clickElement(opener);
      return true;
    }, 1000);
    await retried(() => {
      const opener = menuOpener();
      if (opener === null) throw new Error('menu opener is missing');
      const menuId = opener.getAttribute('aria-controls');
      const menu = menuId ? settingsFrameDocument().getElementById(menuId) : null;
      const items = menu ? [...menu.querySelectorAll('.__MenuItem a')] : [];
      if (items.length === 0) return false;
      Object.assign(record, readOptions(rule, items));
      return true;
    }, 1000);
  }
  await withDelay(() => clickRequired(settingsFrameDocument(), sectionQuery.closeLink(section)), 500);
}

/** Completes with the callback's return value, or with false (callback not called) on failure. */
export async function scanSingleAutomation(
  this: unknown,
  id: unknown,
  callback: (record: AutomationRecord) => unknown,
): Promise<unknown> {
  try {
    const entry = scanList.find((candidate) => candidate.ID === id);
    const row = typeof id === 'number' ? catalogueRow(id) : undefined;
    if (entry === undefined || row === undefined) return false;
    const record: AutomationRecord = { ...row, PossibleValue: {}, Current: null, Title: '' };
    await drive(entry, record);
    return callback(record);
  } catch {
    return false;
  }
}
