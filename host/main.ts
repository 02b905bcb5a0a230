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
import { exitCodeOf, FailureAnswer, HostError, oneLine } from './errors';
import { ensureBuilt } from './fresh-build';
import { type HostPage, manifest, openHostPage } from './host-page';
import { answerText, channelOf, jsonRecord, type Message, messages } from './messages';
import { planRun, type RunPlan } from './plan';
import { writePrivacyReport } from './privacy-report';
import {
  clip,
  describeAnswer,
  failureOf,
  LINE_WIDTH,
  missingSettings,
  PARTIAL_CODE,
  scanView,
  wrap,
} from './report';

const SILENT_SETTLE_MS = 3000;
/** After the answers the guide promises, a stray further one would show within this time; where the
 * count is the site's (one per application of a fix), the answers are in once none came for it. */
const QUIET_MS = 700;

/** The channels that carry scan and fix answers, whose failures the run reports. */
const ANSWER_CHANNELS = [
  'external.notifyScanResult',
  'external.notifyConfigResult',
  'js2ios scanCallback',
  'js2ios settingCallback',
  'js2ios partialSettingsCallback',
  'js2ios saveSettingsCallback',
  'js2ios popSaveSettingDialogCallback',
  'MTwitterPScanner.scan',
  'MTwitterPScanner.scanSingle',
  'MTwitterPFixer.fixSingle',
];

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

/** Waits for the answers of an entry call: as many as the call gives (`expected`, 0 for an entry
 * that sends nothing by itself), or where the site decides, the first and any that follow it
 * closely. `short` tells how many of the expected ones did not come in time. */
export async function waitForAnswers(
  page: HostPage,
  options: { expected: number | undefined; waitMs: number; what: string; sim: Sim | null },
): Promise<{ received: Message[]; short: number }> {
  const started = Date.now();
  const stop = progress(options.what, started, options.sim);
  const { expected } = options;
  try {
    if (expected === 0) {
      await new Promise((r) => setTimeout(r, SILENT_SETTLE_MS));
      return { received: messages(page), short: 0 };
    }
    const enough = expected ?? 1;
    let count = 0;
    let lastChange = Date.now();
    for (;;) {
      const now = messages(page).length;
      if (now !== count) {
        count = now;
        lastChange = Date.now();
      }
      if (count >= enough && Date.now() - lastChange >= QUIET_MS)
        return { received: messages(page), short: 0 };
      if (Date.now() - started > options.waitMs) {
        if (count === 0)
          throw new HostError(`no answer from ${options.what} within ${options.waitMs / 1000}s`);
        return { received: messages(page), short: Math.max(0, enough - count) };
      }
      await new Promise((r) => setTimeout(r, 50));
    }
  } finally {
    stop();
  }
}

/** Whether LogonFB signed in: the site leaves its login form once it took the credentials. */
async function signInOutcome(page: HostPage): Promise<{ signedIn: boolean; path: string }> {
  const path = new URL(page.page.url()).pathname;
  const form = await page.page.evaluate(() => document.getElementById('pass') !== null).catch(() => false);
  return { signedIn: !form && path !== '/login.php', path };
}

/** The scripts' own error and warning lines (each begins with its flow in brackets), which name why
 * a call failed (a module not loaded); the browser's lines about the site's resources are left out. */
function pageComplaints(page: HostPage): string[] {
  return page.console
    .filter((l) => (l.type === 'error' || l.type === 'warning') && l.text.startsWith('['))
    .map((l) => l.text);
}

/** The Android host shows the Twitter desktop site in a phone-sized view: its phone layout. */
const phoneLayout = (plan: RunPlan) => plan.site === 'twitter' && plan.platform === 'android';

