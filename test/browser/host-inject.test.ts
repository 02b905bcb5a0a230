// How the rig injects the package, as a host does: by evaluation, leaving no script element, since the
// account readers read the page's markup and would find our own text in one.
import { describe, expect, it } from 'vitest';
import { usePageServer } from '../support/pages';

const pages = usePageServer();

describe('injection', () => {
  it('leaves the page markup as the site served it', async () => {
    const markup = '<!DOCTYPE html><html><head><title>t</title></head><body><p>site</p></body></html>';
    pages.extra.set('/plain.html', markup);
    const page = await pages.hostPage({
      site: 'facebook',
      path: '/plain.html',
      loadSet: 'facebook-single/android',
    });
    expect(
      await page.page.evaluate(() => typeof (window as unknown as { TriggerScan: unknown }).TriggerScan),
    ).toBe('function');
    expect(await page.page.evaluate(() => document.documentElement.outerHTML)).toBe(
      '<html><head><title>t</title></head><body><p>site</p></body></html>',
    );
  });

  it('fails on a page that keeps a copy of an injected script element', async () => {
    pages.extra.set(
      '/copier.html',
      '<!DOCTYPE html><html><body><div id="kept"></div><script>' +
        'new MutationObserver((changes) => { for (const c of changes) for (const n of c.addedNodes)' +
        " if (n.nodeName === 'SCRIPT' && n.parentNode !== document.getElementById('kept'))" +
        " document.getElementById('kept').appendChild(n.cloneNode(true)); })" +
        '.observe(document.documentElement, { childList: true, subtree: true });</script></body></html>',
    );
    const page = await pages.hostPage({ site: 'facebook', path: '/copier.html' });
    await expect(page.inject('version')).rejects.toThrow(
      'injecting Library/pattern/version.js left its script text in the page markup',
    );
  });
});
