// The privacy report of a real scan, rendered in Chromium: summary, cards, escaped site texts, a
// page that loads nothing, and its PNG.
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { writePrivacyReport } from '../../host/privacy-report';
import { isRisky, scanView } from '../../host/report';
import { ARTIFACTS } from '../support/pages';
import { useRig } from '../support/rig';

const rig = useRig();

const HOSTILE = {
  ID: 20,
  Risk: [0],
  Title: '<img src="https://evil.test/x.png" onerror="window.__ran=1">Who sees it?',
  Desc: '</p><script>window.__ran=2</script><style>body{display:none}</style>',
  PossibleValue: { '0': '<b>Public</b>', '1': 'Friends & "family"' },
  Current: 0,
  Suggestion: 1,
  Category: '<i>People</i>_can_see',
};

async function scanOfAlice() {
  const page = await rig.open({
    site: 'facebook',
    account: 'alice',
    path: '/home.php',
    loadSet: 'facebook-single/android',
  });
  await page.call('TriggerScan');
  const call = await page.waitForCall('external', 'notifyScanResult', 1, 30000);
  const catalogue = await page.page.evaluate(() => FacebookScanResultsTemplate.map((r) => r.ID));
  return { view: scanView(JSON.parse(String(call.args[0])))!, catalogue };
}

describe('privacy report', () => {
  it('sums up a scan, gives each setting its card and writes a PNG of the page', async () => {
    const { view, catalogue } = await scanOfAlice();
    const items = view.groups.flatMap((g) => g.items);
    mkdirSync(ARTIFACTS, { recursive: true });
    const file = join(ARTIFACTS, 'privacy-report.html');
    const png = await writePrivacyReport(rig.browser, file, [{ title: 'Facebook, alice', view, catalogue }]);
    expect(png).toBe(join(ARTIFACTS, 'privacy-report.png'));

    const page = await rig.browser.newPage();
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await page.goto(pathToFileURL(file).href);
    const tiles = await page.locator('.summary .tile').allInnerTexts();
    expect(tiles.slice(0, 2).map((t) => t.replace(/\s+/g, ' '))).toEqual([
      `${items.length} settings`,
      `${items.filter(isRisky).length} risky`,
    ]);
    const categoryRows = await page.locator('table tbody tr').allInnerTexts();
    expect(categoryRows.map((r) => r.split('\t')[0])).toContain('Strangers can easily track you');
    expect(await page.locator('.card').count()).toBe(items.length);
    // cards follow the catalogue within each group
    const ids = await page.locator('.card .id').allInnerTexts();
    expect(ids.slice(0, 5)).toEqual(['#31', '#33', '#34', '#35', '#36']);
    const card20 = page.locator('.card', { hasText: '#20' });
    expect(await card20.innerText()).toMatch(
      /Current option\s+Public \(0\)\s+Risk\s+Risky\s+Suggested option\s+Friends \(1\)/,
    );
    expect(await page.locator('.card', { hasText: '#84' }).locator('.apps li').count()).toBe(2);
    expect(requests).toEqual([pathToFileURL(file).href]);
    await page.close();

    const image = PNG.sync.read(readFileSync(png));
    expect(image.width).toBe(1000);
    expect(image.height).toBeGreaterThan(1500);
  });

  it('shows site texts as text: nothing in them runs, loads or styles the page', async () => {
    const file = join(ARTIFACTS, 'privacy-report-hostile.html');
    mkdirSync(ARTIFACTS, { recursive: true });
    await writePrivacyReport(rig.browser, file, [
      {
        title: '<script>window.__ran=3</script>',
        view: { groups: [{ name: 'PrivacySetting', items: [HOSTILE] }] },
        catalogue: [20, 22],
      },
    ]);
    const page = await rig.browser.newPage();
    const requests: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    await page.goto(pathToFileURL(file).href);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(await page.locator('img, script, i, .card b, h2 *').count()).toBe(0);
    expect(await page.locator('style').count()).toBe(1);
    const card = await page.locator('.card').innerText();
    expect(card).toContain('<img src="https://evil.test/x.png" onerror="window.__ran=1">Who sees it?');
    expect(card).toContain('</p><script>window.__ran=2</script>');
    expect(card).toContain('<b>Public</b> (0)');
    expect(card).toContain('Friends & "family" (1)');
    expect(await page.locator('h2').innerText()).toBe('<script>window.__ran=3</script>');
    expect(await page.locator('.partial').innerText()).toBe('Partial scan: no answer for setting 22.');
    expect(requests).toEqual([pathToFileURL(file).href]);
    await page.close();
  });
});
