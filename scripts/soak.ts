// The long robustness run: the property families with up to SOAK_RUNS generated answers each (default
// 100,000, each family within SOAK_FAMILY_SECONDS, default 120), every fault kind on every request of
// every flow, and the XSS corpus one vector at a time. Prints, per family, cases run and escapes; per
// flow, faults injected and answers; and the corpus size with executions. Exits non-zero when any
// figure is off or a test fails.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Figure } from '../test/support/figures';

const FILES = [
  'test/unit/properties/',
  'test/browser/faults-',
  'test/browser/xss-answers.test.ts',
  'test/browser/facebook-application-list.test.ts',
];

const dir = mkdtempSync(join(tmpdir(), 'soak-'));
const report = join(dir, 'figures.jsonl');
const started = Date.now();
const run = spawnSync('npx', ['vitest', 'run', ...FILES], {
  stdio: 'inherit',
  // The test page's parser keeps every document it parsed, so a family's worker grows by some hundred
  // megabytes a minute: give the workers room for a long run.
  env: {
    ...process.env,
    SOAK: '1',
    SOAK_REPORT: report,
    NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=6144`.trim(),
  },
});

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
console.log(`\nsoak figures (${Math.round((Date.now() - started) / 1000)} s)\n`);
const families = figures.filter((f) => f.kind === 'family');
rows(
  ['family', 'cases run', 'escapes'],
  families.map((f) => {
    off ||= f.escapes !== 0;
    return [f.name, String(f.cases), String(f.escapes)];
  }),
);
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
process.exit(run.status === 0 && !off ? 0 : 1);
