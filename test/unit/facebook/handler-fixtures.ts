// Small answers in the site's shapes for the response handler tests.
import { type FacebookBuild, MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import type { ScanItem } from '../../../src/facebook/catalogue';
import { createGetResponseHandler } from '../../../src/facebook/handlers/factory';
import { runAsBuild } from '../../support/facebook-build';

export const BUILDS = { modular: MODULAR, single: SINGLE_FILE } as const;
export type BuildKey = keyof typeof BUILDS;

/** A copy of a catalogue row, or of a row the build's catalogue lacks (the modular build's 83 and 84). */
export function rowOf(build: FacebookBuild, id: number, base: FacebookBuild = SINGLE_FILE): ScanItem {
  const row = build.catalogue.find((r) => r.ID === id) ?? base.catalogue.find((r) => r.ID === id);
  if (row === undefined) throw new Error(`no row ${id}`);
  return JSON.parse(JSON.stringify(row)) as ScanItem;
}

/** The whole item a handler answers: the row copy it was given, with what it read. */
export function whole(build: BuildKey, id: number, read: Partial<ScanItem>): ScanItem {
  return { ...rowOf(BUILDS[build], id), ...read } as ScanItem;
}

/** Runs a build's factory on a content and a row copy of the ID. */
export function scanWith(
  build: BuildKey,
  id: number | string,
  content: unknown,
  rawBody?: string,
  row: ScanItem = rowOf(BUILDS[build], Number(id)),
): ScanItem | null {
  runAsBuild(BUILDS[build]);
  return createGetResponseHandler()(id, content, row, rawBody).getResult();
}

type Entry = [string, { __html: string }, number];

export function answer(entries: (string | Entry)[], extra: Record<string, unknown> = {}) {
  const markup = entries.map(
    (e, i): Entry => (typeof e === 'string' ? [`__markup_${i}`, { __html: e }, 1] : e),
  );
  const { instances, ...rest } = extra;
  return { jsmods: { markup, instances, require: [] }, ...rest };
}

export const heading = (title = 'T', desc = 'D') =>
  `<div class="mbm fwb">${title}</div><div class="mbm fcg">${desc}</div>`;

const item = (label: string, checked: boolean) =>
  `<li><a aria-checked="${checked}"><span>${label}<i>hint</i></span></a></li>`;

/** A menu dialog: `before` items, a separator, one list item; the item at `checked` is checked. Both
 * list classes are present so either build's reader finds its list. */
export function menu(before: string[], checked: number | null, separator = true): string {
  const items = before.map((l, i) => item(l, i === checked)).join('');
  const sep = separator ? '<li class="uiMenuSeparator"></li><li><a><span>Lists</span></a></li>' : '';
  return `${heading()}<ul class="uiMenuInner">${items}${sep}</ul><ul class="_54nf">${items}</ul>`;
}

export const labels = (n: number) => Array.from({ length: n }, (_, i) => `L${i}`);
