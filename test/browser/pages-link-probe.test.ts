// The link probe in real Chromium, as the Android host calls it, on pages served from dist/.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { usePageServer } from '../support/pages';

const pages = usePageServer();

describe('link probe', () => {
  async function probe(body: string): Promise<HostPage> {
    pages.extra.set(
      '/probe.html',
      `<!DOCTYPE html><html><head><title>t</title></head><body>${body}</body></html>`,
    );
    return pages.hostPage({ site: 'facebook', path: '/probe.html', loadSet: 'link-probe' });
  }

  async function links(page: HostPage): Promise<[unknown, unknown]> {
    await page.call('GetFirstLink');
    await page.call('GetSecondLink');
    const first = await page.waitForCall('sslstrip_js', 'notifyFirstLink');
    const second = await page.waitForCall('sslstrip_js', 'notifySecondLink');
    return [first.args[0], second.args[0]];
  }

  it.each([
    [
      'two links',
      '<a href="https://one.example/a">1</a><a href="/two">2</a>',
      'https://one.example/a',
      '/two',
    ],
    ['one link', '<a href="https://one.example/">1</a>', 'https://one.example/', null],
    ['no link', '<p>nothing to follow</p>', null, null],
    ['an empty href', '<a href="">1</a><a href="/next">2</a>', null, '/next'],
    ['"href" in plain text first', '<p>the href list</p><a href="/x">x</a>', 'ist</p><a href=', '/x'],
    ['an ampersand, as the page escapes it', '<a href="/s?a=1&b=2">1</a>', '/s?a=1&amp;b=2', null],
  ])('on a page with %s', async (_case, body, first, second) => {
    const page = await probe(body);
    expect(await links(page)).toEqual([first, second]);
  });

  it('answers exactly once per call, and null when the page has no root element', async () => {
    const page = await probe('<a href="/only">1</a>');
    await page.call('GetFirstLink');
    await page.page.evaluate(() => document.documentElement.remove());
    await page.call('GetFirstLink');
    await page.call('GetSecondLink');
    await page.waitForCall('sslstrip_js', 'notifySecondLink');
    await page.waitForCall('sslstrip_js', 'notifyFirstLink', 2);
    await new Promise((r) => setTimeout(r, 100));
    expect(page.calls.map((c) => [c.method, c.args])).toEqual([
      ['notifyFirstLink', ['/only']],
      ['notifyFirstLink', [null]],
      ['notifySecondLink', [null]],
    ]);
    expect(page.allLogText()).not.toContain('/only');
    expect(page.pageErrors).toEqual([]);
  });
});
