// The long robustness run: the property families with SOAK_RUNS generated answers each (default
// 100,000), every fault kind on every request of every flow, and the XSS corpus one vector at a time.
// Each property file runs split into shards, each shard a test process of its own that runs its share
// of every family of the file (each family within SOAK_FAMILY_SECONDS, default 1800), at most
// SOAK_JOBS processes at a time. Then the demo's flows run twice more with every page's CPU slowed
// as a phone's is (4 and 6 times), one after the other. Prints, per family, cases run beside the
// goal and escapes; per flow, faults injected and answers; and the corpus size with executions.
// Exits non-zero when any figure is off, a test fails or a throttled demo is not clean.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import type { Figure } from '../test/support/figures';

/** The property files and the shards each is split into, by how long a case of its families takes:
 * one of the mobile Facebook flows parses a dozen pages, one of the mobile Twitter readers hardly
 * one, so that the shards take about as long as each other. */
const PROPERTY_FILES: [file: string, shards: number][] = [
  ['test/unit/properties/mfacebook.test.ts', 5],
  ['test/unit/properties/facebook.test.ts', 5],
  ['test/unit/properties/twitter.test.ts', 2],
  ['test/unit/properties/mtwitter.test.ts', 1],
  ['test/unit/properties/hostile-page.test.ts', 1],
];

/** The browser tests of the soak, in one process that runs them in parallel. */
const BROWSER_FILES = [
  'test/browser/faults-',
  'test/browser/xss-answers.test.ts',
  'test/browser/facebook-application-list.test.ts',
];

interface Job {
  label: string;
  /** The command after npx. */
  command: string[];
  env: Record<string, string>;
}

const vitest = (files: string[]) => ['vitest', 'run', ...files];

const jobs: Job[] = [
  { label: 'browser tests', command: vitest(BROWSER_FILES), env: {} },
  ...PROPERTY_FILES.flatMap(([file, shards]) =>
    Array.from({ length: shards }, (_v, shard) => ({
      label: `${basename(file)} shard ${shard + 1}/${shards}`,
      command: vitest([file]),
      env: { SOAK_SHARD: String(shard), SOAK_SHARDS: String(shards) },
    })),
  ),
];

const dir = mkdtempSync(join(tmpdir(), 'soak-'));

/** The demo's flows on pages slowed as phones are: run alone, so that only the throttle slows them. */
const THROTTLED_DEMOS: Job[] = [4, 6].map((rate) => ({
  label: `demo at ${rate}x CPU throttling`,
  command: [
    'tsx',
    'scripts/demo.ts',
    '--cpu-throttle',
    String(rate),
    '--report',
    join(dir, `demo-${rate}x.html`),
  ],
  env: {},
}));
const report = join(dir, 'figures.jsonl');
const started = Date.now();
const seconds = (since: number) => Math.round((Date.now() - since) / 1000);

/** Runs one job's tests; its output is printed only when they fail. */
function run(job: Job): Promise<boolean> {
  const jobStarted = Date.now();
  return new Promise((resolve) => {
    const child = spawn('npx', job.command, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        SOAK: '1',
        SOAK_REPORT: report,
        // A larger young generation: every case leaves many short-lived page objects behind.
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-semi-space-size=32`.trim(),
        ...job.env,
      },
    });
    const output: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('close', (code) => {
      const ok = code === 0;
      console.log(`${ok ? 'passed' : 'FAILED'}  ${job.label} (${seconds(jobStarted)} s)`);
      if (!ok) process.stdout.write(Buffer.concat(output));
      resolve(ok);
    });
  });
}

const parallel = Number(
  process.env.SOAK_JOBS ?? Math.min(jobs.length, Math.max(1, availableParallelism() - 2)),
);
console.log(`soak: ${jobs.length} test processes, ${parallel} at a time`);
let next = 0;
let failed = false;
await Promise.all(
  Array.from({ length: parallel }, async () => {
    while (next < jobs.length) {
      const job = jobs[next++]!;
      if (!(await run(job))) failed = true;
    }
  }),
);

for (const job of THROTTLED_DEMOS) if (!(await run(job))) failed = true;

let figures: Figure[] = [];
try {
  figures = readFileSync(report, 'utf8')
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Figure);
} catch {
  // no figure was written
}
rmSync(dir, { recursive: true, force: true });

const rows = (header: string[], body: string[][]) => {
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(line(header));
  for (const r of body) console.log(line(r));
  console.log('');
};

let off = false;
console.log(`\nsoak figures (${seconds(started)} s)\n`);
// The shards of a family add up to it.
const families = new Map<string, { goal: number; cases: number; escapes: number }>();
for (const f of figures) {
  if (f.kind !== 'family') continue;
  const sum = families.get(f.name) ?? { goal: 0, cases: 0, escapes: 0 };
  families.set(f.name, {
    goal: sum.goal + f.goal,
    cases: sum.cases + f.cases,
    escapes: sum.escapes + f.escapes,
  });
}
const short: string[] = [];
rows(
  ['family', 'cases run', 'goal', 'escapes'],
  [...families]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([name, f]) => {
      off ||= f.escapes !== 0;
      if (f.cases < f.goal) short.push(name);
      return [
        name,
        String(f.cases),
        f.cases < f.goal ? `${f.goal} (short)` : String(f.goal),
        String(f.escapes),
      ];
    }),
);
if (short.length > 0)
  console.log(`short of the goal within SOAK_FAMILY_SECONDS per shard: ${short.join(', ')}\n`);
const flows = figures.filter((f) => f.kind === 'flow');
rows(
  ['flow', 'faults injected', 'answers (exactly one each)'],
  flows.map((f) => {
    const once = f.answers.every((n) => n === 1);
    off ||= !once;
    return [f.name, String(f.faults), once ? `${f.answers.length} x 1` : `not one: ${f.answers.join(',')}`];
  }),
);
const xss = figures.filter((f) => f.kind === 'xss');
rows(
  ['XSS corpus', 'vectors', 'executions'],
  xss.map((f) => {
    off ||= f.executions !== 0;
    return [f.name, String(f.vectors), String(f.executions)];
  }),
);
if (figures.length === 0) off = true;
process.exit(!failed && !off ? 0 : 1);
