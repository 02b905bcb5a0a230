// `npm run demo`: the main job end to end. On the simulated Facebook site, as the Android host with
// the single-file build: scan the account, show the risky settings, fix each to its suggestion
// through SetFBPSetting, scan again and show that they are no longer risky.
import { launchChromium } from '../host/chromium';
import { oneLine } from '../host/errors';
import { ensureBuilt } from '../host/fresh-build';
import { type HostPage, openHostPage } from '../host/host-page';
import { fixLine, isRisky, scanTable, scanView } from '../host/report';
import { startSim } from '../sim/server';

const LOAD_SET = 'facebook-single/android';
const ACCOUNT = 'alice';
const ANSWER_TIMEOUT_MS = 30000;

interface Item {
  ID?: unknown;
  Title?: unknown;
  Risk?: unknown;
  Current?: unknown;
  Suggestion?: unknown;
  appIDs?: unknown;
}

async function scan(page: HostPage, label: string): Promise<Item[]> {
  const n = page.callsTo('external', 'notifyScanResult').length + 1;
  const started = Date.now();
  await page.call('TriggerScan');
  const call = await page.waitForCall('external', 'notifyScanResult', n, ANSWER_TIMEOUT_MS);
  const view = scanView(JSON.parse(String(call.args[0]))) ?? { groups: [] };
  console.log(`\n${label} (${((Date.now() - started) / 1000).toFixed(1)} s):`);
  console.log(scanTable(view));
  const items = view.groups.flatMap((g) => g.items);
  return items;
}

async function fix(page: HostPage, item: Item): Promise<boolean> {
  const n = page.callsTo('external', 'notifyConfigResult').length + 1;
  // The host passes texts; the bridge turns them into integers.
  await page.call('SetFBPSetting', String(item.ID), String(item.Suggestion));
  const call = await page.waitForCall('external', 'notifyConfigResult', n, ANSWER_TIMEOUT_MS);
  const answer = JSON.parse(String(call.args[0])) as Record<string, { ReturnCode?: string }>;
  const line = fixLine(answer) ?? String(call.args[0]);
  console.log(`  SetFBPSetting("${String(item.ID)}", "${String(item.Suggestion)}") -> ${line}`);
  return answer.FPFixSingleResponse?.ReturnCode === '0';
}

async function main(): Promise<number> {
  const started = Date.now();
  await ensureBuilt();
  const sim = await startSim();
  const browser = await launchChromium();
  try {
    const page = await openHostPage(browser, sim, {
      site: 'facebook',
      account: ACCOUNT,
      path: '/home.php',
      loadSet: LOAD_SET,
    });
    console.log(`Android host, ${LOAD_SET}, account ${ACCOUNT} on ${page.page.url()}`);
    const before = await scan(page, 'Scan');
    const risky = before.filter(isRisky);
    // A per-application setting is fixed one application at a time, and SetFBPSetting carries no
    // application IDs: the bridge cannot fix it, so the demo shows it and leaves it alone.
    const perApp = risky.filter((i) => Array.isArray(i.appIDs));
    const fixable = risky.filter((i) => !perApp.includes(i));
    console.log(`\nFixing ${fixable.length} risky settings to their suggestion:`);
    let fixed = 0;
    for (const item of fixable) if (await fix(page, item)) fixed++;
    for (const item of perApp) {
      const apps = (item.appIDs as unknown[]).length;
      console.log(
        `  ${String(item.ID)} is set per application (${apps} risky): SetFBPSetting carries no application IDs, left as it is`,
      );
    }
    const after = await scan(page, 'Scan again');
    const perAppIds = new Set(perApp.map((i) => i.ID));
    const still = after.filter((i) => isRisky(i) && !perAppIds.has(i.ID)).map((i) => String(i.ID));
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (still.length === 0) {
      console.log(
        `\nAll ${fixable.length} fixed settings are no longer risky (${fixed} fixes answered OK). ${seconds} s.`,
      );
      return 0;
    }
    console.log(
      `\nStill risky after the fixes: ${still.join(', ')} (${fixed} of ${fixable.length} fixes answered OK). ${seconds} s.`,
    );
    return 1;
  } finally {
    await browser.close();
    await sim.close();
  }
}

main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(`demo failed: ${oneLine(err)}`);
    process.exit(1);
  },
);
