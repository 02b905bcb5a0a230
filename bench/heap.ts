// The page's heap after fifty full scans beside the heap after one, each read after a forced garbage
// collection: a flow keeps nothing from one scan to the next beyond what it keeps on purpose (the
// application texts, the discovered addresses, the one hidden application list). The scans after the
// first run ten at a time, so the single-file build's prescribed pause is sat through five times only.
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
  /** The page's heap as the browser reports it. */
  afterOne: number;
  afterMany: number;
  /** The heap snapshot's bytes without what no script of ours holds: the records the inspector keeps of
   * every request while it watches the page's network (as the bench's driver does; a web view without
   * an inspector keeps none), the browser's capped timeline of the page's requests, and compiled code,
   * which the engine adds as functions run more often and drops again when memory is short. */
  ownAfterOne: number;
  ownAfterMany: number;
}

/** Objects of a heap snapshot that only an attached inspector keeps: one record, and the data to
 * send it again, of every request the page made, and the tables that hold them. */
const INSPECTOR_RECORDS = /NetworkResourcesData|XHRReplayData/;
/** The browser's own timeline of the page's requests, which it caps at 250 entries. */
const RESOURCE_TIMELINE = /^PerformanceResourceTiming$/;

export const HEAP_SCANS = 50;
const AT_ONCE = 10;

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
      const used = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
      return { used, ...(await snapshotBytes()) };
    };
    /** The snapshot's bytes in all, and those that no script of ours holds. */
    const snapshotBytes = async (): Promise<{ total: number; inspector: number }> => {
      let text = '';
      const chunk = (event: { chunk: string }) => {
        text += event.chunk;
      };
      cdp.on('HeapProfiler.addHeapSnapshotChunk', chunk);
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
      cdp.off('HeapProfiler.addHeapSnapshotChunk', chunk);
      const snapshot = JSON.parse(text) as {
        snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
        nodes: number[];
        strings: string[];
      };
      const fields = snapshot.snapshot.meta.node_fields;
      const name = fields.indexOf('name');
      const size = fields.indexOf('self_size');
      const type = fields.indexOf('type');
      const code = snapshot.snapshot.meta.node_types[0].indexOf('code');
      let total = 0;
      let inspector = 0;
      for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
        const bytes = snapshot.nodes[i + size]!;
        total += bytes;
        const label = snapshot.strings[snapshot.nodes[i + name]!] ?? '';
        if (
          snapshot.nodes[i + type] === code ||
          INSPECTOR_RECORDS.test(label) ||
          RESOURCE_TIMELINE.test(label)
        )
          inspector += bytes;
      }
      return { total, inspector };
    };
    await scan();
    const one = await heap();
    for (let done = 1; done < HEAP_SCANS; ) {
      const batch = Math.min(AT_ONCE, HEAP_SCANS - done);
      await Promise.all(Array.from({ length: batch }, scan));
      done += batch;
    }
    const many = await heap();
    figures.push({
      module: job.module,
      afterOne: one.used,
      afterMany: many.used,
      ownAfterOne: one.total - one.inspector,
      ownAfterMany: many.total - many.inspector,
    });
    await host.close();
  }
  return figures;
}
