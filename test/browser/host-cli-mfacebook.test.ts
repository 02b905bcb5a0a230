// The host harness on the mobile site: the scan as a grouped table, the fix answer as its verdict and,
// with --json, the failure record exactly as the host receives it.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Resolves whatever the exit code, so a test can check failures too. A run killed at the 60 second
 * limit has no exit code and counts as 1.
 */
function host(args: string[]): Promise<{ code: number; stdout: string }> {
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['tsx', 'host/main.ts', '--site', 'mfacebook', ...args],
      { cwd: ROOT, timeout: 60000 },
      (err, stdout) => resolve({ code: err ? Number(err.code ?? 1) : 0, stdout }),
    );
  });
}

describe.concurrent('host harness on the mobile site', () => {
  it('prints TriggerMFBScan as a table grouped as the mobile report groups it', async () => {
    const run = await host(['TriggerMFBScan']);
    expect(run.code).toBe(0);
    // Keeps only lines made of a single capitalised word, which are the group headings; rows of
    // the table contain spaces or digits and drop out. The comparison below also fixes the order
    // of the groups.
    const groups = run.stdout.split('\n').filter((l) => /^[A-Z][A-Za-z]+$/.test(l));
    expect(groups).toEqual(['PrivacySetting', 'TimeLineAndTagging', 'AppsAndWebsites']);
    expect(run.stdout).toContain('9 settings, 9 risky');
  });

  it('prints SetMFBPSetting 20 1 as the fix verdict', async () => {
    const run = await host(['SetMFBPSetting', '20', '1']);
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('code success');
    expect(run.stdout).toContain('20');
  });

  it('prints the failure record of a refused fix with --json', async () => {
    // The value 2 is not among 0, 1 and 4, so the fix is refused. Parsing the whole output also
    // shows that nothing but the one record was printed, and its argument stays JSON text within
    // JSON.
    const run = await host(['--json', 'SetMFBPSetting', '20', '2']);
    const record = JSON.parse(run.stdout) as { object: string; method: string; args: string[] };
    expect(record).toEqual({
      object: 'external',
      method: 'notifyConfigResult',
      args: ['{"code":"90000005","message":"wrong fix value! : 2, availableValues: 0,1,4"}'],
    });
  });
});
