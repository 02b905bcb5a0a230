// Turns what the host received into text for a person: a table for scans, one line for fixes.

export interface ScanRow {
  id: string;
  title: string;
  current: string;
  risky: boolean;
  suggestion: string;
}

interface Item {
  ID?: unknown;
  Title?: unknown;
  Risk?: unknown;
  PossibleValue?: Record<string, unknown> | null;
  Current?: unknown;
  Suggestion?: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

/** The items of a scan answer: a grouped report, a flat list, or an envelope around either. */
export function scanItems(answer: unknown): Item[] | undefined {
  if (Array.isArray(answer))
    return answer.every((i) => isRecord(i) && 'ID' in i) ? (answer as Item[]) : undefined;
  if (!isRecord(answer)) return undefined;
  const groups = Object.values(answer).filter((g) => isRecord(g) && Array.isArray(g.Items));
  if (groups.length > 0) return groups.flatMap((g) => (g as { Items: Item[] }).Items);
  const [body] = Object.values(answer);
  if (Object.keys(answer).length === 1 && isRecord(body) && 'Response' in body)
    return scanItems(body.Response);
  return undefined;
}

function optionLabel(item: Item, index: unknown): string {
  if (index === null || index === undefined) return '-';
  const label = item.PossibleValue?.[String(index)];
  return typeof label === 'string' && label !== '' ? `${label} (${String(index)})` : String(index);
}

export function isRisky(item: Item): boolean {
  return Array.isArray(item.Risk) && item.Current !== null && item.Risk.some((r) => r === item.Current);
}

export function scanRows(items: Item[]): ScanRow[] {
  return items.map((item) => ({
    id: String(item.ID ?? ''),
    title: typeof item.Title === 'string' ? item.Title.trim() : '',
    current: optionLabel(item, item.Current),
    risky: isRisky(item),
    suggestion: optionLabel(item, item.Suggestion),
  }));
}

const clip = (text: string, width: number) => (text.length > width ? `${text.slice(0, width - 1)}…` : text);

export function scanTable(rows: ScanRow[]): string {
  const header = ['setting', 'title', 'current option', 'risky', 'suggestion'];
  const cells = rows.map((r) => [
    r.id,
    clip(r.title, 44),
    clip(r.current, 30),
    r.risky ? 'RISKY' : 'no',
    clip(r.suggestion, 30),
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i]!.length)));
  const line = (c: string[]) =>
    c
      .map((cell, i) => cell.padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  const risky = rows.filter((r) => r.risky).length;
  return [
    line(header),
    line(widths.map((w) => '-'.repeat(w))),
    ...cells.map(line),
    `${rows.length} settings, ${risky} risky`,
  ].join('\n');
}

/** One line for a result envelope: header, code and description, then the payload compactly. */
export function envelopeLine(answer: unknown): string | undefined {
  if (!isRecord(answer) || Object.keys(answer).length !== 1) return undefined;
  const [[header, body]] = Object.entries(answer) as [[string, unknown]];
  if (!isRecord(body) || !('ReturnCode' in body)) return undefined;
  const payload = body.Response === '' ? '(empty)' : JSON.stringify(body.Response);
  return `${header}: ReturnCode ${String(body.ReturnCode)} (${String(body.Description)}), Response ${payload}`;
}

/** A received text for a person: scan table, envelope line, or the JSON/text itself. */
export function describeAnswer(text: unknown): string {
  if (text === undefined) return '(no argument)';
  if (typeof text !== 'string') return JSON.stringify(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const items = scanItems(parsed);
  if (items !== undefined) return scanTable(scanRows(items));
  if (parsed === '') return '(the empty payload)';
  return envelopeLine(parsed) ?? JSON.stringify(parsed, null, 2);
}
