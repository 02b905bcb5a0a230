// The demo as a new user runs it: every site of the table scanned, fixed and scanned again, a
// table per site, the closing summary, the report, and progress while it waits.
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SITE_JOBS } from '../../scripts/demo-sites';
import { ARTIFACTS, ROOT } from '../support/pages';

function demo(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['tsx', 'scripts/demo.ts', ...args],
      { cwd: ROOT, timeout: 120000 },
      (err, stdout, stderr) => resolve({ code: err ? Number(err.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('demo', () => {
  it('fixes every fixable risky setting on every site of its table and shows them clean', async () => {
    const dir = join(ARTIFACTS, 'demo-test');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    const report = join(dir, 'report.html');
    const run = await demo(['--report', report]);
    expect(run.code).toBe(0);
    for (const job of SITE_JOBS) {
      expect(run.stdout).toMatch(
        new RegExp(`^${job.name.replace(/[()]/g, '\\$&')} \\(\\d+\\.\\d s\\)$`, 'm'),
      );
    }
    expect(run.stdout).toMatch(
      new RegExp(
        `^All \\d+ fixed settings on ${SITE_JOBS.length} sites are no longer risky\\. \\d+\\.\\d s\\.$`,
        'm',
      ),
    );
    expect(run.stdout).not.toMatch(/FAILED/);
    // the site tables come in the table's order, whichever site finished first
    const at = SITE_JOBS.map((job) =>
      run.stdout.search(new RegExp(`^${job.name.replace(/[()]/g, '\\$&')} \\(\\d`, 'm')),
    );
    expect(at).toEqual([...at].sort((a, b) => a - b));
    // every state after a fix carries its label; the application list tells the applications fixed
    expect(run.stdout).toMatch(/^84 .* \d+ of \d+ apps fixed$/m);
    expect(run.stdout).not.toMatch(/ok \d+\.\ds +(\d+|-)$/m);
    for (const line of `${run.stdout}\n${run.stderr}`.split('\n'))
      expect(line.length).toBeLessThanOrEqual(100);
    // progress, and the waits the page-driving flow itself prescribes, are said while it waits
    expect(run.stderr).toMatch(/^\[\d+s\] .*: (scanning|fix)/m);
    expect(run.stderr).toMatch(/delays\s+its\s+flow\s+prescribes/);
    const html = readFileSync(report, 'utf8');
    for (const job of SITE_JOBS)
      expect(html).toContain(`<h2>${job.name.replace(/&/g, '&amp;')}: ${job.account}</h2>`);
    expect(existsSync(join(dir, 'report.png'))).toBe(true);
  }, 120000);

  it('refuses other command lines with exit code 2', async () => {
    const run = await demo(['--frobnicate']);
    expect(run).toMatchObject({ code: 2, stdout: '' });
    expect(run.stderr.trim()).toBe(
      'demo failed: usage: npm run demo [-- [--report FILE.html] [--cpu-throttle N]]',
    );
  });
});
