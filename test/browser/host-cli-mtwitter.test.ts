// The host harness on the mobile Twitter module, which has no entry functions: it makes the
// module's objects, calls them as a host does, and prints what their callbacks received.
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Also returns the error stream, where the harness puts its notices, apart from the answers on the
 * output. The promise never rejects: a failing run resolves with its exit code, or with 1 if it
 * was killed at the time limit.
 */
function host(args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['tsx', 'host/main.ts', '--site', 'mtwitter', ...args],
      { cwd: ROOT, timeout: 60000 },
      (err, stdout, stderr) => resolve({ code: err ? Number(err.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe.concurrent('host harness on the mobile Twitter site', () => {
  it('prints the scan its callback received as a table', async () => {
    const run = await host(['scan']);
    expect(run.code).toBe(0);
    expect(run.stdout).toContain('MTwitterPScanner.scan:');
    expect(run.stdout).toContain('Let others find you by your email address');
    expect(run.stdout).toContain('6 settings, 6 risky');
  });

  it('prints exactly what the callback of scanSingle received with --json', async () => {
    const run = await host(['--json', 'scanSingle', '12']);
    expect(run.code).toBe(0);
    const record = JSON.parse(run.stdout.trim()) as { object: string; method: string; args: string[] };
    expect(record).toMatchObject({ object: 'MTwitterPScanner', method: 'scanSingle' });
    // The callback's argument is itself JSON text inside the record, so it takes a second parse to
    // reach the envelope.
    expect(JSON.parse(record.args[0]!).MTPScanSingleResponse).toMatchObject({
      ReturnCode: '0',
      Response: { ID: 12 },
    });
  });

  it('opens the page that holds the setting for a fix, and says so; --path opens another', async () => {
    // No path is given, so the harness chooses the page. The notice goes to the error stream,
    // which leaves the output parseable as one record.
    const fixed = await host(['--json', 'fix', '12']);
    expect(fixed.stderr).toContain('opening /settings/contacts');
    const answer = JSON.parse((JSON.parse(fixed.stdout.trim()) as { args: string[] }).args[0]!);
    expect(answer.MTPFixResponse).toMatchObject({ ReturnCode: '0', Response: [{ ID: 12, Status: 'fixed' }] });
    // An explicit path wins over that choice. The home page does not show setting 12, so the same
    // fix now answers 90000007 and names the page to open.
    const elsewhere = await host(['--json', '--path', '/', 'fix', '12']);
    const refused = JSON.parse((JSON.parse(elsewhere.stdout.trim()) as { args: string[] }).args[0]!);
    expect(refused.MTPFixResponse).toEqual({
      ReturnCode: '90000007',
      Description: 'perform click fail',
      Response: 'the page does not show setting 12: open /settings/contacts',
    });
  });

  it('refuses an entry function the load set does not publish, and names the commands it has', async () => {
    // This entry exists in other load sets but not in this one. The refusal has exit code 2 and
    // lists what can be called instead.
    const run = await host(['TriggerScan']);
    expect(run.code).toBe(2);
    expect(run.stderr).toContain('unknown entry TriggerScan');
    expect(run.stderr).toContain('its classes are called with scan, scanSingle, fix, fixDomReadyCheck');
  });
});
