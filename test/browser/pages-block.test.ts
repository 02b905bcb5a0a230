// The blocked-site page in real Chromium, as the host fills it in and loads it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST } from '../../host/host-page';
import { usePageServer } from '../support/pages';

const pages = usePageServer();
const PLACEHOLDER = 'REDIRECT_URL_TO_BE_REPLACE';

/** The host's fill-in: the address goes into a double-quoted script literal, so backslashes, quotes,
 * line breaks and "<" are escaped (the rule the README gives hosts). */
function fillBlockPage(template: string, address: string): string {
  const literal = address
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/</g, '\\x3C')
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return template.replace(PLACEHOLDER, () => literal);
}

describe('block page', () => {
  const template = () => readFileSync(join(DIST, 'WTPBlockPage.html'), 'utf8');

  it.each([
    ['a plain address', '/landed.html?from=block'],
    ['an address with quotes, a backslash and a closing script tag', '/landed.html?q=a"b\'c\\d</script>'],
  ])('ends on the filled-in absolute address: %s', async (_case, path) => {
    pages.extra.set('/blocked.html', fillBlockPage(template(), `${pages.origin}${path}`));
    pages.extra.set('/landed.html', '<!DOCTYPE html><title>landed</title>');
    const page = await pages.phonePage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${pages.origin}/blocked.html`);
    await page.waitForURL(/\/landed\.html/);
    expect(page.url()).toBe(await page.evaluate((u) => new URL(u).href, `${pages.origin}${path}`));
    expect(errors).toEqual([]);
  });

  it.each([
    ['left unfilled', null],
    ['a relative address', '/landed.html'],
    ['a javascript: address', 'javascript:window.__ran=1'],
    ['a javascript: address in mixed case', 'JaVaScRiPt:window.__ran=1'],
    ['a javascript: address after blanks', '   javascript:window.__ran=1'],
    ['a javascript: address with a tab inside', 'java\tscript:window.__ran=1'],
    ['a javascript: address with a line feed inside', 'java\nscript:window.__ran=1'],
    ['a javascript: address after a control character', '\u0001javascript:window.__ran=1'],
    ['a data: address', 'data:text/html,<script>window.__ran=1</script>'],
  ])('stays on the page for %s', async (_case, address) => {
    const page = await pages.phonePage();
    pages.extra.set('/blocked.html', address === null ? template() : fillBlockPage(template(), address));
    pages.extra.set('/landed.html', '<!DOCTYPE html><title>landed</title>');
    await page.goto(`${pages.origin}/blocked.html`);
    await new Promise((r) => setTimeout(r, 300));
    expect(page.url()).toBe(`${pages.origin}/blocked.html`);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
    expect(pages.served.map((s) => s.path)).not.toContain('/landed.html');
  });

  it('waits the number of seconds in its delay before it navigates', async () => {
    pages.extra.set(
      '/late.html',
      fillBlockPage(template(), `${pages.origin}/landed.html`).replace('var delay = 0;', 'var delay = 2;'),
    );
    pages.extra.set('/landed.html', '<!DOCTYPE html><title>landed</title>');
    const page = await pages.phonePage();
    await page.clock.install();
    await page.goto(`${pages.origin}/late.html`);
    await page.clock.runFor(1999);
    expect(page.url()).toBe(`${pages.origin}/late.html`);
    await page.clock.runFor(1);
    await page.waitForURL(`${pages.origin}/landed.html`);
  });
});
