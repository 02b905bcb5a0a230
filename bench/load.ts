// What a host pays to inject each load set, in its files and as its one file, beside jQuery 1.12.4 as a
// yardstick: bytes (minified; the set's files gzipped as one stream, and each file gzipped on its own
// and summed, as a host that injects them one by one sends them) and evaluation time in Chromium at 4x
// CPU throttling, each run on a fresh page, the subjects in a new random order in every round.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { DIST, manifest } from '../host/host-page';
import { shuffled } from './figures';

const JQUERY = fileURLToPath(new URL('../node_modules/jquery/dist/jquery.min.js', import.meta.url));
export const YARDSTICK = 'jQuery 1.12.4';
const CPU_THROTTLING = 4;

export interface LoadCost {
  name: string;
  /** Whether the subject is a set's one file. */
  oneFile: boolean;
  min: number;
  gzip: number;
  /** Each file gzipped on its own, summed. */
  gzipEach: number;
  /** Evaluation times, ms, one per run. */
  evalMs: number[];
}

interface Subject {
  name: string;
  oneFile: boolean;
  sources: string[];
}

const gzip = (text: string) => gzipSync(text, { level: 9 }).length;

function bytesOf(sources: string[]): { min: number; gzip: number; gzipEach: number } {
  const joined = sources.join('\n');
  return {
    min: Buffer.byteLength(joined),
    gzip: gzip(joined),
    gzipEach: sources.reduce((sum, source) => sum + gzip(source), 0),
  };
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

/** Every load set of the manifest, in its files and as its one file, and the yardstick, `runs`
 * evaluations each, interleaved. */
export async function measureLoadSets(
  browser: Browser,
  runs: number,
): Promise<{ yardstick: LoadCost; sets: LoadCost[] }> {
  const read = (files: string[]) => files.map((f) => readFileSync(join(DIST, f), 'utf8'));
  const { loadSets, oneFileSets } = manifest();
  const subjects: Subject[] = [
    { name: YARDSTICK, oneFile: true, sources: [readFileSync(JQUERY, 'utf8')] },
    ...Object.entries(loadSets).flatMap(([name, files]) => [
      { name, oneFile: false, sources: read(files) },
      ...(oneFileSets[name] ? [{ name, oneFile: true, sources: read(oneFileSets[name]) }] : []),
    ]),
  ];
  const times = new Map<Subject, number[]>(subjects.map((s) => [s, []]));
  for (let run = 0; run < runs; run++) {
    for (const subject of shuffled([...subjects]))
      times.get(subject)?.push(await evaluateOnce(browser, subject.sources, run));
  }
  const costs = subjects.map((s) => ({
    name: s.name,
    oneFile: s.oneFile,
    ...bytesOf(s.sources),
    evalMs: times.get(s) ?? [],
  }));
  return { yardstick: costs[0]!, sets: costs.slice(1) };
}
