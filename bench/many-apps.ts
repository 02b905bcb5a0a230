// ID 84 on an account with many applications, single-file build over the Android bridge: the full
// scan, and the fix of every application to one audience. Each run checks the answers (every setting
// of the scan, one OK answer per application for the fix); beside each fix, in a random order, its
// requests are sent bare from a page of the site, the floor of any fix that sends them. The page's
// long tasks (over 50 ms) are recorded throughout: none may hold the main thread over 100 ms.
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import { facebookState, type GrantedApp } from '../sim/facebook/state';
import type { Sim } from '../sim/server';
import { TOKEN_INTERVAL_MS } from '../src/facebook/by-requests/token';
import { shuffled } from './figures';
import { type RequestWatch, replayRounds, type SentRequest, watchRequests } from './scan-in-page';

export const MANY_APPS = 200;

export interface ManyAppsFigures {
  apps: number;
  delayMs: number;
  fixTotals: number[];
  floors: number[];
  /** The longest long task in each part, ms (0 when none went over 50 ms). */
  longestScanTaskMs: number;
  longestFixTaskMs: number;
  wrong?: string;
  note: string;
}

interface FixRun {
  totalMs: number;
  /** When the first application's request went out, ms after the call. */
  firstPostMs: number;
  answers: string[];
  requests: SentRequest[];
  longestTaskMs: number;
}

const apps = (): GrantedApp[] =>
  Array.from({ length: MANY_APPS }, (_, i) => ({
    id: String(500000000000 + i),
    name: `Application ${i + 1}`,
    audience: 'public',
  }));

export async function benchManyApps(
  browser: Browser,
  sim: Sim,
  delayMs: number,
  runs: number,
): Promise<ManyAppsFigures> {
  sim.delayMs = delayMs;
  const open = async () => {
    sim.reset();
    facebookState(sim.account('alice')).apps = apps();
    const host = await openHostPage(browser, sim, {
      site: 'facebook',
      account: 'alice',
      path: '/',
      loadSet: 'facebook-single/android',
    });
    await host.page.evaluate(() => {
      const tasks: number[] = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
      (globalThis as unknown as { __benchTasks: number[] }).__benchTasks = tasks;
    });
    return host;
  };
  const longest = (host: Awaited<ReturnType<typeof open>>) =>
    host.page.evaluate(() => {
      const tasks = (globalThis as unknown as { __benchTasks: number[] }).__benchTasks;
      const most = Math.max(0, ...tasks);
      tasks.length = 0;
      return most;
    });

  // The scan, once: what the fix gets its application IDs from, and the scan handler's longest task.
  const scanHost = await open();
  const scan = await scanHost.page.evaluate(
    () =>
      new Promise<{ code: string; appIDs: string[] }>((resolve) => {
        const scanner = new FacebookPScanner();
        scanner.scan((envelope) => {
          const body = envelope.FPScanResponse as
            | {
                ReturnCode?: string;
                Response?: Record<string, { Items: { ID: unknown; appIDs?: string[] }[] }>;
              }
            | undefined;
          const item = Object.values(body?.Response ?? {})
            .flatMap((g) => g.Items)
            .find((i) => String(i.ID) === '84');
          resolve({ code: String(body?.ReturnCode), appIDs: item?.appIDs ?? [] });
        });
      }),
  );
  // Long tasks are reported a little after they end.
  await scanHost.page.waitForTimeout(100);
  const longestScanTaskMs = await longest(scanHost);
  await scanHost.close();
  let wrong =
    scan.code !== '0' || scan.appIDs.length !== MANY_APPS
      ? `the scan answered ${scan.code} with ${scan.appIDs.length} applications`
      : undefined;

  const fix = async (): Promise<FixRun> => {
    const host = await open();
    await watchRequests(host);
    const run = await host.page.evaluate(
      ({ appIDs }) =>
        new Promise<Omit<FixRun, 'longestTaskMs'>>((resolve) => {
          const watch = (window as unknown as { __requestWatch: RequestWatch }).__requestWatch;
          const answers: string[] = [];
          const start = performance.now();
          // A member set by assignment, since a runner may name a function in an object literal.
          const external: Record<string, (text: string) => void> = {};
          external.notifyConfigResult = (text: string) => {
            answers.push(text);
            if (answers.length === appIDs.length) {
              const totalMs = performance.now() - start;
              watch.stop();
              const firstPost = watch.requests.find((r) => r.method === 'POST');
              const firstPostMs = firstPost === undefined ? Number.NaN : firstPost.sentAt - start;
              resolve({ totalMs, firstPostMs, answers, requests: watch.requests });
            }
          };
          (globalThis as unknown as { external: unknown }).external = external;
          (globalThis as unknown as { SetFBPSetting: (...a: unknown[]) => void }).SetFBPSetting(
            '84',
            '2',
            appIDs,
          );
        }),
      { appIDs: scan.appIDs },
    );
    await host.page.waitForTimeout(100);
    const longestTaskMs = await longest(host);
    await host.close();
    return { ...run, longestTaskMs };
  };

  const fixTotals: number[] = [];
  const floors: number[] = [];
  let longestFixTaskMs = 0;
  let first: FixRun | undefined;
  const fixTurn = async () => {
    const run = await fix();
    first ??= run;
    fixTotals.push(run.totalMs);
    longestFixTaskMs = Math.max(longestFixTaskMs, run.longestTaskMs);
    const bad = run.answers.find((a) => !a.includes('"ReturnCode":"0"'));
    if (bad !== undefined) wrong ??= 'an application fix did not answer OK';
  };
  const floorTurn = async () => {
    if (first === undefined) return;
    const host = await open();
    // The fix looks for the page's form token at once and then every few seconds, as it must: the
    // site renders it only after its account menu opened. Those looks are part of the floor.
    const tokenWait = Math.floor(first.firstPostMs / TOKEN_INTERVAL_MS) * TOKEN_INTERVAL_MS;
    floors.push((await replayRounds(host, first.requests)) + tokenWait);
    await host.close();
  };
  if (wrong === undefined) {
    await fixTurn();
    const turns = shuffled([
      ...Array.from({ length: runs - 1 }, () => fixTurn),
      ...Array.from({ length: runs }, () => floorTurn),
    ]);
    for (const turn of turns) await turn();
  }
  return {
    apps: MANY_APPS,
    delayMs,
    fixTotals: wrong === undefined ? fixTotals : [],
    floors,
    longestScanTaskMs,
    longestFixTaskMs,
    ...(wrong === undefined ? {} : { wrong }),
    note: `${first?.requests.length ?? 0} requests, the first application's after ${first?.firstPostMs.toFixed(0)} ms (the form token's looks are ${TOKEN_INTERVAL_MS} ms apart)`,
  };
}
