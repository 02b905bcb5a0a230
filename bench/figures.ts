// What each part of the bench measures, and the goals the closing table checks them against.

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** The median of a list of times with their spread beside it, as printed. */
export function spread(values: number[], digits = 0): string {
  if (values.length === 0) return 'none';
  const sorted = [...values].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(digits);
  return `${f(median(values))} ms (${f(sorted[0]!)}–${f(sorted[sorted.length - 1]!)})`;
}

/** Shuffles a list in place (Fisher–Yates) and gives it back. */
export function shuffled<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** One module's full scan beside its ideal, or why it has no time. */
export interface ScanFigures {
  module: string;
  delayMs: number;
  /** The scan's times; empty when an answer was wrong. */
  totals: number[];
  /** The round trips and pauses alone: what the delays and the flow's own waits come to. */
  idealMs: number;
  /** The same round trips sent bare from the page (and the pauses), measured beside the scans; the
   * goal is judged against it, since it holds what the machine's network stack costs per round trip. */
  floors: number[];
  /** Set when an answer differed from the expected report: the row fails instead of printing a time. */
  wrong?: string;
  note: string;
}

export const GOALS = {
  /** Bytes of a one-file set, minified and gzipped, against the yardstick's. */
  oneFileBytesRatio: 0.45,
  /** Evaluation time of a load set against the yardstick's, at 4x CPU throttling. */
  evalRatio: 0.2,
  /** A full scan against its floor, at every request delay. */
  scanRatio: 1.1,
  /** Discovery on a 2 MB applications page against a bare parse of the same text. */
  discoveryRatio: 1.5,
  /** Heap after fifty full scans against the heap after one. */
  heapRatio: 1.05,
  /** The ID 84 fix of many applications against its floor. */
  manyAppsRatio: 1.2,
  /** The longest main-thread task while a scan or fix runs. */
  longestTaskMs: 100,
  /** The mobile Twitter marker search on the longest hostile localisation line measured. */
  markerSearchMs: 1000,
} as const;

export const ratio = (value: number, base: number) => (base > 0 ? value / base : Number.NaN);
export const verdict = (value: number, goal: number) => (value <= goal ? 'ok' : 'MISSED');
