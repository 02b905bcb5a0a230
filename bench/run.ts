// The load-cost and speed bench: every load set's bytes and evaluation, in its files and as its one
// file, beside jQuery 1.12.4; every module's full scan at three request delays beside its floor, each
// answer checked against the account's expected report, with the simulated sites served over HTTP/2
// (as the real sites are); the ID 84 fix of many applications with the page's longest task; discovery
// on a 2 MB applications page beside a bare parse; and the page heap after fifty scans beside the heap
// after one. Prints Markdown tables, each time as its median with the spread of the runs (min–max)
// beside it, and, last, whether every goal holds; goals are judged on the medians.
import { launchChromium } from '../host/chromium';
import { ensureBuilt } from '../host/fresh-build';
import { startSim } from '../sim/server';
import { BASELINE_BYTES } from './baseline';
import { benchDiscovery } from './discovery';
import { measureDuplicates } from './duplicates';
import { GOALS, median, ratio, type ScanFigures, spread, verdict } from './figures';
import { benchHeap, HEAP_SCANS, type HeapJob } from './heap';
import { measureLoadSets, YARDSTICK } from './load';
import { benchManyApps, MANY_APPS } from './many-apps';
import { benchMarkerSearch } from './page-text';
import { benchScans } from './scans';
import { selfSignedCertificate } from './tls';
import { benchTwitterScans } from './twitter';

/**
 * Each delay is handed to benchScans, which sets it on the simulated sites and works out the ideal
 * from it: three round trips at 200 ms make 600 ms, plus the job's pause. A delay added here
 * without an entry in SCAN_RUNS gets 3 runs.
 */
const DELAYS_MS = [20, 200, 1000];
/** Runs per delay: the slow delays take long and vary little. */
const SCAN_RUNS: Record<number, number> = { 20: 7, 200: 3, 1000: 3 };
/**
 * Counted per layout, so 3 means six walks, three in the phone layout and three in the desktop
 * one.
 */
const TWITTER_RUNS = 3;
const EVAL_RUNS = 15;
const DISCOVERY_RUNS = 7;
const MANY_APPS_DELAY_MS = 200;
const MANY_APPS_RUNS = 3;
const MARKER_RUNS = 5;

/**
 * These name the same modules, accounts, load sets, scanners and headers as SCAN_JOBS in scans.ts,
 * without the pause and the expected report. A scanner or header renamed there has to be renamed
 * here too.
 */
const HEAP_JOBS: HeapJob[] = [
  {
    module: 'facebook-modular',
    site: 'facebook',
    account: 'dana',
    loadSet: 'facebook-modular/android',
    path: '/',
    scanner: 'FacebookPScanner',
    header: 'FPScanResponse',
  },
  {
    module: 'facebook-single',
    site: 'facebook',
    account: 'alice',
    loadSet: 'facebook-single/android',
    path: '/',
    scanner: 'FacebookPScanner',
    header: 'FPScanResponse',
  },
  {
    module: 'mfacebook',
    site: 'mfacebook',
    account: 'alice',
    loadSet: 'mfacebook/android',
    scanner: 'MFacebookPScanner',
    header: 'MFPScanResponse',
  },
  {
    module: 'mtwitter',
    site: 'mtwitter',
    account: 'alice',
    loadSet: 'mtwitter',
    scanner: 'MTwitterPScanner',
    header: 'MTPScanResponse',
  },
];

/**
 * Called without an argument it prints an empty line. Markdown needs one around headings and
 * tables, and one printed between two rows would end the table there.
 */
const print = (line = '') => process.stdout.write(`${line}\n`);
/**
 * The locale is fixed so that the grouping does not depend on the machine: 1234567 prints as
 * "1,234,567 B".
 */
const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const times = (r: number) => `${r.toFixed(2)} x`;

