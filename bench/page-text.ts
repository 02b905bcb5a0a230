// What hostile page text costs the mobile Twitter marker search: one localisation line of repeated
// start markers and no end marker, the shape whose cost grew with the square of its length in the
// first search. Pure code, so it is timed here in Node rather than in a page.
import { performance } from 'node:perf_hooks';
import { findMarkedText } from '../src/mtwitter/marker-search';

export const LINE_SIZES = [120_000, 480_000, 960_000];

export interface MarkerSearchFigures {
  size: number;
  ms: number[];
}

export function benchMarkerSearch(runs: number): MarkerSearchFigures[] {
  const pair = { start: 'a1', end: 'a2' };
  return LINE_SIZES.map((size) => {
    const line = 'a1"x"},'.repeat(Math.ceil(size / 7)).slice(0, size);
    const ms: number[] = [];
    for (let run = 0; run < runs; run++) {
      const started = performance.now();
      findMarkedText(line, pair);
      ms.push(performance.now() - started);
    }
    return { size, ms };
  });
}
