// Turns what the host received into text for a person: a table for scans, one line for fixes. Every
// line fits 100 columns; the exact texts stay available through --json.

export const LINE_WIDTH = 100;

export interface Item {
  ID?: unknown;
  Title?: unknown;
  Desc?: unknown;
  Risk?: unknown;
  PossibleValue?: Record<string, unknown> | null;
  Current?: unknown;
  Suggestion?: unknown;
  Category?: unknown;
  appIDs?: unknown;
  appsDetail?: unknown;
}

export interface ScanGroup {
  /** The report's group key; absent for a flat list of items. */
  name?: string;
  items: Item[];
}

export interface ScanView {
  /** The envelope around the scan, when the host receives one (Twitter scans). */
  envelope?: { header: string; code: string; description: string };
  groups: ScanGroup[];
}

/** Return code of a scan that answered only in part. */
export const PARTIAL_CODE = '90000006';

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';
const isItem = (v: unknown): v is Item => isRecord(v) && 'ID' in v;

/** A scan answer's items as the report groups them: a grouped report, a flat list, or either inside an
 * envelope. Undefined for anything else. */
export function scanView(answer: unknown): ScanView | undefined {
  if (Array.isArray(answer)) return answer.every(isItem) ? { groups: [{ items: answer }] } : undefined;
  if (!isRecord(answer)) return undefined;
  const entries = Object.entries(answer);
  const groups = entries.filter(([, g]) => isRecord(g) && Array.isArray(g.Items));
  if (groups.length > 0 && groups.length === entries.length)
    return {
      groups: groups.map(([name, g]) => ({
        name,
        items: ((g as { Items: unknown[] }).Items ?? []).filter(isItem),
      })),
    };
  const [first] = entries;
  if (entries.length === 1 && first !== undefined && isRecord(first[1]) && 'ReturnCode' in first[1]) {
    const inner = scanView(first[1].Response);
    if (inner === undefined) return undefined;
    const body = first[1];
    return {
      envelope: { header: first[0], code: String(body.ReturnCode), description: String(body.Description) },
      groups: inner.groups,
    };
  }
  return undefined;
}

export function scanItems(answer: unknown): Item[] | undefined {
  return scanView(answer)?.groups.flatMap((g) => g.items);
}

/** Whether the item is a switch whose two options the site leaves unlabelled: every module counts
 * 1 as on (ticked, exposed) and 0 as off. */
function unlabelledSwitch(item: Item): boolean {
  const values = item.PossibleValue;
  if (values === null || values === undefined) return false;
  const keys = Object.keys(values);
  return keys.length === 2 && keys.includes('0') && keys.includes('1') && keys.every((k) => !values[k]);
}

/** An option as a person reads it: the site's label and the index a fix takes. */
export function optionLabel(item: Item, index: unknown): string {
  if (index === null || index === undefined) return '-';
  const label = item.PossibleValue?.[String(index)];
  if (typeof label === 'string' && label.trim() !== '') return `${label.trim()} (${String(index)})`;
  if (unlabelledSwitch(item) && (String(index) === '0' || String(index) === '1'))
    return `${String(index) === '1' ? 'On' : 'Off'} (${String(index)})`;
  return String(index);
}

export function isRisky(item: Item): boolean {
  return (
    Array.isArray(item.Risk) &&
    item.Current !== null &&
    item.Risk.some((r) => String(r) === String(item.Current))
  );
}

/** Items in catalogue order; IDs compare loosely, as the engine compares them. */
export function inCatalogueOrder(items: Item[], catalogue: unknown[] | undefined): Item[] {
  if (catalogue === undefined) return items;
  const rank = (item: Item) => {
    const at = catalogue.findIndex((id) => String(id) === String(item.ID));
    return at < 0 ? catalogue.length : at;
  };
  return [...items].sort((a, b) => rank(a) - rank(b));
}

/** The catalogue settings a scan answered nothing for. */
export function missingSettings(view: ScanView, catalogue: unknown[] | undefined): string[] {
  if (catalogue === undefined) return [];
  const seen = new Set(view.groups.flatMap((g) => g.items.map((i) => String(i.ID))));
  return catalogue.map(String).filter((id) => !seen.has(id));
}

export function clip(text: string, width: number): string {
  const indent = /^ */.exec(text)?.[0] ?? '';
  const flat = indent + text.slice(indent.length).replace(/\s+/g, ' ').trim();
  return flat.length > width ? `${flat.slice(0, Math.max(0, width - 1))}…` : flat;
}