async function main(): Promise<void> {
  await ensureBuilt();
  const sim = await startSim({ tls: selfSignedCertificate() });
  // Chromium refuses a self-signed certificate by default, and without this flag no page of the
  // simulated sites would load over HTTPS.
  const browser = await launchChromium({ args: ['--ignore-certificate-errors'] });
  // Shared by every section below: check and the wrong-answer branches add to it, and the closing
  // line reads it.
  const missed: string[] = [];
  // Does two things: it returns the verdict for the table cell and records a miss under the given
  // name. Call it exactly once per goal, since a second call for the same miss would list it twice
  // in the summary.
  const check = (what: string, value: number, goal: number) => {
    const v = verdict(value, goal);
    if (v !== 'ok') missed.push(what);
    return v;
  };
  // Builds one table row and judges its goal on the way. A scan with a wrong answer comes with an
  // empty list of totals, so it has to leave before any median is taken; it then counts as one
  // miss. A delay of 0 is left out of the name, which gives "twitter (phone layout) scan" without
  // "at 0 ms".
  const scanRow = (scan: ScanFigures) => {
    const what = `${scan.module} scan${scan.delayMs ? ` at ${scan.delayMs} ms` : ''}`;
    if (scan.wrong !== undefined) {
      missed.push(`${what}: wrong answer`);
      return `| ${scan.module} | ${scan.delayMs} ms | WRONG ANSWER: ${scan.wrong} | | | | MISSED | ${scan.note} |`;
    }
    const floor = median(scan.floors);
    const r = ratio(median(scan.totals), floor);
    return (
      `| ${scan.module} | ${scan.delayMs} ms | ${spread(scan.totals)} | ${scan.idealMs} ms | ${spread(scan.floors)} | ` +
      `${times(r)} | ${check(what, r, GOALS.scanRatio)} | ${scan.note} |`
    );
  };
  try {
    // The scans come first, before the many short-lived pages of the evaluation runs leave the
    // browser busy tidying up behind them.
    print();
    print(
      `## Full scans over HTTP/2 at three delays per request, each answer checked against the expected report (goal ${GOALS.scanRatio} x the floor)`,
    );
    print();
    print(
      'The ideal is the round trips and pauses alone; the floor is the same requests sent bare from the page, round after round, beside the scans in a random order (what the round trips cost on this machine). Times: median (min–max).',
    );
    print();
    print('| module | delay | total | ideal | floor | ratio to floor | goal | what it asked |');
    print('|---|---|---|---|---|---|---|---|');
    // The delays run one after another because benchScans sets the delay on the one simulator that
    // all scans share. The rows of a delay appear together, once all its jobs have finished.
    for (const delay of DELAYS_MS) {
      for (const scan of await benchScans(browser, sim, delay, SCAN_RUNS[delay] ?? 3)) print(scanRow(scan));
    }
    // No empty line comes before these rows, so they continue the table above, with a delay of 0
    // ms.
    for (const scan of await benchTwitterScans(browser, sim, TWITTER_RUNS)) print(scanRow(scan));

    // Measured before its heading is printed, because the heading quotes the delay from the
    // result.
    const many = await benchManyApps(browser, sim, MANY_APPS_DELAY_MS, MANY_APPS_RUNS);
    print();
    print(
      `## ID 84 with ${MANY_APPS} applications, single-file build, ${many.delayMs} ms per request (goals ${GOALS.manyAppsRatio} x the floor, no main-thread task over ${GOALS.longestTaskMs} ms)`,
    );
    print();
    print('| what | fix total | floor | ratio | longest task, scan | longest task, fix | goals |');
    print('|---|---|---|---|---|---|---|');
    // A wrong answer counts as one miss in place of the three checks below, and the empty cells
    // keep the row at the table's seven columns.
    if (many.wrong !== undefined) {
      missed.push(`ID 84 fix of ${MANY_APPS} applications: wrong answer`);
      print(`| fix of every application | WRONG ANSWER: ${many.wrong} | | | | | MISSED |`);
    } else {
      const r = ratio(median(many.fixTotals), median(many.floors));
      // All three checks run before the row folds them into one cell, so each miss is recorded
      // under its own name. If only the fix's longest task is over the limit, the cell says MISSED
      // and the summary names just that task.
      const verdicts = [
        check(`ID 84 fix of ${MANY_APPS} applications`, r, GOALS.manyAppsRatio),
        check(
          `ID 84 scan of ${MANY_APPS} applications: longest task`,
          many.longestScanTaskMs,
          GOALS.longestTaskMs,
        ),
        check(
          `ID 84 fix of ${MANY_APPS} applications: longest task`,
          many.longestFixTaskMs,
          GOALS.longestTaskMs,
        ),
      ];
      print(
        `| fix of every application (${many.note}) | ${spread(many.fixTotals)} | ${spread(many.floors)} | ${times(r)} | ` +
          `${many.longestScanTaskMs.toFixed(0)} ms | ${many.longestFixTaskMs.toFixed(0)} ms | ${verdicts.every((v) => v === 'ok') ? 'ok' : 'MISSED'} |`,
      );
    }

    const { yardstick, sets } = await measureLoadSets(browser, EVAL_RUNS);
    print();
    print(
      `## Load sets beside ${YARDSTICK} (${bytes(yardstick.min)} min, ${bytes(yardstick.gzip)} gzip, ` +
        `${spread(yardstick.evalMs, 1)} evaluation at 4x CPU; ${EVAL_RUNS} rounds, every subject once per round in a random order, fresh page each)`,
    );
    print();
    print(
      `Goals: a set's files no larger than before the one-file sets (min and gzip); a one-file set at most ${GOALS.oneFileBytesRatio} x the yardstick's bytes; every evaluation at most ${GOALS.evalRatio} x the yardstick's. "gzip" is the set's files as one stream, "gzip each" each file on its own, summed, as a host that injects them one by one sends them.`,
    );
    print();
    print(
      "| load set | form | min | gzip | gzip each | evaluation at 4x CPU, median (min–max), and the median of each round's ratio | goals |",
    );
    print('|---|---|---|---|---|---|---|');
    // The evaluation times of a set and of the yardstick are paired by position, so entry 4 of
    // both lists must come from the same round.
    for (const set of sets) {
      const min = ratio(set.min, yardstick.min);
      const gzip = ratio(set.gzip, yardstick.gzip);
      // Each round's time against the yardstick's in the same round, so a load that comes and goes
      // over the rounds weighs on both sides of the ratio.
      const evaluation = median(set.evalMs.map((ms, run) => ratio(ms, yardstick.evalMs[run] ?? Number.NaN)));
      const form = set.oneFile ? 'one file' : 'files';
      // Undefined for a set that has no recorded earlier size.
      const before = BASELINE_BYTES[set.name];
      // Evaluation is judged for every set. A one-file set is also judged on its two byte ratios
      // to the yardstick, while a set in files is judged on plain byte counts against its own
      // earlier ones, or not on size at all when none are recorded.
      const verdicts = [
        check(`${set.name} (${form}) evaluation`, evaluation, GOALS.evalRatio),
        ...(set.oneFile
          ? [
              check(`${set.name} (one file) min bytes`, min, GOALS.oneFileBytesRatio),
              check(`${set.name} (one file) gzip bytes`, gzip, GOALS.oneFileBytesRatio),
            ]
          : before === undefined
            ? []
            : [
                check(`${set.name} (files) min bytes`, set.min, before.min),
                check(`${set.name} (files) gzip bytes`, set.gzip, before.gzip),
              ]),
      ];
      // The "gzip each" cell stays empty for a one-file set, and its figure is shown without being
      // judged.
      print(
        `| ${set.name} | ${form} | ${bytes(set.min)} (${times(min)}) | ${bytes(set.gzip)} (${times(gzip)}) | ` +
          `${set.oneFile ? '' : `${bytes(set.gzipEach)} (${times(ratio(set.gzipEach, yardstick.gzip))})`} | ` +
          `${spread(set.evalMs, 1)} (${times(evaluation)}) | ${verdicts.every((v) => v === 'ok') ? 'ok' : 'MISSED'} |`,
      );
    }

    print();
    print('## Code a load set carries more than once in its files (modules several of its files bundle)');
    print();
    print('| load set | extra copies | most of them |');
    print('|---|---|---|');
    // For information only, with no goal. Sets without extra copies get no row.
    for (const d of await measureDuplicates()) {
      if (d.bytes === 0) continue;
      const top = d.top
        .map((t) => `${t.input.replace(/^src\//, '')} ${t.copies}x (${bytes(t.bytes)})`)
        .join(', ');
      print(`| ${d.loadSet} | ${bytes(d.bytes)} | ${top} |`);
    }

    // benchScans leaves its delay set, and benchTwitterScans puts back the one it found, so the
    // sections from here on need it cleared.
    sim.delayMs = 0;
    print();
    print(
      `## Discovery on a 2 MB applications page beside a bare DOMParser parse (median of ${DISCOVERY_RUNS}, goal ${GOALS.discoveryRatio} x)`,
    );
    print();
    print('| load set | page | discovery | bare parse | ratio | goal |');
    print('|---|---|---|---|---|---|');
    for (const d of await benchDiscovery(browser, sim, DISCOVERY_RUNS)) {
      const r = ratio(d.discoveryMs, d.parseMs);
      print(
        `| ${d.loadSet} | ${bytes(d.pageBytes)} | ${d.discoveryMs.toFixed(1)} ms | ${d.parseMs.toFixed(1)} ms | ` +
          `${times(r)} | ${check(`${d.loadSet} discovery`, r, GOALS.discoveryRatio)} |`,
      );
    }

    print();
    print(
      `## Hostile page text: the mobile Twitter marker search on one line of start markers and no end marker (median of ${MARKER_RUNS}, goal under ${GOALS.markerSearchMs} ms at the longest)`,
    );
    print();
    print('| line | search | goal |');
    print('|---|---|---|');
    // Runs synchronously in this process, without the browser. For 120,000 characters the
    // seven-character piece is repeated 17,143 times, giving 120,001, and cut to size.
    const searches = benchMarkerSearch(MARKER_RUNS);
    for (const s of searches) {
      // Only the last entry is judged, which is the longest line as long as LINE_SIZES stays in
      // ascending order. The other rows show the growth: from the first line to the last, eight
      // times the length, a linear search takes about 8 times as long and a quadratic one about 64
      // times.
      const last = s === searches[searches.length - 1];
      const goal = last ? check(`marker search on ${bytes(s.size)}`, median(s.ms), GOALS.markerSearchMs) : '';
      print(`| ${bytes(s.size)} | ${spread(s.ms, 1)} ms | ${goal} |`);
    }

    print();
    print(
      `## Page heap after ${HEAP_SCANS} full scans beside the heap after one (goal ${GOALS.heapRatio} x, on what the page's scripts hold)`,
    );
    print();
    print(
      "The heap as the browser reports it also grows by what no script holds: the inspector through which the bench's driver watches the page keeps a record of every request (a web view without an inspector keeps none), the browser's timeline of the page's requests fills up to its cap of 250, and the engine compiles functions anew as they run more often. The goal is judged on the heap snapshot without those.",
    );
    print();
    print(
      `| module | after one | after ${HEAP_SCANS} | ratio | what the page's scripts hold, after one → after ${HEAP_SCANS} | ratio | goal |`,
    );
    print('|---|---|---|---|---|---|---|');
    for (const h of await benchHeap(browser, sim, HEAP_JOBS)) {
      const raw = ratio(h.afterMany, h.afterOne);
      // This ratio is the one judged; the raw one is only printed.
      const own = ratio(h.ownAfterMany, h.ownAfterOne);
      print(
        `| ${h.module} | ${bytes(h.afterOne)} | ${bytes(h.afterMany)} | ${times(raw)} | ` +
          `${bytes(h.ownAfterOne)} → ${bytes(h.ownAfterMany)} | ${times(own)} | ${check(`${h.module} heap`, own, GOALS.heapRatio)} |`,
      );
    }
    // Has to stay after every section, since each may still add a miss. Missed goals are reported
    // in this line only; exit code 1 below is for errors.
    print();
    print(
      missed.length === 0 ? 'Every goal holds.' : `Goals missed (${missed.length}): ${missed.join('; ')}`,
    );
  } finally {
    // Runs after a failed section too, and the error then goes on to the handler below. The
    // browser closes first, so no page is still using the simulated sites when they stop.
    await browser.close();
    await sim.close();
  }
}

// The message goes to stderr, which keeps it out of tables redirected to a file. The explicit exit
// also ends the process when something is still open, such as the simulated sites after a failed
// browser launch, which happens before the try block.
main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