async function openPage(
  browser: Browser,
  sim: Sim | null,
  options: HostOptions,
  plan: RunPlan,
): Promise<HostPage> {
  const origin = plan.origin ?? sim?.origin(plan.site) ?? '';
  const settings = {
    ...(plan.origin ? settingsForOrigin(plan.site, plan.origin) : {}),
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
      origin: plan.origin,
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

function printMessages(list: Message[], catalogue: unknown[] | undefined, plan: RunPlan): void {
  for (const [at, message] of list.entries()) {
    const text = answerText(message);
    let described: string;
    if (message.kind === 'android' && message.args.length > 1)
      described = message.args.map((a) => JSON.stringify(a)).join(', ');
    else if (message.kind === 'android' && text === undefined) described = '(no argument)';
    else described = describeAnswer(text, catalogue);
    // numbered where a call answers more than once, so each answer is told apart
    const label =
      list.length > 1 ? `${channelOf(message)} (${at + 1} of ${list.length})` : channelOf(message);
    const single = `${label}: ${described}`;
    if (described.includes('\n') || single.length > LINE_WIDTH) console.log(`${label}:\n${described}`);
    else console.log(single);
    const view = scanView(parseJson(text));
    const partial =
      view !== undefined &&
      (missingSettings(view, catalogue).length > 0 || view.envelope?.code === PARTIAL_CODE);
    if (partial && plan.partialHint !== undefined) console.log(wrap(plan.partialHint));
  }
}

/** The failures among the answers, one line each: the channel and the cause. */
function failures(list: Message[]): string[] {
  return list.flatMap((message) => {
    if (!ANSWER_CHANNELS.includes(channelOf(message))) return [];
    const cause = failureOf(answerText(message));
    return cause === undefined ? [] : [`${channelOf(message)}: ${cause}`];
  });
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
        `  calls ${entry}(${shownArgs(entry, options.args, plan.site)})`,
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
    const { received: answers, short } =
      returned !== undefined
        ? { received: messages(page), short: 0 }
        : await waitForAnswers(page, {
            expected: plan.answers,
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
      printMessages(answers, catalogue, plan);
    }
    if (options.log) printLog(page, options.json);
    let failure: string | undefined;
    if (entry === 'LogonFB') {
      const outcome = await signInOutcome(page);
      const line = outcome.signedIn
        ? `LogonFB signed in: the site now shows ${outcome.path}`
        : `LogonFB did not sign in: the site still shows its login form (the simulated accounts sign in as KEY+sim@example.test with the password pw-KEY)`;
      if (!options.json) console.log(wrap(line));
      if (!outcome.signedIn) failure = 'LogonFB did not sign in';
    }
    if (short > 0)
      throw new HostError(
        `${entry} gave ${answers.length} of its ${plan.answers} answers within ${options.waitSeconds}s`,
      );
    const failed = failures(answers);
    if (failed.length > 0) {
      const said = pageComplaints(page);
      const log = said.length === 0 ? '' : `; the page's log says: ${said.join(' | ')}`;
      failure = `${entry} answered with a failure: ${failed.join('; ')}${log}`;
    }
    if (options.report !== undefined) {
      const scan = answers.map((m) => scanView(parseJson(answerText(m)))).find((v) => v !== undefined);
      if (scan === undefined && failure !== undefined) throw new FailureAnswer(failure);
      if (scan === undefined) throw new HostError(`--report needs a scan answer, and ${entry} sent none`);
      const pictures = await writePrivacyReport(browser, options.report, [
        {
          title: `${plan.site}, ${plan.sets.join(',')}, ${plan.account ?? 'signed out'}`,
          view: scan,
          catalogue,
        },
      ]);
      process.stderr.write(`wrote ${options.report}, ${pictures.wide} and ${pictures.phone}\n`);
    }
    for (const error of page.pageErrors)
      process.stderr.write(`${clip(`page error: ${oneLine(error)}`, LINE_WIDTH)}\n`);
    if (failure !== undefined) throw new FailureAnswer(failure);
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
      // a failure answer's cause may run long: it is wrapped, not cut
      const line = `host: ${oneLine(err)}`;
      process.stderr.write(`${err instanceof FailureAnswer ? wrap(line) : line}\n`);
      process.exit(exitCodeOf(err));
    },
  );
}
