// `npm run -s host -- ...`: plays the Android or iOS host around one page in headless Chromium and
// prints what the page sends back. See --help.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { createAccounts } from '../sim/accounts';
import { type Sim, startSim } from '../sim/server';
import { TWITTER_PHONE_VIEWPORT } from '../sim/twitter/layout';
import { scannedCatalogue } from './catalogue';
import { launchChromium } from './chromium';
import { callClass, classCallOf } from './class-calls';
import { type HostOptions, parseArgs, settingsForOrigin, shownArgs, USAGE } from './cli';
import { exitCodeOf, HostError, oneLine } from './errors';
import { ensureBuilt } from './fresh-build';
import { type HostPage, manifest, openHostPage } from './host-page';
import { answerText, channelOf, jsonRecord, type Message, messages } from './messages';
import { planRun, type RunPlan } from './plan';
import { writePrivacyReport } from './privacy-report';
import { clip, describeAnswer, LINE_WIDTH, scanView, wrap } from './report';

/** Entries that send nothing, or only when the user acts: the harness waits a moment, then reports. */
const SILENT_ENTRIES = new Set(['LogonFB', 'postonFBWall', 'logout', 'ParseAcc', 'GetAccount@ios']);
const SILENT_SETTLE_MS = 3000;
/** After an answer, further completions (one per application of a fix) may follow shortly. */
const QUIET_MS = 700;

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
): Promise<Message[]> {
  const started = Date.now();
  const stop = progress(options.what, started, options.sim);
  try {
    if (options.silent) {
      await new Promise((r) => setTimeout(r, SILENT_SETTLE_MS));
      return messages(page);
    }
    let count = 0;
    let lastChange = Date.now();
    for (;;) {
      const now = messages(page).length;
      if (now !== count) {
        count = now;
        lastChange = Date.now();
      }
      if (count > 0 && Date.now() - lastChange >= QUIET_MS) return messages(page);
      if (Date.now() - started > options.waitMs) {
        if (count > 0) return messages(page);
        throw new HostError(`no answer from ${options.what} within ${options.waitMs / 1000}s`);
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    stop();
  }
}

/** The Android host shows the Twitter desktop site in a phone-sized view: its phone layout. */
const phoneLayout = (plan: RunPlan) => plan.site === 'twitter' && plan.platform === 'android';

async function openPage(
  browser: Browser,
  sim: Sim | null,
  options: HostOptions,
  plan: RunPlan,
): Promise<HostPage> {
  const origin = options.origin ?? sim?.origin(plan.site) ?? '';
  const settings = {
    ...(options.origin ? settingsForOrigin(plan.site, options.origin) : {}),
    ...options.settings,
  };
  let page: HostPage;
  try {
    page = await openHostPage(browser, sim, {
      site: plan.site,
      path: plan.path,
      account: plan.account,
      fresh: options.fresh,
      settings,
      origin: options.origin,
      android: plan.platform === 'android',
      viewport: phoneLayout(plan) ? TWITTER_PHONE_VIEWPORT : undefined,
    });
  } catch (err) {
    const message = oneLine(err);
    if (/net::|Timeout|timed out|ECONNREFUSED/i.test(message)) {
      throw new HostError(
        `the site at ${origin} does not answer (${message.replace(/^.*?(net::\S+).*$/, '$1')})`,
      );
    }
    throw err;
  }
  if (new URL(page.page.url()).pathname === '/__sim/signin')
    throw new HostError(`${origin} signs no simulated account in: give --signed-out for a site of your own`);
  await page.injectFiles(plan.files);
  return page;
}

function printLog(page: HostPage, json: boolean): void {
  for (const line of page.console) {
    if (json) console.log(JSON.stringify({ console: line.type, text: line.text }));
    else console.log(clip(`console.${line.type}: ${line.text}`, LINE_WIDTH));
  }
  for (const entry of page.fileLog) {
    if (json) console.log(JSON.stringify({ fileLog: entry.sink, message: entry.message }));
    else {
      const data = (entry.message as { dataIn?: { data?: unknown } } | null)?.dataIn?.data;
      const text = typeof data === 'string' ? data : JSON.stringify(entry.message);
      console.log(clip(`${entry.sink}: ${text}`, LINE_WIDTH));
    }
  }
}

function printMessages(list: Message[], catalogue: unknown[] | undefined): void {
  for (const message of list) {
    const text = answerText(message);
    let described: string;
    if (message.kind === 'android' && message.args.length > 1)
      described = message.args.map((a) => JSON.stringify(a)).join(', ');
    else if (message.kind === 'android' && text === undefined) described = '(no argument)';
    else described = describeAnswer(text, catalogue);
    const single = `${channelOf(message)}: ${described}`;
    if (described.includes('\n') || single.length > LINE_WIDTH)
      console.log(`${channelOf(message)}:\n${described}`);
    else console.log(single);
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
    // one set per block: its name, then its files in injection order
    for (const [name, files] of Object.entries(sets))
      console.log([name, ...files.map((f) => `  ${f}`)].join('\n'));
    return;
  }
  const plan = planRun(options, sets, [...createAccounts().keys()]);
  const entry = plan.entry;
  const sim = options.origin ? null : await startSim();
  let browser: Browser | undefined;
  try {
    browser = await launchChromium();
    const page = await openPage(browser, sim, options, plan);
    const classCall = classCallOf(entry, plan.sets);
    const defined = await page.page.evaluate(
      (name) => typeof (window as unknown as Record<string, unknown>)[name] === 'function',
      classCall?.className ?? entry,
    );
    if (!defined) throw new HostError(`${entry} is not a function on the page after ${plan.sets.join(',')}`);
    for (const note of plan.notes) process.stderr.write(`${wrap(note)}\n`);
    if (!options.json) {
      const who = plan.account === undefined ? 'signed out' : plan.account;
      const head = [
        `${plan.platform} host, ${who}, ${plan.sets.join(',')}`,
        `  on ${page.page.url()}`,
        `  calls ${entry}(${shownArgs(entry, options.args)})`,
      ];
      process.stderr.write(`${head.map((l) => clip(l, LINE_WIDTH)).join('\n')}\n`);
    }
    let returned: unknown;
    try {
      returned =
        classCall === undefined
          ? await page.call(entry, ...options.args)
          : await callClass(page, classCall, options.args);
    } catch (err) {
      throw new HostError(`${entry} failed in the page: ${oneLine(err)}`);
    }
    // An entry that answers through its return value has answered: nothing to wait for.
    const answers =
      returned !== undefined
        ? messages(page)
        : await waitForAnswers(page, {
            silent: SILENT_ENTRIES.has(entry) || SILENT_ENTRIES.has(`${entry}@${plan.platform}`),
            waitMs: options.waitSeconds * 1000,
            what: entry,
            sim,
          });
    const catalogue = await scannedCatalogue(page, plan.site);
    if (options.json) {
      if (returned !== undefined) console.log(JSON.stringify({ entry, returned }));
      for (const message of answers) console.log(jsonRecord(message));
    } else {
      if (returned !== undefined)
        console.log(
          `${entry} returned: ${typeof returned === 'string' ? returned : JSON.stringify(returned)}`,
        );
      else if (answers.length === 0)
        console.log(`${entry} sent nothing to the host (page now at ${page.page.url()})`);
      printMessages(answers, catalogue);
    }
    if (options.log) printLog(page, options.json);
    if (options.report !== undefined) {
      const scan = answers.map((m) => scanView(parseJson(answerText(m)))).find((v) => v !== undefined);
      if (scan === undefined) throw new HostError(`--report needs a scan answer, and ${entry} sent none`);
      const png = await writePrivacyReport(browser, options.report, [
        {
          title: `${plan.site}, ${plan.sets.join(',')}, ${plan.account ?? 'signed out'}`,
          view: scan,
          catalogue,
        },
      ]);
      process.stderr.write(`wrote ${options.report} and ${png}\n`);
    }
    for (const error of page.pageErrors)
      process.stderr.write(`${clip(`page error: ${oneLine(error)}`, LINE_WIDTH)}\n`);
  } finally {
    await browser?.close().catch(() => {});
    await sim?.close();
  }
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2)).then(
    () => process.exit(0),
    (err: unknown) => {
      process.stderr.write(`host: ${oneLine(err)}\n`);
      process.exit(exitCodeOf(err));
    },
  );
}
