// The host harness as a host-app developer runs it: what it prints, and its one-line failures.
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

function host(args: string[], env: Record<string, string> = {}): Promise<Run> {
  return new Promise((resolve) => {
    execFile(
      'npx',
      ['tsx', 'host/main.ts', ...args],
      { cwd: ROOT, env: { ...process.env, ...env }, timeout: 60000 },
      (err, stdout, stderr) => resolve({ code: err ? Number(err.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  await new Promise((r) => server.close(r));
  return port;
}

describe('host harness', () => {
  it('prints exactly what the Android host received with --json', async () => {
    const run = await host(['--json', 'SetFBPSetting', '20', '1']);
    expect(run.code).toBe(0);
    const lines = run.stdout.trimEnd().split('\n');
    expect(lines).toHaveLength(1);
    expect(Object.keys(JSON.parse(lines[0]!))).toEqual(['FPFixSingleResponse']);
    expect(lines[0]).toBe(JSON.stringify(JSON.parse(lines[0]!)));
  });

  it('prints the js2ios address as the iOS host received it', async () => {
    const run = await host(['--ios', '--json', 'CheckLoggedIn']);
    expect(run).toMatchObject({ code: 0, stdout: 'js2ios://notifyLoggedIn/true\n' });
  });

  it('prints a scan as a table of setting, title, current option, risk and suggestion', async () => {
    const run = await host(['TriggerScan']);
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/^setting\s+title\s+current option\s+risky\s+suggestion$/m);
    expect(run.stdout).toMatch(/^20\s+.+\s+(RISKY|no)\s+/m);
  });

  it('never echoes the password it is given', async () => {
    const run = await host([
      '--signed-out',
      '--path',
      '/login.php',
      'LogonFB',
      'alice+sim@example.test',
      'pw-alice',
    ]);
    expect(run.code).toBe(0);
    expect(run.stdout + run.stderr).not.toContain('pw-alice');
    expect(run.stdout).toMatch(/sent nothing to the host \(page now at .*\/home\.php\)/);
  });

  it.each([
    [
      'an unknown load set',
      ['--set', 'nope', 'TriggerScan'],
      {},
      /^host: unknown load set nope: the manifest has /,
    ],
    [
      'an unknown entry',
      ['Nope'],
      {},
      /^host: unknown entry Nope: load set facebook-single\/android defines/,
    ],
    [
      'no Chromium',
      ['TriggerScan'],
      { CHROMIUM_PATH: '/nonexistent/chromium' },
      /^host: CHROMIUM_PATH points to/,
    ],
    ['an unknown option', ['--frobnicate'], {}, /^host: unknown option --frobnicate/],
  ])('fails on %s with one line', async (_what, args, env, message) => {
    const run = await host(args, env);
    expect(run.code).toBe(1);
    expect(run.stdout).toBe('');
    expect(run.stderr.trimEnd().split('\n').slice(-1)[0]).toMatch(message);
    expect(run.stderr).not.toMatch(/^\s+at /m);
  });

  it('fails with one line when the site does not answer', async () => {
    const run = await host(['--origin', `http://127.0.0.1:${await closedPort()}`, 'TriggerScan']);
    expect(run.code).toBe(1);
    expect(run.stderr.trimEnd()).toMatch(
      /^host: the site at http:\/\/127\.0\.0\.1:\d+ does not answer \(net::ERR_CONNECTION_REFUSED\)$/,
    );
  });
});
