// The privacy report of a scan as one self-contained HTML page (no script, nothing fetched), and a
// PNG of it as Chromium renders it. Every text from the site is escaped.
import { writeFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import {
  type Item,
  inCatalogueOrder,
  isRisky,
  missingSettings,
  optionLabel,
  PARTIAL_CODE,
  type ScanView,
} from './report';

/**
 * One scan's share of the report. Several of these can go on one page: each gets its own heading
 * and cards, while the tiles and the category table at the top count them together.
 */
export interface ReportSection {
  /** Which site, build and account the scan is of. */
  title: string;
  view: ScanView;
  /** The module's catalogue IDs in order: cards follow it, and missing settings show as partial. */
  catalogue?: unknown[];
  /** The same settings as a later scan found them (after fixes), shown beside the first state. */
  after?: Item[];
}

/**
 * Holds a replacement for each character the pattern in escapeHtml matches. The two must stay in
 * step, because the lookup there asserts that an entry exists.
 */
const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(value: unknown): string {
  // Null and undefined become empty text, while 0 and false are kept as "0" and "false". The
  // single pass never revisits its own output, so "<" ends as "&lt;" and not "&amp;lt;". Both
  // quote characters are covered, so the result also fits inside a quoted attribute.
  return String(value ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]!);
}

const GROUP_NAMES: Record<string, string> = {
  TimeLineAndTagging: 'Timeline and tagging',
  PrivacySetting: 'Privacy',
  AppsAndWebsites: 'Apps and websites',
};

/** A category key as words: "People_can_see_your_personal_info" → "People can see your personal info". */
export function categoryName(key: unknown): string {
  // Underscores turn into blanks before the trim, so a key of underscores alone ends empty and
  // gets the fallback name too.
  const text = String(key ?? '')
    .replace(/_/g, ' ')
    .trim();
  return text === '' ? 'No category' : text;
}

/**
 * Inlined into the page's style element, which the page's policy permits; a font or image address
 * added here would be blocked by it. A card is green by default, and the risky and fixed classes
 * override that.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;padding:clamp(12px,4vw,32px);font:15px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;color:#1d2330;background:#f3f5f9;overflow-wrap:anywhere}
h1{margin:0 0 4px;font-size:26px}
.when{color:#5d6675;margin:0 0 24px}
.summary{display:flex;gap:clamp(8px,2vw,16px);flex-wrap:wrap;margin-bottom:12px}
.tile{background:#fff;border-radius:10px;padding:12px 16px;flex:1 1 130px;max-width:220px;min-width:0;box-shadow:0 1px 3px #0002}
.tile b{display:block;font-size:30px}
.tile.risky b{color:#c62828}.tile.clean b{color:#2e7d32}
table{border-collapse:collapse;background:#fff;border-radius:10px;overflow:hidden;box-shadow:0 1px 3px #0002;margin-bottom:28px;max-width:100%}
th,td{padding:7px clamp(8px,2vw,14px);text-align:left;border-bottom:1px solid #e6e9ef}
th{background:#e9edf4;font-weight:600}
th,td.n{white-space:nowrap;overflow-wrap:normal}
td.n{text-align:right}
h2{margin:28px 0 4px;font-size:21px}
h3{margin:18px 0 10px;font-size:16px;color:#414a5a;text-transform:uppercase;letter-spacing:.04em}
.partial{background:#fff4d6;border-left:4px solid #e0a100;padding:8px 12px;border-radius:6px}
.cards{display:grid;grid-template-columns:repeat(auto-fill,minmax(min(100%,320px),1fr));gap:14px}
.card{background:#fff;border-radius:10px;padding:14px 16px;box-shadow:0 1px 3px #0002;border-left:6px solid #2e7d32;min-width:0}
.card.risky{border-left-color:#c62828}
.card.fixed{border-left-color:#2e7d32;background:#f4fbf5}
.card h4{margin:0 0 4px;font-size:16px}
.card .desc{margin:0 0 10px;color:#4a5261}
.card dl{display:grid;grid-template-columns:minmax(0,max-content) minmax(0,1fr);gap:3px 12px;margin:0}
.card dt{color:#5d6675}.card dd{margin:0;font-weight:600}
.badge{display:inline-block;padding:1px 8px;border-radius:999px;font-size:12px;font-weight:700;vertical-align:2px}
.badge.risky{background:#fde3e3;color:#b71c1c}.badge.clean{background:#e2f3e4;color:#1b5e20}
.badge.fixed{background:#2e7d32;color:#fff}
.id{color:#8a93a3;font-weight:400;font-size:13px}
.apps{margin:8px 0 0;padding-left:18px;color:#4a5261}
`;

function badge(risky: boolean): string {
  return risky ? '<span class="badge risky">Risky</span>' : '<span class="badge clean">Not risky</span>';
}

/**
 * Anything but a string counts as absent, so callers can use the empty result to pick a fallback
 * or leave a part out.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function appLines(item: Item): string {
  const ids = Array.isArray(item.appIDs) ? item.appIDs : [];
  // The cast is only a shape for reading: names and wordings stay unknown and go through text()
  // before use. Records are looked up by the app's ID as a string.
  const details = (item.appsDetail ?? {}) as Record<string, { appName?: unknown; appLevelWording?: unknown }>;
  if (ids.length === 0) return '';
  const lines = ids.map((id) => {
    const app = details[String(id)] ?? {};
    // An app without a usable name is shown by its ID, so an ID with no detail record still gets
    // its line, with nothing after the colon.
    return `<li>${escapeHtml(text(app.appName) || String(id))}: ${escapeHtml(text(app.appLevelWording))}</li>`;
  });
  return `<ul class="apps">${lines.join('')}</ul>`;
}

/**
 * Builds one setting's card from its first state, with the same setting from the later scan as
 * `after`, or undefined when there is none.
 */
