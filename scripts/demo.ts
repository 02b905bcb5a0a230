// `npm run demo`: the main job end to end on every site the host serves. For each row of the site
// table, as that row's host: scan the account, fix every risky setting that the host can fix to its
// suggestion, scan again and show that the fixed settings are no longer risky. The rows run side by
// side, each in pages of its own; a privacy report of the scans is written at the end.
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { scannedCatalogue } from '../host/catalogue';
import { launchChromium } from '../host/chromium';
import { exitCodeOf, oneLine, UsageError } from '../host/errors';
import { ensureBuilt } from '../host/fresh-build';
import { type HostPage, openHostPage } from '../host/host-page';
import { decodedPayload } from '../host/messages';
import { type ReportSection, writePrivacyReport } from '../host/privacy-report';
import {
  clip,
  fixLine,
  type Item,
  inCatalogueOrder,
  isRisky,
  LINE_WIDTH,
  optionLabel,
  type ScanView,
  scanView,
  wrap,
} from '../host/report';
import { type Sim, startSim } from '../sim/server';
import { afterState } from './demo-after';
import { type Channel, type HostCall, SITE_JOBS, type SiteJob } from './demo-sites';
import { summary } from './demo-summary';

const ANSWER_TIMEOUT_MS = 45000;
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const DEFAULT_REPORT = join(ROOT, 'test-artifacts', 'demo', 'privacy-report.html');

const USAGE = 'usage: npm run demo [-- [--report FILE.html] [--cpu-throttle N]]';

interface DemoOptions {
  report: string;
  /** How many times slower the pages' CPU runs, as on a phone (1: not slowed). */
  cpuThrottle: number;
}

/** `--report FILE.html` names the report, `--cpu-throttle N` slows every page's CPU N times (1 to
 * 20); anything else on the command line is refused. */
function demoOptions(argv: string[]): DemoOptions {
  const options: DemoOptions = { report: DEFAULT_REPORT, cpuThrottle: 1 };
  for (let at = 0; at < argv.length; at += 2) {
    const [name, value] = [argv[at], argv[at + 1]];
    if (name === '--report' && value !== undefined && /\.html?$/i.test(value))
      options.report = resolve(value);
    else if (
      name === '--cpu-throttle' &&
      value !== undefined &&
      /^\d+(\.\d+)?$/.test(value) &&
      Number(value) >= 1 &&
      Number(value) <= 20
    )
      options.cpuThrottle = Number(value);
    else throw new UsageError(USAGE);
  }
  return options;
}

interface FixOutcome {
  item: Item;
  ok: boolean;
  line: string;
  seconds: number;
  /** How many answers the fix gave: one per application for a fix of the application list. */
  answers: number;
}

interface RowResult {
  before: ScanView;
  after: ScanView;
  catalogue?: unknown[];
  fixes: FixOutcome[];
  /** Risky settings the host has no fix for. */
  unfixable: Item[];
  /** Fixed settings that the second scan still shows risky, or does not show at all. */
  stillRisky: string[];
  seconds: number;
}

interface Row {
  job: SiteJob;
  phase: string;
  started: number;
  result?: RowResult;
  error?: string;
}

const seconds = (since: number) => (Date.now() - since) / 1000;
const DEMO_START = Date.now();
const TTY = process.stderr.isTTY === true;

/** A line on stderr, under the redrawn status line of a terminal. */
function say(text: string): void {
  if (TTY) process.stderr.write('\r\u001b[K');
  process.stderr.write(`${wrap(`[${Math.round(seconds(DEMO_START))}s] ${text}`)}\n`);
}

/** What a row does now: said as it starts, and shown in the status line while it lasts. */
function setPhase(row: Row, phase: string, announce = true): void {
  row.phase = phase;
  if (announce) say(`${row.job.name}: ${phase}`);
}

/** The answers that have reached the host on a channel so far, as the host reads them. */
function answersOn(page: HostPage, channel: Channel): unknown[] {
  const texts =
    'verb' in channel
      ? page.ios.filter((m) => m.verb === channel.verb).map((m) => decodedPayload(m.payload))
      : page.callsTo(channel.object, channel.method).map((c) => c.args[0]);
  return texts.map((t) => {
    try {
      return typeof t === 'string' ? JSON.parse(t) : t;
    } catch {
      return t;
    }
  });
}

