// What a host pays to inject each load set, beside jQuery 1.12.4 as a yardstick: bytes (minified, and
// the set's files gzipped together) and evaluation time in Chromium at 4x CPU throttling, each run on
// a fresh page, the subjects interleaved, median of the runs.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { DIST, manifest } from '../host/host-page';

const JQUERY = fileURLToPath(new URL('../node_modules/jquery/dist/jquery.min.js', import.meta.url));
export const YARDSTICK = 'jQuery 1.12.4';
const CPU_THROTTLING = 4;

export interface LoadCost {
  name: string;
  min: number;
  gzip: number;
  /** Median evaluation time, ms. */
  evalMs: number;
}

interface Subject {
  name: string;
  sources: string[];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

function bytesOf(sources: string[]): { min: number; gzip: number } {
  const joined = sources.join('\n');
  return { min: Buffer.byteLength(joined), gzip: gzipSync(joined, { level: 9 }).length };
}

/** Evaluates the sources in order as global code on a blank page, as a host's evaluate-script call
 * does; ms from the first to the last. Each run's sources end in a comment of their own, so no
 * compiled code of an earlier run is reused. */
async function evaluateOnce(browser: Browser, sources: string[], run: number): Promise<number> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.setContent('<!DOCTYPE html><html><head></head><body></body></html>');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLING });
    return await page.evaluate(
      ({ texts, tag }) => {
        // biome-ignore lint/security/noGlobalEval: the bench runs the shipped scripts as global code, as a host does
        const evaluate = eval;
        const start = performance.now();
        for (const text of texts) evaluate(`${text}\n//# bench-run ${tag}`);
        return performance.now() - start;
      },
      { texts: sources, tag: `${run}-${Math.random()}` },
    );
  } finally {
    await context.close();
  }
}

/** Every load set of the manifest and the yardstick, `runs` interleaved evaluations each. */
export async function measureLoadSets(
  browser: Browser,
  runs: number,
): Promise<{ yardstick: LoadCost; sets: LoadCost[] }> {
  const subjects: Subject[] = [
    { name: YARDSTICK, sources: [readFileSync(JQUERY, 'utf8')] },
    ...Object.entries(manifest().loadSets).map(([name, files]) => ({
      name,
      sources: files.map((f) => readFileSync(join(DIST, f), 'utf8')),
    })),
  ];
  const times = new Map<string, number[]>(subjects.map((s) => [s.name, []]));
  for (let run = 0; run < runs; run++) {
    for (const subject of subjects)
      times.get(subject.name)?.push(await evaluateOnce(browser, subject.sources, run));
  }
  const costs = subjects.map((s) => ({
    name: s.name,
    ...bytesOf(s.sources),
    evalMs: median(times.get(s.name) ?? []),
  }));
  return { yardstick: costs[0]!, sets: costs.slice(1) };
}
