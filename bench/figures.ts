// What each part of the bench measures, and the goals the closing table checks them against.

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** One module's full scan beside its round-trip ideal. */
export interface ScanFigures {
  module: string;
  code: string;
  totalMs: number;
  idealMs: number;
  note: string;
}

export const GOALS = {
  /** Bytes of a load set, minified and gzipped, against the yardstick's. */
  bytesRatio: 0.4,
  /** Evaluation time of a load set against the yardstick's, at 4x CPU throttling. */
  evalRatio: 0.2,
  /** A full scan against its round-trip ideal. */
  scanRatio: 1.1,
  /** Discovery on a 2 MB applications page against a bare parse of the same text. */
  discoveryRatio: 1.5,
  /** Heap after ten full scans against the heap after one. */
  heapRatio: 1.1,
} as const;

export const ratio = (value: number, base: number) => (base > 0 ? value / base : Number.NaN);
export const verdict = (value: number, goal: number) => (value <= goal ? 'ok' : 'MISSED');
