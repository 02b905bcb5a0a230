// The help page in real Chromium on a phone-sized view: its folding topics and its retry link.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ARTIFACTS, usePageServer } from '../support/pages';

const pages = usePageServer();
const RETRY = 'http://help-retry.invalid/';

describe('help page', () => {
  const topicState = (page: Page) =>
    page.$$eval('h2.subtitle', (headings) =>
      headings.map((h) => {
        const answer = h.nextElementSibling as HTMLElement;
        const icon = h.querySelector('.icon') as HTMLElement;
        const bar = h.querySelector('.Indication_box') as HTMLElement;
        return {
          open: answer.offsetHeight > 0,
          pressed: h.querySelector('.icon_box')?.classList.contains('pressed') ?? false,
          indicate: bar.classList.contains('indicate'),
          arrow: /arrow_(\w+)\.png/.exec(getComputedStyle(icon).backgroundImage)?.[1],
          bar: getComputedStyle(bar).backgroundImage.startsWith('linear-gradient'),
        };
      }),
    );
  const SHUT = { open: false, pressed: false, indicate: false, arrow: 'collapsed', bar: false };
  const OPEN = { open: true, pressed: true, indicate: true, arrow: 'expanded', bar: true };
  const only = (open: number[]) => Array.from({ length: 6 }, (_, i) => (open.includes(i) ? OPEN : SHUT));

  async function openHelp(name = 'help.html'): Promise<Page> {
    const page = await pages.phonePage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${pages.origin}/${name}`);
    await page.waitForFunction(() => document.querySelectorAll('.icon_box').length === 6);
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    expect(errors).toEqual([]);
    return page;
  }
  const tap = (page: Page, topic: number) => page.locator('h2.subtitle').nth(topic).tap();

  it.each(['help.html', 'help_ja.html'])(
    '%s starts with every answer shut and its images loaded',
    async (name) => {
      const page = await openHelp(name);
      expect(await topicState(page)).toEqual(only([]));
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja-jp');
      const broken = await page.$$eval('img', (imgs) => imgs.filter((i) => i.naturalWidth === 0).length);
      expect(broken).toBe(0);
      expect(pages.served.filter((s) => s.status !== 200)).toEqual([]);
    },
  );

  it('keeps each question text through the rebuilding, without markup', async () => {
    const page = await openHelp();
    const before = await page.evaluate(async () => {
      const text = await (await fetch('help.html')).text();
      const doc = new DOMParser().parseFromString(text, 'text/html');
      return [...doc.querySelectorAll('h2.subtitle')].map((h) => h.textContent);
    });
    const after = await page.$$eval('h2.subtitle', (hs) =>
      hs.map((h) => [h.textContent, h.querySelector('.content')?.innerHTML]),
    );
    expect(after).toEqual(before.map((t) => [t, t]));
  });

  it('opens one topic at a time: a tap opens, shuts the open one, and a second tap shuts', async () => {
    const page = await openHelp();
    await tap(page, 0);
    expect(await topicState(page)).toEqual(only([0]));
    await tap(page, 0);
    expect(await topicState(page)).toEqual(only([]));
    await tap(page, 0);
    await tap(page, 2);
    expect(await topicState(page)).toEqual(only([2]));
    await tap(page, 0);
    expect(await topicState(page)).toEqual(only([0]));
    await tap(page, 2);
    expect(await topicState(page)).toEqual(only([2]));
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'help-page-topic-open.png'), fullPage: true });
    const images = pages.served.filter((r) => r.path.startsWith('/img/'));
    expect(new Set(images.map((r) => r.path))).toEqual(
      new Set(
        ['ico_information', 'arrow_collapsed', 'arrow_expanded', 'shadow_upper', 'shadow_lower'].map(
          (n) => `/img/${n}.png`,
        ),
      ),
    );
    expect(pages.served.filter((r) => r.status !== 200)).toEqual([]);
  });

  it('gives up the focus when the retry link is tapped', async () => {
    const page = await openHelp();
    const focused = await page.evaluate(() => {
      const link = document.querySelector('a.button') as HTMLAnchorElement;
      link.addEventListener('click', (e) => e.preventDefault());
      link.focus();
      link.click();
      return document.activeElement === link;
    });
    expect(focused).toBe(false);
  });

  it('asks to navigate to the retry sentinel, whose load fails when the host does not take it', async () => {
    const page = await openHelp();
    const failed = new Promise<string>((resolve) =>
      page.on('requestfailed', (r) => {
        if (r.url() === RETRY) resolve(r.failure()?.errorText ?? '');
      }),
    );
    const asked = page.waitForRequest((r) => r.url() === RETRY && r.isNavigationRequest());
    await page.locator('a.button').tap();
    await asked;
    expect(await failed).not.toBe('');
  });
});
