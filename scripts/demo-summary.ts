// The demo's closing summary: one line per site with how many settings it scanned, how many were
// risky, how many fixes succeeded and how many fixed settings the second scan still shows risky; the
// IDs of failed fixes and of settings still risky follow on lines of their own.
import { clip, type Item, isRisky, LINE_WIDTH, type ScanView } from '../host/report';

export interface SummaryRow {
  name: string;
  result?: {
    before: ScanView;
    fixes: { item: Item; ok: boolean }[];
    /** IDs of fixed settings that the second scan still shows risky, or does not show at all. */
    stillRisky: string[];
    seconds: number;
  };
  error?: string;
}

const WIDTHS = [40, 8, 5, 5, 11, 7];

export function summary(rows: SummaryRow[], total: number): { text: string; ok: boolean } {
  const line = (c: string[]) =>
    c.map((cell, i) => (i === 0 ? cell.padEnd(WIDTHS[i]!) : cell.padStart(WIDTHS[i]!))).join('  ');
  const out = ['', line(['site', 'settings', 'risky', 'fixed', 'still risky', 'time'])];
  const notes: string[] = [];
  let ok = true;
  let fixedTotal = 0;
  for (const row of rows) {
    const r = row.result;
    if (r === undefined) {
      ok = false;
      out.push(clip(`${row.name.padEnd(WIDTHS[0]!)}  FAILED: ${row.error ?? 'no result'}`, LINE_WIDTH));
      continue;
    }
    const items = r.before.groups.flatMap((g) => g.items);
    const fixed = r.fixes.filter((f) => f.ok).length;
    const failed = r.fixes.filter((f) => !f.ok).map((f) => String(f.item.ID));
    if (r.stillRisky.length > 0 || failed.length > 0) ok = false;
    fixedTotal += fixed;
    out.push(
      line([
        clip(row.name, WIDTHS[0]!),
        String(items.length),
        String(items.filter(isRisky).length),
        String(fixed),
        String(r.stillRisky.length),
        `${r.seconds.toFixed(1)}s`,
      ]),
    );
    if (failed.length > 0) notes.push(clip(`${row.name}: fix failed for ${failed.join(', ')}`, LINE_WIDTH));
    if (r.stillRisky.length > 0)
      notes.push(clip(`${row.name}: still risky after its fix: ${r.stillRisky.join(', ')}`, LINE_WIDTH));
  }
  if (notes.length > 0) out.push('', ...notes);
  out.push('');
  out.push(
    ok
      ? `All ${fixedTotal} fixed settings on ${rows.length} sites are no longer risky. ${total.toFixed(1)} s.`
      : `Not every fixed setting is clean. ${total.toFixed(1)} s.`,
  );
  return { text: out.join('\n'), ok };
}
