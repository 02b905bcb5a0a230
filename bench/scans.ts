// The request-based full scans (both Facebook desktop builds, the mobile Facebook site, the mobile
// Twitter site) at a fixed delay on every request. Each run's answer is checked against the account's
// expected report before its time counts; beside each scan, in a random order, the same round trips
// are sent bare from a page of the same site, which is the floor of any scan that needs them.
import { readFileSync } from 'node:fs';
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { SiteName } from '../sim/accounts';
import type { Sim } from '../sim/server';
import { type ScanFigures, shuffled } from './figures';
import { measureScan, replayRounds, type ScanMeasure } from './scan-in-page';

export interface ScanJob {
  module: string;
  site: SiteName;
  account: string;
  loadSet: string;
  path?: string;
  scanner: string;
  header: string;
  /** A wait the flow prescribes on top of its round trips (the single-file build's second pass). */
  pauseMs: number;
  /** The expected report: the scan envelope's Response. */
  expected: (sim: Sim) => unknown;
}

const fixture = (path: string, sim: Sim, site: SiteName = 'facebook') =>
  JSON.parse(
    readFileSync(new URL(path, import.meta.url), 'utf8')
      .split('{origin}')
      .join(sim.origin(site)),
  ) as unknown;

export const SCAN_JOBS: ScanJob[] = [
  {
    // An account whose dialogs the modular build reads in full, so every setting answers.
    module: 'facebook-modular',
    site: 'facebook',
    account: 'dana',
    loadSet: 'facebook-modular/android',
    path: '/',
    scanner: 'FacebookPScanner',
    header: 'FPScanResponse',
    pauseMs: 0,
    expected: (sim) => fixture('../test/browser/fixtures/facebook-scan/modular-dana.json', sim),
  },
  {
    module: 'facebook-single',
    site: 'facebook',
    account: 'alice',
    loadSet: 'facebook-single/android',
    path: '/',
    scanner: 'FacebookPScanner',
    header: 'FPScanResponse',
    pauseMs: 5000,
    expected: (sim) => fixture('../test/browser/fixtures/facebook-scan/single-alice.json', sim),
  },
  {
    module: 'mfacebook',
    site: 'mfacebook',
    account: 'alice',
    loadSet: 'mfacebook/android',
    scanner: 'MFacebookPScanner',
    header: 'MFPScanResponse',
    pauseMs: 0,
    expected: (sim) => fixture('../test/browser/fixtures/mfacebook-scan/alice.json', sim, 'mfacebook'),
  },
  {
    module: 'mtwitter',
    site: 'mtwitter',
    account: 'alice',
    loadSet: 'mtwitter',
    scanner: 'MTwitterPScanner',
    header: 'MTPScanResponse',
    pauseMs: 0,
    expected: (sim) => fixture('./expected/mtwitter-alice.json', sim, 'mtwitter'),
  },
];

/** A report with its settings in ID order: they stand in the order their answers came. */
export function inIdOrder(value: unknown): unknown {
  if (Array.isArray(value)) {
    const list = value.map(inIdOrder);
    const id = (v: unknown) => Number((v as { ID?: unknown } | null)?.ID);
    return list.every((v) => !Number.isNaN(id(v))) ? list.sort((a, b) => id(a) - id(b)) : list;
  }
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inIdOrder(v)]));
}

/** Why an envelope is not the expected full answer, or undefined when it is. */
export function wrongAnswer(envelope: ScanMeasure['envelope'], expected: unknown): string | undefined {
  if (envelope === null) return 'no envelope under the header';
  if (envelope.ReturnCode !== '0') return `return code ${String(envelope.ReturnCode)}`;
  const got = JSON.stringify(inIdOrder(envelope.Response));
  if (got === JSON.stringify(inIdOrder(expected))) return undefined;
  return 'the report differs from the expected one';
}

export async function benchScans(
  browser: Browser,
  sim: Sim,
  delayMs: number,
  runs: number,
): Promise<ScanFigures[]> {
  sim.delayMs = delayMs;
  const figures: ScanFigures[] = [];
  for (const job of SCAN_JOBS) {
    const open = () => {
      sim.reset();
      return openHostPage(browser, sim, {
        site: job.site,
        account: job.account,
        loadSet: job.loadSet,
        ...(job.path ? { path: job.path } : {}),
      });
    };
    const totals: number[] = [];
    const floors: number[] = [];
    let first: ScanMeasure | undefined;
    let wrong: string | undefined;
    const scan = async () => {
      const host = await open();
      const measure = await measureScan(host, job.scanner, job.header);
      await host.close();
      wrong ??= wrongAnswer(measure.envelope, job.expected(sim));
      first ??= measure;
      totals.push(measure.totalMs);
    };
    const floor = async () => {
      if (first === undefined) return;
      const host = await open();
      floors.push((await replayRounds(host, first.requests)) + job.pauseMs);
      await host.close();
    };
    // The first scan tells the floor which requests to send; after it, scans and floors take turns
    // in a random order.
    await scan();
    const turns = shuffled([
      ...Array.from({ length: runs - 1 }, () => scan),
      ...Array.from({ length: runs }, () => floor),
    ]);
    for (const turn of turns) await turn();
    const rounds = Math.max(0, ...(first?.requests.map((r) => r.round) ?? []));
    const sync = first?.requests.length ?? 0;
    figures.push({
      module: job.module,
      delayMs,
      totals: wrong === undefined ? totals : [],
      idealMs: rounds * delayMs + job.pauseMs,
      floors,
      ...(wrong === undefined ? {} : { wrong }),
      note:
        `${sync} requests over ${first?.protocol}, ${first?.maxInFlight} in flight at once, ${rounds} round trips` +
        (job.pauseMs ? `, the ${job.pauseMs} ms pause on the applications answer` : ''),
    });
  }
  return figures;
}