function card(item: Item, after: Item | undefined): string {
  const risky = isRisky(item);
  // A risky setting that the later scan shows clean is fixed: green at a glance, the first state kept
  // in its rows; one still risky stays red.
  const fixed = risky && after !== undefined && !isRisky(after);
  // Fixed is tested first because a fixed setting is by definition also risky in the first scan;
  // the two classes never appear together.
  const state = fixed ? ' fixed' : risky ? ' risky' : '';
  const title = text(item.Title);
  const desc = text(item.Desc);
  // The second member of each row is finished HTML that goes into the list as it is, so site text
  // has to be escaped here, while badges must not be.
  const rows = [
    ['Current option', escapeHtml(optionLabel(item, item.Current))],
    ['Risk', badge(risky)],
    ['Suggested option', escapeHtml(optionLabel(item, item.Suggestion))],
  ];
  if (after !== undefined)
    rows.push(['After the fix', `${escapeHtml(optionLabel(after, after.Current))} ${badge(isRisky(after))}`]);
  rows.push(['Category', escapeHtml(categoryName(item.Category))]);
  return [
    `<article class="card${state}">`,
    `<h4>${escapeHtml(title)} <span class="id">#${escapeHtml(item.ID)}</span>${fixed ? ' <span class="badge fixed">Fixed</span>' : ''}</h4>`,
    desc !== '' && desc !== title ? `<p class="desc">${escapeHtml(desc)}</p>` : '',
    `<dl>${rows.map(([k, v]) => `<dt>${k}</dt><dd>${v}</dd>`).join('')}</dl>`,
    appLines(item),
    '</article>',
  ].join('');
}

function summary(sections: ReportSection[]): string {
  // Counts run over all sections, so a setting present in two scans counts twice.
  const items = sections.flatMap((s) => s.view.groups.flatMap((g) => g.items));
  const risky = items.filter(isRisky).length;
  // Keyed by the displayed name, so keys that read the same share a row, and items without a
  // category gather under "No category". A Map keeps insertion order, which puts the rows in order
  // of first appearance.
  const categories = new Map<string, { settings: number; risky: number }>();
  for (const item of items) {
    const name = categoryName(item.Category);
    const entry = categories.get(name) ?? { settings: 0, risky: 0 };
    entry.settings++;
    if (isRisky(item)) entry.risky++;
    categories.set(name, entry);
  }
  const tiles = [
    `<div class="tile"><b>${items.length}</b>settings</div>`,
    `<div class="tile ${risky > 0 ? 'risky' : 'clean'}"><b>${risky}</b>risky</div>`,
    `<div class="tile clean"><b>${items.length - risky}</b>not risky</div>`,
  ];
  // Sections without a later scan add nothing here, and with no later items at all the extra tile
  // is left out.
  const later = sections.flatMap((s) => s.after ?? []);
  if (later.length > 0) {
    const still = later.filter(isRisky).length;
    tiles.push(
      `<div class="tile ${still > 0 ? 'risky' : 'clean'}"><b>${still}</b>risky after the fixes</div>`,
    );
  }
  if (sections.length > 1) tiles.push(`<div class="tile"><b>${sections.length}</b>scans</div>`);
  const rows = [...categories].map(
    ([name, c]) =>
      `<tr><td>${escapeHtml(name)}</td><td class="n">${c.settings}</td><td class="n">${c.risky}</td></tr>`,
  );
  return [
    `<section class="summary">${tiles.join('')}</section>`,
    '<table><thead><tr><th>Category</th><th>Settings</th><th>Risky</th></tr></thead>',
    `<tbody>${rows.join('')}</tbody></table>`,
  ].join('');
}

