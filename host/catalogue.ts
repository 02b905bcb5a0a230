// The site module's catalogue as the page publishes it: the IDs a full scan should answer for, in
// catalogue order. Scans are shown in this order, and a scan that misses one of them is partial.
import { SITE_DEFAULTS, type Site } from './cli';
import type { HostPage } from './host-page';

export async function scannedCatalogue(page: HostPage, site: Site): Promise<unknown[] | undefined> {
  const { catalogue, unscanned = [] } = SITE_DEFAULTS[site];
  const ids = await page.page
    .evaluate((name) => {
      const rows = (window as unknown as Record<string, unknown>)[name];
      return Array.isArray(rows) ? rows.map((r) => (r as { ID?: unknown }).ID) : undefined;
    }, catalogue)
    .catch(() => undefined);
  return ids?.filter((id) => !unscanned.includes(Number(id)));
}
