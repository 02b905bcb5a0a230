// The load-cost and speed bench: every load set's bytes and evaluation beside jQuery 1.12.4, every
// module's full scan beside its round-trip ideal with the simulated sites served over HTTP/2 (as the
// real sites are), discovery on a 2 MB applications page beside a bare parse, and the page heap after
// ten scans beside the heap after one. Prints Markdown tables and, last, whether every goal holds.
import { launchChromium } from '../host/chromium';
import { ensureBuilt } from '../host/fresh-build';
import { startSim } from '../sim/server';
import { benchDiscovery } from './discovery';
import { measureDuplicates } from './duplicates';
import { benchFacebookScans } from './facebook';
import { GOALS, ratio, type ScanFigures, verdict } from './figures';
import { benchHeap, type HeapJob } from './heap';
import { measureLoadSets, YARDSTICK } from './load';
import { benchMobileScan } from './mfacebook';
import { benchMobileTwitterScan } from './mtwitter';
import { selfSignedCertificate } from './tls';
import { benchTwitterScans } from './twitter';

const DELAY_MS = 200;
const SCAN_RUNS = 3;
const EVAL_RUNS = 15;
const DISCOVERY_RUNS = 7;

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

const print = (line = '') => process.stdout.write(`${line}\n`);
const bytes = (n: number) => `${n.toLocaleString('en-US')} B`;
const times = (r: number) => `${r.toFixed(2)} x`;

async function main(): Promise<void> {
  await ensureBuilt();
  const sim = await startSim({ delayMs: DELAY_MS, tls: selfSignedCertificate() });
  const browser = await launchChromium({ args: ['--ignore-certificate-errors'] });
  const missed: string[] = [];
  const check = (what: string, value: number, goal: number) => {
    const v = verdict(value, goal);
    if (v !== 'ok') missed.push(what);
    return v;
  };
  try {
    // The scans come first, before the many short-lived pages of the evaluation runs leave the
    // browser busy tidying up behind them.
    const scans: ScanFigures[] = [
      ...(await benchFacebookScans(browser, sim, DELAY_MS, SCAN_RUNS)),
      await benchMobileScan(browser, sim, DELAY_MS, SCAN_RUNS),
      await benchMobileTwitterScan(browser, sim, DELAY_MS, SCAN_RUNS),
      ...(await benchTwitterScans(browser, sim, SCAN_RUNS)),
    ];
    print();
    print(
      `## Full scans, ${DELAY_MS} ms per request, over HTTP/2, median of ${SCAN_RUNS} runs (goal ${GOALS.scanRatio} x the ideal)`,
    );
    print();
    print('| module | code | total | ideal | ratio | goal | what it asked |');
    print('|---|---|---|---|---|---|---|');
    for (const scan of scans) {
      const r = ratio(scan.totalMs, scan.idealMs);
      print(
        `| ${scan.module} | ${scan.code} | ${scan.totalMs.toFixed(0)} ms | ${scan.idealMs} ms | ${times(r)} | ` +
          `${check(`${scan.module} scan`, r, GOALS.scanRatio)} | ${scan.note} |`,
      );
    }

    const { yardstick, sets } = await measureLoadSets(browser, EVAL_RUNS);
    print();
    print(
      `## Load sets beside ${YARDSTICK} (${bytes(yardstick.min)} min, ${bytes(yardstick.gzip)} gzip, ` +
        `${yardstick.evalMs.toFixed(1)} ms evaluation at 4x CPU; median of ${EVAL_RUNS} interleaved runs, fresh page each)`,
    );
    print();
    print(
      `| load set | min | gzip | evaluation at 4x CPU | goals (${GOALS.bytesRatio} x bytes, ${GOALS.evalRatio} x evaluation) |`,
    );
    print('|---|---|---|---|---|');
    for (const set of sets) {
      const min = ratio(set.min, yardstick.min);
      const gzip = ratio(set.gzip, yardstick.gzip);
      const evaluation = ratio(set.evalMs, yardstick.evalMs);
      const verdicts = [
        check(`${set.name} min bytes`, min, GOALS.bytesRatio),
        check(`${set.name} gzip bytes`, gzip, GOALS.bytesRatio),
        check(`${set.name} evaluation`, evaluation, GOALS.evalRatio),
      ];
      print(
        `| ${set.name} | ${bytes(set.min)} (${times(min)}) | ${bytes(set.gzip)} (${times(gzip)}) | ` +
          `${set.evalMs.toFixed(1)} ms (${times(evaluation)}) | ${verdicts.every((v) => v === 'ok') ? 'ok' : 'MISSED'} |`,
      );
    }

    print();
    print('## Code a load set carries more than once (modules several of its files bundle)');
    print();
    print('| load set | extra copies | most of them |');
    print('|---|---|---|');
    for (const d of await measureDuplicates()) {
      if (d.bytes === 0) continue;
      const top = d.top
        .map((t) => `${t.input.replace(/^src\//, '')} ${t.copies}x (${bytes(t.bytes)})`)
        .join(', ');
      print(`| ${d.loadSet} | ${bytes(d.bytes)} | ${top} |`);
    }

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
    print(`## Page heap after ten full scans beside the heap after one (goal ${GOALS.heapRatio} x)`);
    print();
    print('| module | after one | after ten | ratio | goal |');
    print('|---|---|---|---|---|');
    for (const h of await benchHeap(browser, sim, HEAP_JOBS)) {
      const r = ratio(h.afterTen, h.afterOne);
      print(
        `| ${h.module} | ${bytes(h.afterOne)} | ${bytes(h.afterTen)} | ${times(r)} | ` +
          `${check(`${h.module} heap`, r, GOALS.heapRatio)} |`,
      );
    }
    print();
    print(
      missed.length === 0 ? 'Every goal holds.' : `Goals missed (${missed.length}): ${missed.join('; ')}`,
    );
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().catch((err: unknown) => {
  process.stderr.write(`bench failed: ${err instanceof Error ? err.message : String(err)}\n`);
  process.exit(1);
});
