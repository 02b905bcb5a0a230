// The host harness as a host-app developer runs it: what it prints, its exit codes and its one-line
// failures.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { facebookState } from '../../sim/facebook/state';
import { type Sim, startSim } from '../../sim/server';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The tests below pin the exit codes: 0 when the call went through, even with a partial scan; 1
 * when the harness got no result, for instance because the site or the browser was missing; 2 when
 * the command line was refused; 3 when the page answered with a failure or the sign-in did not
 * succeed.
 */
interface Run {
  code: number;
  stdout: string;
  stderr: string;
}

/**
 * The given variables are laid over the current environment, so a test can replace one, such as
 * the browser path, and keep the rest. A non-zero exit resolves like any other, and a run killed
 * after 60 seconds counts as code 1.
 */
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

/**
 * The trailing newline is cut first, so it does not count as an extra empty line. Empty output
 * still gives one line, the empty string.
 */
const lines = (text: string) => text.trimEnd().split('\n');
const lastLine = (text: string) => lines(text).slice(-1)[0] ?? '';

/**
 * Asks the system for a free port, then gives it up again. Waiting for the close matters: until
 * then a connection would be accepted instead of refused.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  await new Promise((r) => server.close(r));
  return port;
}

// The tests of this group overlap in time, so none may rely on what another one did or left
// behind.
describe.concurrent('host harness: what the host received', () => {
  it('prints one JSON record per Android message with its object, method and arguments', async () => {
    const run = await host(['--json', 'SetFBPSetting', '20', '1']);
    expect(run.code).toBe(0);
    expect(lines(run.stdout)).toHaveLength(1);
    const record = JSON.parse(run.stdout) as { object: string; method: string; args: string[] };
    expect(Object.keys(record)).toEqual(['object', 'method', 'args']);
    expect(record).toMatchObject({ object: 'external', method: 'notifyConfigResult' });
    // The argument is JSON text of its own, as the Android object received it, and needs a second
    // parse.
    expect(Object.keys(JSON.parse(record.args[0]!))).toEqual(['FPFixSingleResponse']);
    // the site's raw answer stays whole in --json
    expect(record.args[0]).toContain('"data":"for (;;);');
  });

  it('tells the channel objects apart for messages without arguments', async () => {
    const run = await host(['--json', 'CheckLoggedIn']);
    // Compared as exact text, so the order of the keys, the empty argument list and the single
    // closing newline all count.
    expect(run).toMatchObject({
      code: 0,
      stdout: '{"object":"fpsa_js","method":"notifyLoggedIn","args":[]}\n',
    });
  });

  it('prints every argument of a message that has several', async () => {
    const run = await host(['--site', 'twitter', 'GetAccount']);
    // The arguments are shown as JSON, which keeps an absent first one, null, apart from a quoted
    // string.
    expect(run).toMatchObject({ code: 0, stdout: 'twsa_js.notifyLoginAccount: null, "@alice_sim"\n' });
  });

  it('prints the js2ios address, verb and decoded payload as the iOS host received them', async () => {
    const run = await host(['--ios', '--json', 'CheckLoggedIn']);
    expect(run.code).toBe(0);
    // The payload is the string 'true' cut from the address and not a boolean.
    expect(JSON.parse(run.stdout)).toEqual({
      url: 'js2ios://notifyLoggedIn/true',
      verb: 'notifyLoggedIn',
      payload: 'true',
    });
  });

  // Each row holds the entry, the options put before it, the arguments put after it and the
  // expected return value. The third row runs parsePhoneAccount with 'no marker here' and expects
  // null, so a result of nothing is still printed as a value.
  it.each([
    [
      'GetCurrentVersion',
      ['--set', 'version'],
      [],
      '{"version":{"MajorVersion":3,"MinorVersion":1,"Reserved":0,"BuildNumber":1016}}',
    ],
    ['parseAccount', [], ['<b class="_52ji _8uk3">Alice Example</b>'], 'Alice Example'],
    ['parsePhoneAccount', [], ['no marker here'], null],
    [
      'parseFirstLink',
      ['--set', 'facebook-single/android,link-probe'],
      ['<a href="https://x.test/">'],
      'https://x.test/',
    ],
  ])('prints the return value of %s at once', async (entry, options, args, returned) => {
    // a harness that waited for a channel message would give up after the one second
    const run = await host(['--wait', '1', '--json', ...options, entry, ...args]);
    expect(run.code).toBe(0);
    expect(JSON.parse(run.stdout)).toEqual({ entry, returned });
  });

  it('prints a scan as a table grouped as the report groups them, within 100 columns', async () => {
    const run = await host(['TriggerScan']);
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/^setting\s+title\s+current option\s+risky\s+suggestion$/m);
    // A dot does not match a line break, so every ID must start a row of its own, directly after
    // the one before, and each heading must stand right above its group.
    expect(run.stdout).toMatch(
      /^TimeLineAndTagging\n31 .*\n33 .*\n34 .*\n35 .*\n36 .*\nPrivacySetting\n20 /m,
    );
    expect(run.stdout).toMatch(
      /^20\s+Who can see your future posts\?\s+Public \(0\)\s+RISKY\s+Friends \(1\)$/m,
    );
    for (const line of lines(run.stdout)) expect(line.length).toBeLessThanOrEqual(100);
  });

  it('marks a scan that answered only in part', async () => {
    // alice's menus are of the older revision, which the modular build reads only in part
    const run = await host(['--set', 'facebook-modular/android', '--account', 'alice', 'TriggerScan']);
    expect(run.code).toBe(0);
    // The numbers must add up: 4 settings answered and 4 named as missing make the 8 of the
    // catalogue. The exit code is 0 all the same, since a partial scan is still a result.
    expect(run.stdout).toMatch(
      /^PARTIAL scan: 4 of 8 catalogue settings answered; no answer for 22, 23, 33, 34$/m,
    );
  });

  it('shows a fix as a short verdict and the size of the site answer', async () => {
    const run = await host(['SetFBPSetting', '20', '1']);
    expect(run.code).toBe(0);
    // The pattern is anchored at both ends without the multi-line flag, so it covers the whole
    // output: the site's raw answer may appear only as its length.
    expect(run.stdout).toMatch(
      /^external\.notifyConfigResult:\nFPFixSingleResponse 0 \(ok\): setting 20 set to 1, the site answered \d+ characters\n$/,
    );
  });

  it("opens the settings page that the modular build's fix drives, and says so", async () => {
    const run = await host([
      '--set',
      'facebook-modular/android',
      '--account',
      'dana',
      'SetFBPSetting',
      '20',
      '1',
    ]);
    expect(run.code).toBe(0);
    expect(run.stderr).toContain(
      "the modular build's fix drives the settings page: opening /settings?tab=privacy",
    );
    expect(run.stdout).toMatch(/FPFixSingleResponse 0 \(ok\): setting 20 set to 1/);
    // The width limit holds for the notices on the error stream too, not just for the tables.
    for (const line of lines(run.stderr)) expect(line.length).toBeLessThanOrEqual(100);
  });

  it('never echoes the password it is given, and says that LogonFB signed in', async () => {
    const run = await host(['LogonFB', 'alice+sim@example.test', 'pw-alice']);
    expect(run.code).toBe(0);
    // Both streams are searched, because the harness also reports on the error stream what it is
    // doing.
    expect(run.stdout + run.stderr).not.toContain('pw-alice');
    expect(run.stdout).toMatch(/sent nothing to the host \(page now at .*\/home\.php\)/);
    expect(lastLine(run.stdout)).toBe('LogonFB signed in: the site now shows /home.php');
  });

  it('says that LogonFB did not sign in with a wrong password, with exit code 3', async () => {
    const run = await host(['LogonFB', 'alice+sim@example.test', 'wrong']);
    // The harness itself worked, but the call did not achieve its purpose, which is code 3 and not
    // 1.
    expect(run.code).toBe(3);
    expect(run.stdout).toMatch(/^LogonFB did not sign in: the site still shows its login form/m);
    expect(run.stdout).toContain('KEY+sim@example.test with the password pw-KEY');
  });

  it('shows the console lines with --log, and the file log once the host switches it on', async () => {
    // With no settings given, the console log is on and the file log is off; the two checks below
    // pin both defaults.
    const consoleOnly = await host(['--log', 'SetFBPSetting', '20', '1']);
    expect(consoleOnly.stdout).toMatch(/^console\.debug: \[Facebook Fix -> send data\] : 20$/m);
    expect(consoleOnly.stdout).not.toMatch(/^PSLocalSendMessage:/m);
    // The option is repeated, once per setting. Turning one log on does not turn the other off, so
    // both are set to get the file log alone.
    const fileOnly = await host([
      '--log',
      '--setting',
      'IsConsoleLogEnabled=false',
      '--setting',
      'IsFileLogEnabled=true',
      'SetFBPSetting',
      '20',
      '1',
    ]);
    expect(fileOnly.stdout).toMatch(/^PSLocalSendMessage: \[LOG\]"\[Facebook Fix -> send data\] : 20"$/m);
    expect(fileOnly.stdout).not.toMatch(/^console\.debug:/m);
    for (const line of lines(fileOnly.stdout)) expect(line.length).toBeLessThanOrEqual(100);
  });
});

describe.concurrent('host harness: every answer of a call', () => {
  // Two settings in one call, so two answers are due; a harness that stopped at the first message
  // would lose the second.
  const list = '[{"id":12,"value":0},{"id":13,"value":0}]';
  // The last column is how the harness names the channel, which opens every printed line. Android
  // answers come through the object's method, the iOS ones through a js2ios verb.
  it.each([
    ['setTWSettings', ['--site', 'twitter', 'setTWSettings', list, ''], 'external.notifyConfigResult'],
    [
      'SetTWPSettings',
      ['--site', 'twitter', 'SetTWPSettings', list, 'pw-alice'],
      'external.notifyConfigResult',
    ],
    [
      'the iOS setFBSettings',
      ['--site', 'twitter', '--ios', 'setFBSettings', list, ''],
      'js2ios partialSettingsCallback',
    ],
  ])('prints each answer of %s, numbered', async (_what, args, channel) => {
    const run = await host(args);
    expect(run.code).toBe(0);
    expect(lines(run.stdout)).toEqual([
      `${channel} (1 of 2): TPFixSingleResponse 0 (ok): setting 12 set to 0`,
      `${channel} (2 of 2): TPFixSingleResponse 0 (ok): setting 13 set to 0`,
    ]);
  });

  it('prints one answer per application of a fix of 84, and shows the application IDs', async () => {
    // the site refuses the application 123, which alice has not granted: a failure answer
    const run = await host(['--json', 'SetFBPSetting', '84', '2', '350685531728,123']);
    // One failure among the answers is enough for exit code 3, even though both answers are
    // printed.
    expect(run.code).toBe(3);
    expect(lines(run.stdout)).toHaveLength(2);
    // The same call again without --json, since the numbering appears only in the readable form.
    const plain = await host(['SetFBPSetting', '84', '2', '350685531728,123']);
    expect(plain.stderr).toContain('calls SetFBPSetting("84", "2", "350685531728,123")');
    expect(plain.stdout).toMatch(/^external\.notifyConfigResult \(2 of 2\):$/m);
  });

  it('gives saveSettings, which sends nothing, a moment and answers exit code 0', async () => {
    const run = await host(['--wait', '20', '--site', 'twitter', 'saveSettings', 'pw-alice']);
    // Silence is the expected outcome for this entry, so it is no failure. A scan that stays
    // silent ends with code 1 instead, as a later test shows.
    expect(run.code).toBe(0);
    expect(run.stdout).toMatch(/^saveSettings sent nothing to the host \(page now at /);
    expect(run.stdout + run.stderr).not.toContain('pw-alice');
  });
});

describe.concurrent('host harness: failure answers and suggestions', () => {
  it('prints the cause of a failure answer without --log, with exit code 3', async () => {
    const run = await host(['--set', 'facebook-single/android', 'TriggerMFBScan']);
    expect(run.code).toBe(3);
    expect(run.stdout).toContain('the empty payload');
    // Drops the notices before the failure message. Long messages are folded with a line break and
    // two spaces, and the next line joins them again, because the dot in the pattern cannot cross
    // a line break.
    const failure = run.stderr.slice(run.stderr.indexOf('host: '));
    expect(failure.replace(/\n {2}/g, ' ')).toMatch(
      /^host: TriggerMFBScan answered with a failure: external\.notifyScanResult: the empty payload.*; the page's log says: \[Facebook bridge -> scan\] MPSScan is not loaded$/m,
    );
  });

  it('prints the envelope of a refused fix and exits 3', async () => {
    const run = await host(['SetFBPSetting', '99', '1']);
    // The harness does not judge the ID: the call reaches the page, which answers 90000004. That
    // makes it code 3 and not the 2 of a refused command line.
    expect(run.code).toBe(3);
    expect(run.stderr).toMatch(
      /host: SetFBPSetting answered with a failure: external\.notifyConfigResult: 90000004 \(invalid ID\)/,
    );
  });

  it.each([
    [['--site', 'twitter', 'logout']],
    [['--ios', 'LogonFB', 'alice+sim@example.test', 'pw-alice']],
    [['--site', 'twitter', '--ios', 'SetTWPSetting', '12', '0', 'pw-alice']],
  ])('suggests for %j a command line that runs', async (args) => {
    const refused = await host(args);
    expect(refused.code).toBe(2);
    // Takes the command out of the last line, between the npm prefix and the closing bracket, so
    // the test runs what a reader would copy.
    const suggested = /this runs: npm run -s host -- (.*)\)$/.exec(lastLine(refused.stderr))?.[1];
    expect(suggested).toBeDefined();
    expect(refused.stderr).not.toContain('pw-alice');
    // Splitting at spaces works as long as no suggested argument contains one. The quotes a shell
    // would remove are stripped, and the masked password, printed as ***, is put back so that the
    // command can sign in.
    const words = suggested!
      .split(' ')
      .map((w) => w.replace(/^"(.*)"$/, '$1').replace(/^'(.*)'$/, '$1'))
      .map((w) => (w === '***' ? 'pw-alice' : w));
    const run = await host(words);
    // The error stream is passed along as the message, so a failed run shows its reason.
    expect(run.code, run.stderr).toBe(0);
  });

  it('signs dana in for a modular scan, whose menus it reads in full; another account gets a hint', async () => {
    // No account is named here, so the harness picks one that suits the load set. Naming alice
    // below overrides that choice and brings back the partial scan.
    const run = await host(['--set', 'facebook-modular/android', 'TriggerScan']);
    expect(run.code).toBe(0);
    expect(run.stderr.replace(/\n {2}/g, ' ')).toMatch(/: signing in dana \(--account names another\)/);
    expect(run.stdout).not.toContain('PARTIAL');
    const alice = await host(['--set', 'facebook-modular/android', '--account', 'alice', 'TriggerScan']);
    expect(alice.stdout).toContain('PARTIAL');
    expect(alice.stdout.replace(/\n {2}/g, ' ')).toMatch(
      /^hint: the modular build reads .*--account dana reads them all$/m,
    );
  });

  it('plays the iOS host on the mobile Twitter site', async () => {
    const run = await host(['--site', 'mtwitter', '--ios', 'scan']);
    expect(run.code).toBe(0);
    expect(run.stderr).toMatch(/^ios host, alice, mtwitter$/m);
    expect(run.stdout).toMatch(/^MTwitterPScanner\.scan:\nMTPScanResponse 0 \(ok\)/);
  });
});

describe.concurrent('host harness: the privacy report and the load sets', () => {
  it('writes the privacy report of a scan and its picture with --report', async () => {
    // A directory of its own keeps the three files clear of other runs and lets the cleanup remove
    // them together.
    const dir = mkdtempSync(join(tmpdir(), 'host-report-'));
    try {
      const run = await host(['--report', join(dir, 'scan.html'), 'TriggerScan']);
      expect(run.code).toBe(0);
      // Only the HTML path is given; the names of both pictures are derived from it, so scan.html
      // brings scan.png and scan-phone.png.
      expect(lastLine(run.stderr)).toBe(
        `wrote ${join(dir, 'scan.html')}, ${join(dir, 'scan.png')} and ${join(dir, 'scan-phone.png')}`,
      );
      // Bytes 1 to 3 of a PNG file are the letters PNG; byte 0 is not a printable character and is
      // skipped.
      expect(readFileSync(join(dir, 'scan-phone.png')).subarray(1, 4).toString()).toBe('PNG');
      expect(readFileSync(join(dir, 'scan.html'), 'utf8')).toMatch(/<b>13<\/b>settings/);
      expect(readFileSync(join(dir, 'scan.png')).subarray(1, 4).toString()).toBe('PNG');
    } finally {
      // Runs even when a check above fails, so no files are left in the temporary directory.
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('writes no report when the scan failed, and says why', async () => {
    // The process number keeps the name from matching a file of another run, which would make the
    // check for absence fail.
    const file = join(tmpdir(), `never-${process.pid}.html`);
    const run = await host(['--report', file, '--signed-out', 'TriggerScan']);
    expect(run.code).toBe(3);
    expect(run.stderr).toMatch(
      /^host: TriggerScan answered with a failure: external\.notifyScanResult: the empty payload/m,
    );
    expect(existsSync(file)).toBe(false);
  });

  it('lists every load set with its files, within 100 columns', async () => {
    const run = await host(['--list']);
    expect(run.code).toBe(0);
    // The order of the files counts as well: the utility file is listed before the one that
    // follows it in the set.
    expect(run.stdout).toMatch(
      /^facebook-single\/android\n {2}Library\/pattern\/PSUtil\/PSUtil\.js\n {2}Library\/pattern\/fpsa\.js$/m,
    );
    for (const line of lines(run.stdout)) expect(line.length).toBeLessThanOrEqual(100);
  });
});

describe.concurrent('host harness: refusals and failures', () => {
  // Each row pairs a command line with the start or end of the message it must produce. Since only
  // the last line is matched, a message folded over two lines would fail.
  it.each([
    [['--set', 'nope', 'TriggerScan'], /^host: unknown load set nope: the manifest has /],
    [['Nope'], /^host: unknown entry Nope: load set facebook-single\/android defines no such function/],
    [['--frobnicate'], /^host: unknown option --frobnicate/],
    [['--path', 'home.php', 'TriggerScan'], /^host: --path wants a path on the site starting with \//],
    [['--signed-out', '--account', 'bob', 'TriggerScan'], /^host: --signed-out and --account contradict/],
    [
      ['--set', 'facebook-modular/ios', 'TriggerScan'],
      /^host: load set facebook-modular\/ios is for the iOS host: add --ios$/,
    ],
    [['--ios', '--set', 'facebook-single/android', 'TriggerScan'], /is for the Android host: drop --ios$/],
    [
      ['--origin', 'http://127.0.0.1:8480', 'TriggerScan'],
      /^host: the simulated sites answer only on their own names/,
    ],
    [
      ['--origin', 'nonsense', 'TriggerScan'],
      /^host: --origin wants an address such as http:\/\/www\.facebook\.localhost:8480, got nonsense$/,
    ],
    [['--account', 'zoe', 'TriggerScan'], /^host: unknown account zoe: use one of alice, bob, /],
    [
      ['--ios', '--set', 'link-probe', 'GetFirstLink'],
      /^host: load set link-probe is not used on the iOS host/,
    ],
    [
      ['--report', join(tmpdir(), 'never.html'), 'SetFBPSetting', '20', '1'],
      /^host: --report writes the report of a scan, and SetFBPSetting is no scan/,
    ],
  ])('refuses %j in one line with exit code 2', async (args, message) => {
    const run = await host(args);
    expect(run.code).toBe(2);
    // A refused command writes nothing to the output, so a script that reads it gets no half
    // result.
    expect(run.stdout).toBe('');
    expect(lastLine(run.stderr)).toMatch(message);
    // A line starting with 'at' would be a stack trace, which a user of the command line should
    // not see.
    expect(run.stderr).not.toMatch(/^\s+at /m);
  });

  it.each([
    [
      'no Chromium',
      ['TriggerScan'],
      { CHROMIUM_PATH: '/nonexistent/chromium' },
      /^host: CHROMIUM_PATH points to/,
    ],
    ['no answer in time', ['--wait', '1', 'TriggerScan'], {}, /^host: no answer from TriggerScan within 1s$/],
  ])('fails on %s in one line with exit code 1', async (_what, args, env, message) => {
    // The first row replaces the browser path for this one process only; the second allows one
    // second, too short for a full scan to answer.
    const run = await host(args, env);
    expect(run.code).toBe(1);
    expect(lastLine(run.stderr)).toMatch(message);
    expect(run.stderr).not.toMatch(/^\s+at /m);
  });

  it('fails with one line when the site does not answer', async () => {
    const origin = `http://www.facebook.localhost:${await closedPort()}`;
    const run = await host(['--origin', origin, 'TriggerScan']);
    expect(run.code).toBe(1);
    // The whole error stream is compared, so no notice may come before this line.
    expect(run.stderr.trimEnd()).toBe(
      `host: the site at ${origin} does not answer (net::ERR_CONNECTION_REFUSED)`,
    );
  });
});

// Not concurrent, unlike the groups above: the tests share one set of simulated sites, and the
// first reads and changes alice's state there.
describe('host harness against simulated sites already running', () => {
  let sim: Sim;
  let plain: ReturnType<typeof createHttpServer>;
  beforeAll(async () => {
    sim = await startSim();
    // Answers every request with 404, which stands for a site that is reachable but has no
    // simulated sign-in.
    plain = createHttpServer((_req, res) => res.writeHead(404).end('not here'));
    await new Promise<void>((r) => plain.listen(0, '127.0.0.1', r));
  });
  afterAll(async () => {
    await sim.close();
    await new Promise((r) => plain.close(r));
  });

  it('signs alice in by default, keeps her settings between runs, and starts over with --fresh', async () => {
    const origin = sim.origin('facebook');
    // A function and not a value, so the state is looked up anew after each run, also when --fresh
    // has started the account over.
    const composer = () => facebookState(sim.account('alice')).composer;
    expect((await host(['--origin', origin, 'SetFBPSetting', '20', '1'])).stdout).toMatch(/0 \(ok\)/);
    expect(composer()).toBe('friends');
    // This run changes nothing itself, so the setting still being 'friends' shows that signing in
    // again keeps the state.
    expect((await host(['--origin', origin, 'CheckLoggedIn'])).code).toBe(0);
    expect(composer()).toBe('friends');
    expect((await host(['--origin', origin, '--fresh', 'CheckLoggedIn'])).code).toBe(0);
    expect(composer()).toBeUndefined();
  }, 120000);

  it('opens the site the run needs at the simulated sites that --origin names', async () => {
    // The origin is Facebook's while the site asked for is Twitter, so the harness has to move to
    // the other site's address on the same simulation.
    const run = await host(['--origin', sim.origin('facebook'), '--site', 'twitter', 'GetAccount']);
    expect(run.code).toBe(0);
    expect(run.stderr).toContain(
      `--origin names another of the simulated sites: opening twitter at ${sim.origin('twitter')}`,
    );
    expect(run.stdout).toBe('twsa_js.notifyLoginAccount: null, "@alice_sim"\n');
  });

  it('says so when the origin signs no simulated account in', async () => {
    // The name passes the check of the command line, and the server does answer. The failure shows
    // only when the sign-in is tried, hence code 1 and not 2.
    const origin = `http://www.elsewhere.localhost:${(plain.address() as { port: number }).port}`;
    const run = await host(['--origin', origin, 'TriggerScan']);
    expect(run.code).toBe(1);
    expect(lastLine(run.stderr)).toBe(
      `host: ${origin} signs no simulated account in: give --signed-out for a site of your own`,
    );
  });
});