/** Makes one host call and waits for all its answers. */
async function hostCall(page: HostPage, call: HostCall): Promise<unknown[]> {
  const already = answersOn(page, call.answer).length;
  const wanted = call.answers ?? 1;
  const { start, answer } = call;
  if ('entry' in start) await page.call(start.entry, ...start.args);
  else {
    if ('verb' in answer) throw new Error('a class call answers through an Android channel object');
    // What a host does for a module without a bridge: create the class and hand it a callback.
    await page.page.evaluate(
      ([create, method, args, object, to]) => {
        const w = window as unknown as Record<string, unknown>;
        const Class = w[create as string] as new () => Record<string, (...a: unknown[]) => void>;
        const channel = w[object as string] as Record<string, (text: string) => void>;
        new Class()[method as string]!(...(args as unknown[]), (envelope: unknown) =>
          channel[to as string]!(JSON.stringify(envelope, null, 4)),
        );
      },
      [start.create, start.method, start.args, answer.object, answer.method] as const,
    );
  }
  const what = 'entry' in start ? start.entry : `${start.create}.${start.method}`;
  await page.waitFor(
    () => (answersOn(page, answer).length >= already + wanted ? true : undefined),
    ANSWER_TIMEOUT_MS,
    `${wanted} answer(s) of ${what}`,
  );
  return answersOn(page, answer).slice(already);
}

let cpuThrottle = 1;

function openFor(browser: Browser, sim: Sim, job: SiteJob, path: string): Promise<HostPage> {
  return openHostPage(browser, sim, {
    cpuThrottle,
    site: job.site,
    account: job.account,
    path,
    loadSet: job.loadSet,
    android: job.platform === 'android',
    viewport: job.viewport,
  });
}

async function scan(page: HostPage, job: SiteJob): Promise<ScanView> {
  const [answer] = await hostCall(page, job.scan);
  const view = scanView(answer);
  if (view === undefined) throw new Error(`the scan answered no report: ${clip(JSON.stringify(answer), 60)}`);
  return view;
}

async function fixOne(page: HostPage, job: SiteJob, item: Item, call: HostCall): Promise<FixOutcome> {
  const started = Date.now();
  const answers = await hostCall(page, call);
  const label = (_id: unknown, value: unknown) => optionLabel(item, value);
  const lines = answers.map((a) => fixLine(a, label) ?? clip(JSON.stringify(a), 80));
  return {
    item,
    ok: answers.every((a) => job.fixed(a)),
    line: lines.join('; '),
    seconds: seconds(started),
    answers: answers.length,
  };
}

async function runRow(browser: Browser, sim: Sim, row: Row): Promise<RowResult> {
  const { job } = row;
  setPhase(row, 'scanning');
  const page = await openFor(browser, sim, job, job.path);
  const before = await scan(page, job);
  const catalogue = await scannedCatalogue(page, job.site);
  const risky = before.groups.flatMap((g) => g.items).filter(isRisky);
  const planned = risky.map((item) => ({ item, call: job.fix(item) }));
  const unfixable = planned.filter((p) => p.call === undefined).map((p) => p.item);
  const todo = planned.filter((p): p is { item: Item; call: HostCall } => p.call !== undefined);
  let done = 0;
  const wait = job.prescribedWait ? `; ${job.prescribedWait}` : '';
  setPhase(row, `fixing ${todo.length} risky settings${wait}`);
  const track = async (p: Promise<FixOutcome>) => {
    const outcome = await p;
    done++;
    setPhase(row, `fixed ${done} of ${todo.length}`, false);
    return outcome;
  };
  let fixes: FixOutcome[];
  if (job.fixPath !== undefined) {
    const { fixPath } = job;
    fixes = await Promise.all(
      todo.map(({ item, call }) =>
        track(
          (async () => {
            const path = typeof fixPath === 'string' ? fixPath : fixPath(item);
            const fixPage = await openFor(browser, sim, job, path);
            try {
              return await fixOne(fixPage, job, item, call);
            } finally {
              await fixPage.close();
            }
          })(),
        ),
      ),
    );
  } else {
    fixes = [];
    for (const { item, call } of todo) fixes.push(await track(fixOne(page, job, item, call)));
  }
  setPhase(row, 'scanning again');
  const after = await scan(page, job);
  await page.close();
  const afterItems = after.groups.flatMap((g) => g.items);
  const stillRisky = fixes
    .map((f) => f.item)
    .filter((item) => {
      const now = afterItems.find((a) => String(a.ID) === String(item.ID));
      return now === undefined || isRisky(now);
    })
    .map((item) => String(item.ID));
  return { before, after, catalogue, fixes, unfixable, stillRisky, seconds: seconds(row.started) };
}

function fixPlace(job: SiteJob): string {
  if (job.fixPath === undefined) return '';
  return typeof job.fixPath === 'string'
    ? `, fixes on ${job.fixPath}`
    : ', fixes on the page of each setting';
}

