// Account discovery on a 2 MB applications page beside a bare DOMParser parse of the same text: the
// page text is parsed once, and what discovery reads besides costs little. The adaptor answers at
// once from texts fetched beforehand, so only the page's own work is timed.
import type { Browser } from 'playwright-core';
import { openHostPage } from '../host/host-page';
import type { Sim } from '../sim/server';

const PAGE_BYTES = 2 * 1024 * 1024;

export interface DiscoveryFigures {
  loadSet: string;
  pageBytes: number;
  discoveryMs: number;
  parseMs: number;
}

export async function benchDiscovery(browser: Browser, sim: Sim, runs: number): Promise<DiscoveryFigures[]> {
  const figures: DiscoveryFigures[] = [];
  for (const [loadSet, account] of [
    ['facebook-modular/android', 'dana'],
    ['facebook-single/android', 'alice'],
  ] as const) {
    sim.reset();
    const host = await openHostPage(browser, sim, { site: 'facebook', account, path: '/', loadSet });
    figures.push(
      await host.page.evaluate(
        async ({ bytes, runs, loadSet }) => {
          // No named helper functions in here: the page has no name helper a TypeScript runner may add.
          const privacy = await (await fetch('/settings?tab=privacy')).text();
          const apps = await (await fetch('/settings?tab=applications')).text();
          // The real page is mostly the site's script data, with a long list of markup besides.
          let rows = '';
          for (let i = 0; rows.length < bytes / 2; i++) {
            rows += `<li class="_5b6s"><div class="_4bl9"><span class="_4n9x">Row ${i}</span><a href="/x?i=${i}">more</a></div></li>`;
          }
          let script = '';
          for (let i = 0; script.length < bytes / 2; i++) {
            script += `{"__m":"__elem_${i}","props":{"label":"entry ${i}","count":${i},"href":"\\/x?i=${i}"}},`;
          }
          const padding = `<ul>${rows}</ul><script>require("ServerJS").handle([${script}null]);</script>`;
          const page = apps.replace('</body>', `${padding}</body>`);
          globalThis.SendWebRequest = (request, ok) =>
            ok(request.url.indexOf('tab=applications') === -1 ? privacy : page);
          const discovery: number[] = [];
          const parse: number[] = [];
          new DOMParser().parseFromString(page, 'text/html');
          for (let run = 0; run < runs; run++) {
            let start = performance.now();
            // Discovery answers through promises: the time runs until its outcome is called.
            const outcome = await Promise.race([
              new Promise<string>((done) =>
                new FacebookPScanner().getUserInfo(
                  () => done('signed in'),
                  () => done('under 18'),
                  () => done('signed out'),
                  () => done('network error'),
                ),
              ),
              new Promise<string>((done) => setTimeout(() => done(''), 10000)),
            ]);
            discovery.push(performance.now() - start);
            if (outcome !== 'signed in') throw new Error(`discovery answered ${outcome || 'nothing'}`);
            start = performance.now();
            new DOMParser().parseFromString(page, 'text/html');
            parse.push(performance.now() - start);
          }
          discovery.sort((x, y) => x - y);
          parse.sort((x, y) => x - y);
          const mid = Math.floor(runs / 2);
          return { loadSet, pageBytes: page.length, discoveryMs: discovery[mid]!, parseMs: parse[mid]! };
        },
        { bytes: PAGE_BYTES, runs, loadSet },
      ),
    );
    await host.close();
  }
  return figures;
}
