// `npm run host -- ...`: plays the Android or iOS host around one page in headless Chromium and
// prints what the page sends back. See --help.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { type Sim, startSim } from '../sim/server';
import { launchChromium } from './chromium';
import { type HostOptions, parseArgs, settingsForOrigin, shownArgs, USAGE } from './cli';
import { HostError, oneLine } from './errors';
import { ensureBuilt } from './fresh-build';
import { type HostPage, manifest, openHostPage } from './host-page';
import { describeAnswer } from './report';

/** Entries that send nothing, or only when the user acts: the harness waits a moment, then reports. */
const SILENT_ENTRIES = new Set(['LogonFB', 'postonFBWall', 'logout', 'ParseAcc', 'GetAccount@ios']);
const SILENT_SETTLE_MS = 3000;
/** After an answer, further completions (one per application of a fix) may follow shortly. */
const QUIET_MS = 700;

export interface Received {
  channel: string;
  /** What the host reads: the argument (Android) or the decoded payload (iOS). */
  text: unknown;
  /** Exactly what the host received: the argument text, or the js2ios address. */
  raw: string;
}

export function received(page: HostPage): Received[] {
  const android = page.calls.map((c) => ({
    channel: `${c.object}.${c.method}`,
    text: c.args.length === 0 ? undefined : c.args.length === 1 ? c.args[0] : c.args,
    raw:
      c.args.length === 1 && typeof c.args[0] === 'string'
        ? c.args[0]
        : c.args.length === 0
          ? ''
          : JSON.stringify(c.args.length === 1 ? c.args[0] : c.args),
  }));
  const ios = page.ios.map((m) => {
    let text: string = m.payload;
    try {
      text = decodeURIComponent(m.payload);
    } catch {
      // shown as sent
    }
    return { channel: `js2ios ${m.verb}`, text, raw: m.url };
  });
  return [...android, ...ios];
}

function progress(what: string, started: number, sim: Sim | null): () => void {
  const tty = process.stderr.isTTY === true;
  const frames = ['|', '/', '-', '\\'];
  let tick = 0;
  const timer = setInterval(() => {
    tick++;
    const seconds = Math.round((Date.now() - started) / 1000);
    const requests = sim ? `, ${sim.log.length} site requests` : '';
    if (tty) process.stderr.write(`\r${frames[tick % 4]} waiting for ${what} ... ${seconds}s${requests}   `);
    else if (tick % 10 === 0) process.stderr.write(`waiting for ${what} ... ${seconds}s${requests}\n`);
  }, 500);
  return () => {
    clearInterval(timer);
    if (tty) process.stderr.write('\r\u001b[K');
  };
}

/** Waits for the answer of an entry call: the first message and any that follow it closely. */
export async function waitForAnswers(
  page: HostPage,
  options: { silent: boolean; waitMs: number; what: string; sim: Sim | null },
): Promise<Received[]> {
  const started = Date.now();
  const stop = progress(options.what, started, options.sim);
  try {
    if (options.silent) {
      await new Promise((r) => setTimeout(r, SILENT_SETTLE_MS));
      return received(page);
    }
    let count = 0;
    let lastChange = Date.now();
    for (;;) {
      const now = received(page).length;
      if (now !== count) {
        count = now;
        lastChange = Date.now();
      }
      if (count > 0 && Date.now() - lastChange >= QUIET_MS) return received(page);
      if (Date.now() - started > options.waitMs) {
        if (count > 0) return received(page);
        throw new HostError(`no answer from ${options.what} within ${options.waitMs / 1000}s`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    stop();
  }
}

function defaultSet(options: HostOptions): string {
  if (options.set !== undefined) return options.set;
  const module =
    options.site === 'mfacebook'
      ? 'mfacebook'
      : options.site.includes('twitter')
        ? options.site
        : 'facebook-single';
  return options.site === 'mtwitter' ? 'mtwitter' : `${module}/${options.platform}`;
}

async function openPage(
  browser: Browser,
  sim: Sim | null,
  options: HostOptions,
  set: string,
): Promise<HostPage> {
  const account = options.signedOut ? undefined : (options.account ?? (options.origin ? undefined : 'alice'));
  const path = options.path ?? (options.site === 'facebook' ? '/home.php' : '/');
  const origin = options.origin ?? sim?.origin(options.site) ?? '';
  const settings = {
    ...(options.origin ? settingsForOrigin(options.site, options.origin) : {}),
    ...options.settings,
  };
  if (account !== undefined && sim !== null && !sim.accounts.has(account)) {
    throw new HostError(`unknown account ${account}: use one of ${[...sim.accounts.keys()].join(', ')}`);
  }
  try {
    const page = await openHostPage(browser, sim, {
      site: options.site,
      path,
      account,
      settings,
      origin: options.origin,
      android: options.platform === 'android',
    });
    await page.inject(set);
    return page;
  } catch (err) {
    const message = oneLine(err);
    if (/net::|Timeout|timed out|ECONNREFUSED/i.test(message)) {
      throw new HostError(
        `the site at ${origin} does not answer (${message.replace(/^.*?(net::\S+).*$/, '$1')})`,
      );
    }
    throw err;
  }
}

export async function main(argv: string[]): Promise<void> {
  const options = parseArgs(argv);
  if (options.help) {
    console.log(USAGE);
    return;
  }
  await ensureBuilt();
  const sets = manifest().loadSets;
  if (options.list) {
    for (const [name, files] of Object.entries(sets)) console.log(`${name.padEnd(26)} ${files.join(' ')}`);
    return;
  }
  if (options.entry === undefined) throw new HostError('name an entry function to call (see --help)');
  const set = defaultSet(options);
  if (sets[set] === undefined) {
    throw new HostError(`unknown load set ${set}: the manifest has ${Object.keys(sets).join(', ')}`);
  }
  const sim = options.origin ? null : await startSim();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const page = await openPage(browser, sim, options, set);
    const entry = options.entry;
    const defined = await page.page.evaluate(
      (name) => typeof (window as unknown as Record<string, unknown>)[name] === 'function',
      entry,
    );
    if (!defined) throw new HostError(`unknown entry ${entry}: load set ${set} defines no such function`);
    if (!options.json)
      process.stderr.write(
        `${options.platform} host on ${page.page.url()} with ${set}: ${entry}(${shownArgs(entry, options.args)})\n`,
      );
    try {
      await page.call(entry, ...options.args);
    } catch (err) {
      throw new HostError(`${entry} failed in the page: ${oneLine(err)}`);
    }
    const silent = SILENT_ENTRIES.has(entry) || SILENT_ENTRIES.has(`${entry}@${options.platform}`);
    const answers = await waitForAnswers(page, {
      silent,
      waitMs: options.waitSeconds * 1000,
      what: entry,
      sim,
    });
    if (options.json) {
      for (const answer of answers) console.log(answer.raw);
    } else {
      if (answers.length === 0)
        console.log(`${entry} sent nothing to the host (page now at ${page.page.url()})`);
      for (const answer of answers) {
        console.log(`${answer.channel}:`);
        console.log(describeAnswer(answer.text));
      }
    }
    for (const error of page.pageErrors) process.stderr.write(`page error: ${oneLine(error)}\n`);
  } finally {
    await browser?.close().catch(() => {});
    await sim?.close();
  }
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).then(
    () => process.exit(0),
    (err: unknown) => {
      process.stderr.write(`host: ${oneLine(err)}\n`);
      process.exit(1);
    },
  );
}