/** One table per site: each setting before, the fix the host made, and after. */
function rowTable(row: Row, result: RowResult): string {
  const { job } = row;
  const afterItems = result.after.groups.flatMap((g) => g.items);
  const cells = (item: Item): string[] => {
    const fix = result.fixes.find((f) => f.item === item);
    const now = afterItems.find((a) => String(a.ID) === String(item.ID));
    const state = (i: Item | undefined) =>
      i === undefined ? 'no answer' : `${isRisky(i) ? 'RISKY ' : ''}${optionLabel(i, i.Current)}`;
    const fixed =
      fix === undefined
        ? isRisky(item)
          ? 'no fix'
          : '-'
        : `${fix.ok ? 'ok' : 'FAILED'} ${fix.seconds.toFixed(1)}s`;
    return [
      String(item.ID),
      typeof item.Title === 'string' ? item.Title : '',
      state(item),
      fixed,
      afterState(item, now, fix),
    ];
  };
  const widths = [7, 31, 22, 10, 22];
  const line = (c: string[]) =>
    c
      .map((cell, i) => clip(cell, widths[i]!).padEnd(widths[i]!))
      .join('  ')
      .trimEnd();
  const out = [
    '',
    clip(`${job.name} (${result.seconds.toFixed(1)} s)`, LINE_WIDTH),
    clip(`${job.account}, ${job.loadSet}; scans on ${job.path}${fixPlace(job)}`, LINE_WIDTH),
    line(['setting', 'title', 'before', 'fix', 'after']),
    line(widths.map((w) => '-'.repeat(w))),
  ];
  for (const group of result.before.groups) {
    if (group.name !== undefined && group.items.length > 0) out.push(group.name);
    for (const item of inCatalogueOrder(group.items, result.catalogue)) out.push(line(cells(item)));
  }
  for (const fix of result.fixes.filter((f) => !f.ok))
    out.push(clip(`  fix of ${String(fix.item.ID)}: ${fix.line}`, LINE_WIDTH));
  return out.join('\n');
}

/** While rows work: a status line redrawn on a terminal, and elsewhere a line every ten seconds,
 * so that a long wait never looks like a hang. */
function showProgress(rows: Row[]): () => void {
  const frames = ['|', '/', '-', '\\'];
  let tick = 0;
  const working = () => rows.filter((r) => r.result === undefined && r.error === undefined);
  const timer = setInterval(() => {
    tick++;
    const busy = working();
    if (busy.length === 0) return;
    if (TTY) {
      const status = `${frames[tick % 4]} ${Math.round(seconds(DEMO_START))}s: ${busy.map((r) => `${r.job.name} ${r.phase}`).join('; ')}`;
      process.stderr.write(`\r\u001b[K${clip(status, (process.stderr.columns ?? LINE_WIDTH) - 1)}`);
    } else if (tick % 20 === 0) {
      say(`still at work: ${busy.map((r) => `${r.job.name} (${r.phase})`).join('; ')}`);
    }
  }, 500);
  return () => {
    clearInterval(timer);
    if (TTY) process.stderr.write('\r\u001b[K');
  };
}

async function main(): Promise<number> {
  const { report, cpuThrottle: throttle } = demoOptions(process.argv.slice(2));
  cpuThrottle = throttle;
  const started = Date.now();
  await ensureBuilt();
  const sim = await startSim();
  const browser = await launchChromium();
  try {
    const rows: Row[] = SITE_JOBS.map((job) => ({ job, phase: 'opening', started: Date.now() }));
    const slowed = cpuThrottle > 1 ? ` (every page's CPU ${cpuThrottle} times slower)` : '';
    console.log(
      `Scan, fix every risky setting the host can fix, and scan again, on ${rows.length} sites${slowed}:`,
    );
    for (const row of rows) console.log(`  ${row.job.name}`);
    const stop = showProgress(rows);
    const print = (text: string) => {
      if (process.stderr.isTTY) process.stderr.write('\r\u001b[K');
      console.log(text);
    };
    // The rows run side by side, but their tables come in the table's order, each as soon as it and
    // every row before it are done, so two runs print alike.
    const finished = new Set<Row>();
    let printed = 0;
    const flush = () => {
      for (let row = rows[printed]; row !== undefined && finished.has(row); row = rows[++printed])
        print(row.result ? rowTable(row, row.result) : `\n${row.job.name}: FAILED: ${row.error}`);
    };
    await Promise.all(
      rows.map(async (row) => {
        try {
          row.result = await runRow(browser, sim, row);
        } catch (err) {
          row.error = oneLine(err);
        }
        finished.add(row);
        flush();
      }),
    );
    stop();
    const sections: ReportSection[] = rows.flatMap((row) =>
      row.result === undefined
        ? []
        : [
            {
              title: `${row.job.name}: ${row.job.account}`,
              view: row.result.before,
              catalogue: row.result.catalogue,
              after: row.result.after.groups.flatMap((g) => g.items),
            },
          ],
    );
    mkdirSync(dirname(report), { recursive: true });
    const pictures = await writePrivacyReport(browser, report, sections);
    const { text, ok } = summary(
      rows.map((row) => ({ name: row.job.name, result: row.result, error: row.error })),
      seconds(started),
    );
    console.log(text);
    console.log(
      `Privacy report: ${report}\nIts picture: ${pictures.wide}\nAt a phone's width: ${pictures.phone}`,
    );
    return ok ? 0 : 1;
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(`demo failed: ${oneLine(err)}`);
    process.exit(exitCodeOf(err));
  },
);