function section(s: ReportSection): string {
  const items = s.view.groups.flatMap((g) => g.items);
  const risky = items.filter(isRisky).length;
  // Empty when the section has no catalogue; the envelope's return code can then still mark the
  // scan as partial. With catalogue 1, 2, 3 and answers for 1 and 3, the note names setting 2.
  const missing = missingSettings(s.view, s.catalogue);
  const partial =
    missing.length > 0 || s.view.envelope?.code === PARTIAL_CODE
      ? `<p class="partial">Partial scan: ${missing.length > 0 ? `no answer for setting ${escapeHtml(missing.join(', '))}` : 'the site answered only in part'}.</p>`
      : '';
  const groups = s.view.groups.map((g) => {
    // Items the catalogue doesn't know come last: catalogue 7, 3 with items 3, 9, 7 gives 7, 3, 9.
    // The later state is matched by ID as text, so 12 and "12" are the same setting.
    const cards = inCatalogueOrder(g.items, s.catalogue).map((item) =>
      card(
        item,
        s.after?.find((a) => String(a.ID) === String(item.ID)),
      ),
    );
    // A flat list has no group name and so no heading; a group key without an entry in the table
    // is shown as it stands.
    const heading = g.name === undefined ? '' : `<h3>${escapeHtml(GROUP_NAMES[g.name] ?? g.name)}</h3>`;
    return `${heading}<div class="cards">${cards.join('') || '<p>No settings.</p>'}</div>`;
  });
  return [
    `<h2>${escapeHtml(s.title)}</h2>`,
    `<p class="when">${items.length} settings, ${risky} risky</p>`,
    partial,
    ...groups,
  ].join('');
}

/**
 * The time defaults to the moment of the call and is printed in UTC to the minute; an invalid date
 * makes toISOString throw.
 */
export function privacyReportHtml(sections: ReportSection[], generated = new Date()): string {
  return [
    '<!DOCTYPE html>',
    '<html lang="en"><head><meta charset="utf-8">',
    // Nothing may load or run: the page is read offline and holds the sites' own texts.
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<title>Privacy report</title>',
    `<style>${STYLE.trim()}</style>`,
    '</head><body>',
    '<h1>Privacy report</h1>',
    `<p class="when">Scanned ${escapeHtml(generated.toISOString().replace('T', ' ').slice(0, 16))} UTC</p>`,
    summary(sections),
    ...sections.map(section),
    '</body></html>',
    '',
  ].join('\n');
}

/** The widths the report's pictures are taken at: a desktop window and a phone. */
export const PICTURE_WIDTHS = { wide: 1000, phone: 390 } as const;

/** Writes the report and two full-page PNGs beside it: FILE.png at a desktop window's width and
 * FILE-phone.png at a phone's; answers their paths. */
export async function writePrivacyReport(
  browser: Browser,
  file: string,
  sections: ReportSection[],
): Promise<{ wide: string; phone: string }> {
  // The file has to be complete on disk before the loop, since the browser opens it from there.
  await writeFile(file, privacyReportHtml(sections), 'utf8');
  // "out/scan.HTML" gives out/scan.png and out/scan-phone.png; a name without an .html or .htm
  // ending is kept whole.
  const base = file.replace(/\.html?$/i, '');
  const pictures = { wide: `${base}.png`, phone: `${base}-phone.png` };
  for (const kind of ['wide', 'phone'] as const) {
    const width = PICTURE_WIDTHS[kind];
    // A fresh context for each width lays the page out at that width from the start. The height
    // only sizes the window, as the full-page screenshot takes in the whole length.
    const context = await browser.newContext({ viewport: { width, height: 800 } });
    try {
      const page = await context.newPage();
      // The conversion makes a relative path absolute and encodes characters such as "#", which
      // would otherwise cut the address short.
      await page.goto(pathToFileURL(file).href);
      await page.screenshot({ path: pictures[kind], fullPage: true });
    } finally {
      // Runs on failure too, so no context is left open; the error still reaches the caller, who
      // also keeps the browser and has to close it.
      await context.close();
    }
  }
  return pictures;
}
