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
    const pictures = await writePrivacyReport(rig.browser, file, [
      { title: 'Facebook, alice', view, catalogue },
    ]);
    expect(pictures).toEqual({
      wide: join(ARTIFACTS, 'privacy-report.png'),
      phone: join(ARTIFACTS, 'privacy-report-phone.png'),
    });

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

    const image = PNG.sync.read(readFileSync(pictures.wide));
    expect(image.width).toBe(1000);
    expect(image.height).toBeGreaterThan(1500);
    expect(PNG.sync.read(readFileSync(pictures.phone)).width).toBe(390);
  });

  /** What spills over at a width: the page scrolling sideways, or an element whose content is wider
   * than its box (text cut off). */
  async function overflowAt(file: string, width: number) {
    const page = await rig.browser.newPage({ viewport: { width, height: 800 } });
    try {
      await page.goto(pathToFileURL(file).href);
      return await page.evaluate(() => {
        const doc = document.documentElement;
        const clipped = Array.from(document.querySelectorAll<HTMLElement>('body *'))
          .filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).display !== 'inline')
          .map((e) => `${e.tagName.toLowerCase()}.${e.className}: ${e.scrollWidth} > ${e.clientWidth}`);
        const outside = Array.from(document.querySelectorAll<HTMLElement>('.card, .tile, table'))
          .filter((e) => e.getBoundingClientRect().right > doc.clientWidth + 0.5)
          .map((e) => `${e.className || e.tagName}: right ${e.getBoundingClientRect().right}`);
        return { sideways: doc.scrollWidth - doc.clientWidth, clipped, outside };
      });
    } finally {
      await page.close();
    }
  }

  it.each([360, 390, 768, 1200])('reads at %i px: nothing scrolls sideways or is cut off', async (width) => {
    const { view, catalogue } = await scanOfAlice();
    const items = view.groups.flatMap((g) => g.items);
    // the longest texts a site may send: one long word, and a long category
    const long = {
      ...HOSTILE,
      ID: 22,
      Title: `Who can look you up using ${'averyveryverylongaddress'.repeat(4)}@example.test?`,
      Category: 'Strangers_can_see_what_you_post_and_who_you_are_connected_with_everywhere',
    };
    view.groups[0]!.items.push(long);
    const file = join(ARTIFACTS, `privacy-report-${width}.html`);
    mkdirSync(ARTIFACTS, { recursive: true });
    await writePrivacyReport(rig.browser, file, [
      { title: 'Facebook desktop, single-file build: alice', view, catalogue, after: items },
    ]);
    expect(await overflowAt(file, width)).toEqual({ sideways: 0, clipped: [], outside: [] });
  });

  it('shows a fixed setting at a glance: green, marked fixed, its first state kept', async () => {
    const file = join(ARTIFACTS, 'privacy-report-fixed.html');
    mkdirSync(ARTIFACTS, { recursive: true });
    const before = { ...HOSTILE, Title: 'Who sees it?', Desc: '' };
    const still = { ...before, ID: 22 };
    await writePrivacyReport(rig.browser, file, [
      {
        title: 'after the fixes',
        view: { groups: [{ name: 'PrivacySetting', items: [before, still] }] },
        after: [{ ...before, Current: 1 }, still],
      },
    ]);
    const page = await rig.browser.newPage();
    await page.goto(pathToFileURL(file).href);
    const border = (id: string) =>
      page.locator('.card', { hasText: id }).evaluate((e) => getComputedStyle(e).borderLeftColor);
    expect(await border('#20')).toBe('rgb(46, 125, 50)');
    expect(await border('#22')).toBe('rgb(198, 40, 40)');
    expect(await page.locator('.card', { hasText: '#20' }).locator('.badge.fixed').innerText()).toBe('Fixed');
    expect(await page.locator('.card', { hasText: '#22' }).locator('.badge.fixed').count()).toBe(0);
    expect(await page.locator('.card', { hasText: '#20' }).innerText()).toMatch(
      /Current option\s+<b>Public<\/b> \(0\)[\s\S]*After the fix\s+Friends & "family" \(1\) Not risky/,
    );
    await page.close();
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