/** Text broken at blanks into lines of at most `width` columns, later lines indented by two. */
export function wrap(text: string, width = LINE_WIDTH): string {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter((w) => w !== '')) {
    const next = line === '' ? word : `${line} ${word}`;
    if (next.length > width && line !== '') {
      lines.push(line);
      line = `  ${word}`;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  return lines.join('\n');
}

const OPTION_WIDTH = 22;

/** The scan as a table: one block per group in the report's order, rows in catalogue order. */
export function scanTable(view: ScanView, catalogue?: unknown[]): string {
  const items = view.groups.flatMap((g) => g.items);
  const ids = items.map((i) => String(i.ID ?? ''));
  const idWidth = Math.max('setting'.length, ...ids.map((i) => i.length));
  const current = items.map((i) => optionLabel(i, i.Current));
  const suggestion = items.map((i) => optionLabel(i, i.Suggestion));
  const currentWidth = Math.min(
    OPTION_WIDTH,
    Math.max('current option'.length, ...current.map((c) => c.length)),
  );
  const suggestionWidth = Math.min(
    OPTION_WIDTH,
    Math.max('suggestion'.length, ...suggestion.map((c) => c.length)),
  );
  const titles = items.map((i) => (typeof i.Title === 'string' ? i.Title.trim().length : 0));
  const titleRoom = LINE_WIDTH - idWidth - currentWidth - suggestionWidth - 'RISKY'.length - 4 * 2;
  const titleWidth = Math.min(titleRoom, Math.max('title'.length, ...titles));
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => cell.padEnd([idWidth, titleWidth, currentWidth, 5, suggestionWidth][i]!))
      .join('  ')
      .trimEnd();
  const row = (item: Item) =>
    line([
      String(item.ID ?? ''),
      clip(typeof item.Title === 'string' ? item.Title : '', titleWidth),
      clip(optionLabel(item, item.Current), currentWidth),
      isRisky(item) ? 'RISKY' : 'no',
      clip(optionLabel(item, item.Suggestion), suggestionWidth),
    ]);
  const out: string[] = [];
  if (view.envelope) out.push(clip(envelopeHead(view.envelope), LINE_WIDTH));
  out.push(line(['setting', 'title', 'current option', 'risky', 'suggestion']));
  out.push(line([idWidth, titleWidth, currentWidth, 5, suggestionWidth].map((w) => '-'.repeat(w))));
  for (const group of view.groups) {
    if (group.name !== undefined) out.push(`${group.name}${group.items.length === 0 ? ' (none)' : ''}`);
    for (const item of inCatalogueOrder(group.items, catalogue)) out.push(row(item));
  }
  const risky = items.filter(isRisky).length;
  out.push(`${items.length} settings, ${risky} risky`);
  const missing = missingSettings(view, catalogue);
  if (missing.length > 0 || view.envelope?.code === PARTIAL_CODE) {
    const of = catalogue === undefined ? '' : ` of ${catalogue.length}`;
    const none = missing.length > 0 ? `; no answer for ${missing.join(', ')}` : '';
    out.push(clip(`PARTIAL scan: ${items.length}${of} catalogue settings answered${none}`, LINE_WIDTH));
  }
  return out.join('\n');
}

function envelopeHead(e: { header: string; code: string; description: string }): string {
  return `${e.header} ${e.code} (${e.description})`;
}

/** What a fix answer's record says in a few words: the setting, its value and the site's answer size. */
function fixOutcome(
  record: Record<string, unknown>,
  labelOf?: (id: unknown, value: unknown) => string,
): string {
  const value = labelOf?.(record.id, record.value) ?? String(record.value);
  const parts = [`setting ${String(record.id)} set to ${value}`];
  // A page-driving fix answers data true: there is no site answer to size.
  if (typeof record.data === 'string' || (typeof record.data === 'object' && record.data !== null)) {
    const size = typeof record.data === 'string' ? record.data.length : JSON.stringify(record.data).length;
    parts.push(`the site answered ${size} characters`);
  }
  return parts.join(', ');
}

const isFixRecord = (v: unknown): v is Record<string, unknown> => isRecord(v) && 'id' in v && 'value' in v;

/** One line for a result envelope or a fix result record; undefined for anything else. */
export function fixLine(
  answer: unknown,
  labelOf?: (id: unknown, value: unknown) => string,
): string | undefined {
  if (isFixRecord(answer)) {
    const code = 'code' in answer ? ` (code ${String(answer.code)})` : '';
    return clip(`fix result${code}: ${fixOutcome(answer, labelOf)}`, LINE_WIDTH);
  }
  if (!isRecord(answer) || Object.keys(answer).length !== 1) return undefined;
  const [[header, body]] = Object.entries(answer) as [[string, unknown]];
  if (!isRecord(body) || !('ReturnCode' in body)) return undefined;
  const head = envelopeHead({ header, code: String(body.ReturnCode), description: String(body.Description) });
  const response = body.Response;
  let detail: string;
  if (isFixRecord(response)) detail = fixOutcome(response, labelOf);
  else if (response === '' || response === undefined) detail = 'no details';
  else if (isRecord(response) && Object.keys(response).length === 0) detail = 'no details';
  else detail = JSON.stringify(response);
  return clip(`${head}: ${detail}`, LINE_WIDTH);
}

/** Why an answer text is a failure, in a few words; undefined for an answer that is none. */
export function failureOf(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (parsed === '') return 'the empty payload, which the call sends when it failed';
  if (typeof parsed === 'string') return parsed;
  if (!isRecord(parsed)) return undefined;
  // the mobile fix's record: "success", or a return code with its text
  if ('code' in parsed && !('ReturnCode' in parsed)) {
    if (parsed.code === 'success') return undefined;
    const message = typeof parsed.message === 'string' && parsed.message !== '' ? `: ${parsed.message}` : '';
    return `code ${String(parsed.code)}${message}`;
  }
  const entries = Object.entries(parsed);
  const [first] = entries;
  if (entries.length !== 1 || first === undefined || !isRecord(first[1]) || !('ReturnCode' in first[1]))
    return undefined;
  const body = first[1];
  if (String(body.ReturnCode) === '0') return undefined;
  const detail = typeof body.Response === 'string' && body.Response !== '' ? `: ${body.Response}` : '';
  return `${String(body.ReturnCode)} (${String(body.Description)})${detail}`;
}

/** A received text for a person: scan table, fix line, or the JSON or text itself. */
export function describeAnswer(text: unknown, catalogue?: unknown[]): string {
  if (text === undefined) return '(no argument)';
  if (typeof text !== 'string') return JSON.stringify(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const view = scanView(parsed);
  if (view !== undefined) return scanTable(view, catalogue);
  if (parsed === '')
    return '(the empty payload: the call failed, and its return code does not reach the host)';
  return fixLine(parsed) ?? JSON.stringify(parsed, null, 2);
}
