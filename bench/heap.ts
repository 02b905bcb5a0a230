// The page's heap after ten full scans beside the heap after one, each read after a forced garbage
// collection: a flow keeps nothing from one scan to the next beyond what it keeps on purpose (the
// application texts, the discovered addresses, the one hidden application list).
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { SiteName } from '../sim/accounts';
import type { Sim } from '../sim/server';

export interface HeapJob {
  module: string;
  site: SiteName;
  account: string;
  loadSet: string;
  path?: string;
  /** Page-level name of the module's scanner class, and the header of its full-scan envelope. */
  scanner: string;
  header: string;
}

export interface HeapFigures {
  module: string;
  afterOne: number;
  afterTen: number;
}

export async function benchHeap(browser: Browser, sim: Sim, jobs: HeapJob[]): Promise<HeapFigures[]> {
  const figures: HeapFigures[] = [];
  for (const job of jobs) {
    sim.reset();
    const host = await openHostPage(browser, sim, {
      site: job.site,
      account: job.account,
      loadSet: job.loadSet,
      ...(job.path ? { path: job.path } : {}),
      // The inspector keeps what the page logs to the console, which a web view without it does not.
      settings: { IsConsoleLogEnabled: false },
    });
    const cdp = await host.context.newCDPSession(host.page);
    await cdp.send('HeapProfiler.enable');
    const scan = () =>
      host.page.evaluate(
        ({ scanner, header }) =>
          new Promise<string>((resolve) => {
            const Scanner = (
              globalThis as unknown as Record<
                string,
                new () => { scan(cb: (e: Record<string, { ReturnCode: string }>) => void): void }
              >
            )[scanner]!;
            new Scanner().scan((envelope) => resolve(envelope[header]?.ReturnCode ?? '?'));
          }),
        { scanner: job.scanner, header: job.header },
      );
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    await scan();
    const afterOne = await heap();
    for (let i = 1; i < 10; i++) await scan();
    figures.push({ module: job.module, afterOne, afterTen: await heap() });
    await host.close();
  }
  return figures;
}
