// The auxiliary pages in real Chromium: the link probe as the Android host calls it, the block page
// as the host fills it in, the help page's folding and retry link, and the animation as a real
// player plays it. The pages are served from dist/ on a loopback port of their own.
import { mkdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from '../../host/chromium';
import { DIST, type HostPage, openHostPage } from '../../host/host-page';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const ARTIFACTS = join(ROOT, 'test-artifacts');
const LOTTIE = join(ROOT, 'node_modules/lottie-web/build/player/lottie.min.js');
/**
 * Has to match the text in the block page template exactly, because `fillBlockPage` looks for it.
 * Left in place, it acts as a relative address.
 */
const PLACEHOLDER = 'REDIRECT_URL_TO_BE_REPLACE';
/**
 * The `.invalid` top-level domain is reserved and does not resolve, so a navigation here fails
 * unless something takes it first.
 */
const RETRY = 'http://help-retry.invalid/';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
};

/** Extra pages by path, beside the files of dist/. */
const extra = new Map<string, string>();
/**
 * Every answer the server gave, with its status. Tests read it to see what a page asked for, and
 * it is emptied after each test.
 */
const served: { path: string; status: number }[] = [];
let server: Server;
let origin = '';
let browser: Browser;
/**
 * Whatever a test opens is recorded here or in `hostPages`, so that `afterEach` closes it even
 * when the test fails halfway.
 */
const contexts: BrowserContext[] = [];
const hostPages: HostPage[] = [];

/**
 * Looks among the extra pages first, then for the player script, then in dist/. An extra page
 * therefore hides a dist/ file of the same path, and a file that cannot be read becomes a 404
 * through the catch.
 */
function respond(path: string): { status: number; type: string; body: Buffer | string } {
  const page = extra.get(path);
  if (page !== undefined) return { status: 200, type: TYPES['.html']!, body: page };
  if (path === '/lottie.js') return { status: 200, type: TYPES['.js']!, body: readFileSync(LOTTIE) };
  const file = normalize(join(DIST, decodeURIComponent(path)));
  try {
    if (!file.startsWith(DIST)) throw new Error('outside');
    return {
      status: 200,
      type: TYPES[extname(file)] ?? 'application/octet-stream',
      body: readFileSync(file),
    };
  } catch {
    return { status: 404, type: 'text/plain', body: 'not found' };
  }
}

beforeAll(async () => {
  server = createServer((req, res) => {
    // The base address only lets the relative request path be parsed. Taking the pathname drops
    // the query, so `/landed.html?from=block` finds the page stored under `/landed.html`.
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const { status, type, body } = respond(path);
    // Logged before the response goes out, so a resource that a page has finished loading is
    // already in the list.
    served.push({ path, status });
    // With `no-store` the browser asks again for each load, so the log shows what a page uses and
    // not just what was missing from a cache.
    res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
    res.end(body);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; `origin`
  // is therefore set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
});

afterEach(async () => {
  // `splice(0)` empties each list as it hands over the entries, so nothing is closed twice. The
  // log is cleared only after the pages are closed, which keeps their last requests out of the
  // next test.
  await Promise.all([
    ...hostPages.splice(0).map((p) => p.close()),
    ...contexts.splice(0).map((c) => c.close()),
  ]);
  extra.clear();
  served.length = 0;
});

afterAll(async () => {
  // The browser goes first, because `server.close` calls back only after the open connections have
  // ended.
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
});

/** A phone-sized page with touch, as the host's web view. */
async function phonePage(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  contexts.push(context);
  return context.newPage();
}

describe('link probe', () => {
  async function probe(body: string): Promise<HostPage> {
    // The page must be registered before it is opened. `null` goes where other callers pass the
    // simulator, since `origin` points at the server of these tests.
    extra.set('/probe.html', `<!DOCTYPE html><html><head><title>t</title></head><body>${body}</body></html>`);
    const page = await openHostPage(browser, null, {
      site: 'facebook',
      origin,
      path: '/probe.html',
      loadSet: 'link-probe',
    });
    hostPages.push(page);
    return page;
  }

  // Makes both calls before waiting for either answer. The links come back as calls on the
  // `sslstrip_js` bridge, not as return values, and a missing link arrives as `null`.
  async function links(page: HostPage): Promise<[unknown, unknown]> {
    await page.call('GetFirstLink');
    await page.call('GetSecondLink');
    const first = await page.waitForCall('sslstrip_js', 'notifyFirstLink');
    const second = await page.waitForCall('sslstrip_js', 'notifySecondLink');
    return [first.args[0], second.args[0]];
  }

  // The expected values show a search in the page's source text, not in its elements. In the
  // plain-text row the answer starts six characters after the start of `href`, as if `="`
  // followed: the space and the `l` of ` list` are passed over, and the text runs on to the next
  // double quote, giving `ist</p><a href=`. An empty address counts as `null` but still takes the
  // first place.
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

  // Asks for the first link once with the page whole and once after the root element is gone, so
  // the same method must give `/only` and then `null`.
  it('answers exactly once per call, and null when the page has no root element', async () => {
    const page = await probe('<a href="/only">1</a>');
    await page.call('GetFirstLink');
    await page.page.evaluate(() => document.documentElement.remove());
    await page.call('GetFirstLink');
    await page.call('GetSecondLink');
    await page.waitForCall('sslstrip_js', 'notifySecondLink');
    // Waits for the second `notifyFirstLink`; the first one was already there before the root was
    // removed.
    await page.waitForCall('sslstrip_js', 'notifyFirstLink', 2);
    // Leaves time for a surplus answer to arrive, since the exact list below could otherwise pass
    // too early.
    await new Promise((r) => setTimeout(r, 100));
    expect(page.calls.map((c) => [c.method, c.args])).toEqual([
      ['notifyFirstLink', ['/only']],
      ['notifyFirstLink', [null]],
      ['notifySecondLink', [null]],
    ]);
    // The link goes to the bridge only and must not show up in the page's log.
    expect(page.allLogText()).not.toContain('/only');
    expect(page.pageErrors).toEqual([]);
  });
});

/** The host's fill-in: the address goes into a double-quoted script literal, so backslashes, quotes,
 * line breaks and "<" are escaped (the rule the README gives hosts). */
function fillBlockPage(template: string, address: string): string {
  // Backslashes have to be doubled first. In this order `a"b` becomes `a\"b`; doubling them last
  // would turn that into `a\\"b`, where the quote ends the literal. Writing `<` as `\x3C` keeps a
  // `</script>` in the address from closing the script element.
  const literal = address
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(/'/g, "\\'")
    .replace(/</g, '\\x3C')
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  // A function is passed because a replacement string would give sequences such as `$&` a special
  // meaning. Only the first occurrence of the placeholder is replaced.
  return template.replace(PLACEHOLDER, () => literal);
}

describe('block page', () => {
  const template = () => readFileSync(join(DIST, 'WTPBlockPage.html'), 'utf8');

  it.each([
    ['a plain address', '/landed.html?from=block'],
    ['an address with quotes, a backslash and a closing script tag', '/landed.html?q=a"b\'c\\d</script>'],
  ])('ends on the filled-in absolute address: %s', async (_case, path) => {
    extra.set('/blocked.html', fillBlockPage(template(), `${origin}${path}`));
    extra.set('/landed.html', '<!DOCTYPE html><title>landed</title>');
    const page = await phonePage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${origin}/blocked.html`);
    await page.waitForURL(/\/landed\.html/);
    // The browser's own URL parser makes the expected value, because it percent-encodes some
    // characters on the way: the double quote in the second case becomes `%22`.
    expect(page.url()).toBe(await page.evaluate((u) => new URL(u).href, `${origin}${path}`));
    expect(errors).toEqual([]);
  });

  // Resolved against `/WTPBlockPage.html`, the placeholder becomes a path at the top of the
  // server. The server answers it with a 404, yet the navigation still completes, so the address
  // can be waited for.
  it('left unfilled, navigates to the placeholder relative to itself', async () => {
    const page = await phonePage();
    await page.goto(`${origin}/WTPBlockPage.html`);
    await page.waitForURL(`${origin}/${PLACEHOLDER}`);
    expect(served.map((s) => s.path)).toContain(`/${PLACEHOLDER}`);
  });

  it('waits the number of seconds in its delay before it navigates', async () => {
    // This relies on the template holding `var delay = 0;` word for word. If it did not, the
    // replacement would change nothing and the page would leave before the check at 1999 ms.
    extra.set(
      '/late.html',
      fillBlockPage(template(), `${origin}/landed.html`).replace('var delay = 0;', 'var delay = 2;'),
    );
    extra.set('/landed.html', '<!DOCTYPE html><title>landed</title>');
    const page = await phonePage();
    // The fake clock must be installed before the page loads, so that the page's timer is set on
    // it.
    await page.clock.install();
    await page.goto(`${origin}/late.html`);
    // A delay of 2 means 2000 ms: after 1999 the page must still be there, and one more
    // millisecond lets it go.
    await page.clock.runFor(1999);
    expect(page.url()).toBe(`${origin}/late.html`);
    await page.clock.runFor(1);
    await page.waitForURL(`${origin}/landed.html`);
  });
});

describe('help page', () => {
  // Reads each topic as the user would see it: the answer is the element right after the heading
  // and counts as open when it has height, and the arrow's state is cut from its image name, so
  // `arrow_expanded.png` gives `expanded`.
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
  // Builds the expected state of all six topics: `only([2])` is the third one open and the other
  // five shut, and `only([])` is everything shut.
  const only = (open: number[]) => Array.from({ length: 6 }, (_, i) => (open.includes(i) ? OPEN : SHUT));

  async function openHelp(name = 'help.html'): Promise<Page> {
    const page = await phonePage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${origin}/${name}`);
    // The page is ready for tapping once there are six icon boxes, one for each topic.
    await page.waitForFunction(() => document.querySelectorAll('.icon_box').length === 6);
    // `decode()` waits for an image and rejects if it is broken, so a bad image already fails
    // here.
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    // Covers errors up to this point only; what happens during later taps is not looked at.
    expect(errors).toEqual([]);
    return page;
  }
  const tap = (page: Page, topic: number) => page.locator('h2.subtitle').nth(topic).tap();

  it.each(['help.html', 'help_ja.html'])(
    '%s starts with every answer shut and its images loaded',
    async (name) => {
      const page = await openHelp(name);
      expect(await topicState(page)).toEqual(only([]));
      // Both files are expected to declare the same language, `help.html` included.
      expect(await page.evaluate(() => document.documentElement.lang)).toBe('ja-jp');
      const broken = await page.$$eval('img', (imgs) => imgs.filter((i) => i.naturalWidth === 0).length);
      expect(broken).toBe(0);
      expect(served.filter((s) => s.status !== 200)).toEqual([]);
    },
  );

  it('keeps each question text through the rebuilding, without markup', async () => {
    const page = await openHelp();
    // Fetches the page's source again and parses it with `DOMParser`, which runs no scripts, so
    // these are the headings as shipped.
    const before = await page.evaluate(async () => {
      const text = await (await fetch('help.html')).text();
      const doc = new DOMParser().parseFromString(text, 'text/html');
      return [...doc.querySelectorAll('h2.subtitle')].map((h) => h.textContent);
    });
    const after = await page.$$eval('h2.subtitle', (hs) =>
      hs.map((h) => [h.textContent, h.querySelector('.content')?.innerHTML]),
    );
    // Each text is expected twice: as the whole heading's text, so the added icon and bar bring in
    // no text, and as the inner HTML of `.content`, so no markup has crept in.
    expect(after).toEqual(before.map((t) => [t, t]));
  });

  it('opens one topic at a time: a tap opens, shuts the open one, and a second tap shuts', async () => {
    const page = await openHelp();
    await tap(page, 0);
    expect(await topicState(page)).toEqual(only([0]));
    await tap(page, 0);
    expect(await topicState(page)).toEqual(only([]));
    // From here a different topic is tapped while one is open, going down the page (0 to 2), back
    // up (2 to 0) and down again, because shutting the open answer has to work in both directions.
    await tap(page, 0);
    await tap(page, 2);
    expect(await topicState(page)).toEqual(only([2]));
    await tap(page, 0);
    expect(await topicState(page)).toEqual(only([0]));
    await tap(page, 2);
    expect(await topicState(page)).toEqual(only([2]));
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'help-page-topic-open.png'), fullPage: true });
    const images = served.filter((r) => r.path.startsWith('/img/'));
    // Set equality works both ways: each of the five images must have been requested, and nothing
    // else under `/img/` may have been.
    expect(new Set(images.map((r) => r.path))).toEqual(
      new Set(
        ['ico_information', 'arrow_collapsed', 'arrow_expanded', 'shadow_upper', 'shadow_lower'].map(
          (n) => `/img/${n}.png`,
        ),
      ),
    );
    expect(served.filter((r) => r.status !== 200)).toEqual([]);
  });

  it('gives up the focus when the retry link is tapped', async () => {
    const page = await openHelp();
    const focused = await page.evaluate(() => {
      const link = document.querySelector('a.button') as HTMLAnchorElement;
      // Stops the link from navigating, so the page stays and its focus can still be read.
      link.addEventListener('click', (e) => e.preventDefault());
      // The link is given the focus first; without that, the test would pass even if the click
      // handler did nothing.
      link.focus();
      link.click();
      return document.activeElement === link;
    });
    expect(focused).toBe(false);
  });

  it('asks to navigate to the retry sentinel, whose load fails when the host does not take it', async () => {
    const page = await openHelp();
    // Both this listener and the request wait below are set up before the tap, so neither event
    // can slip by.
    const failed = new Promise<string>((resolve) =>
      page.on('requestfailed', (r) => {
        if (r.url() === RETRY) resolve(r.failure()?.errorText ?? '');
      }),
    );
    const asked = page.waitForRequest((r) => r.url() === RETRY && r.isNavigationRequest());
    await page.locator('a.button').tap();
    await asked;
    // The promise settles with the browser's error text; the empty fallback makes a failure
    // without a reason fail the test.
    expect(await failed).not.toBe('');
  });
});

describe('animation asset', () => {
  it('plays in a real player with its 16 images loaded and draws its frames', async () => {
    // Player and animation come from the same server, so the image requests end up in `served`,
    // where they are counted at the end.
    extra.set(
      '/player.html',
      '<!DOCTYPE html><html><body style="margin:0"><div id="stage" style="width:320px;height:568px"></div>' +
        '<script src="/lottie.js"></script></body></html>',
    );
    const page = await phonePage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto(`${origin}/player.html`);
    const result = await page.evaluate(
      () =>
        new Promise<Record<string, unknown>>((resolve, reject) => {
          type Anim = {
            addEventListener(name: string, cb: () => void): void;
            setSpeed(s: number): void;
            goToAndStop(f: number, isFrame: boolean): void;
            totalFrames: number;
            frameRate: number;
            imagePreloader: { images: { img: unknown; assetData: { w: number; h: number } }[] };
          };
          const player = (window as unknown as { lottie: { loadAnimation(o: object): Anim } }).lottie;
          const anim = player.loadAnimation({
            container: document.getElementById('stage'),
            renderer: 'canvas',
            loop: false,
            autoplay: true,
            path: '/permission_complete.json',
          });
          let frames = 0;
          let imagesLoaded = false;
          anim.addEventListener('data_failed', () => reject(new Error('animation data failed to load')));
          anim.addEventListener('loaded_images', () => {
            imagesLoaded = true;
          });
          anim.addEventListener('enterFrame', () => {
            frames++;
          });
          // The speed is set when the animation is ready, which shortens its 4 seconds (96 frames
          // at 24 a second) to about half a second.
          anim.addEventListener('DOMLoaded', () => anim.setSpeed(8));
          anim.addEventListener('complete', () => {
            const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement;
            const ctx = canvas.getContext('2d')!;
            // Points are given in a 640 by 1136 space and scaled to the canvas, so (320, 470) is
            // on the middle column at any pixel ratio.
            const sample = (frame: number, x: number, y: number) => {
              anim.goToAndStop(frame, true);
              const px = Math.floor((x / 640) * canvas.width);
              const py = Math.floor((y / 1136) * canvas.height);
              return [...ctx.getImageData(px, py, 1, 1).data];
            };
            const images = anim.imagePreloader.images.map(
              ({ img, assetData }) =>
                img instanceof HTMLImageElement &&
                img.naturalWidth === assetData.w &&
                img.naturalHeight === assetData.h,
            );
            // `frames` is read before the sampling seeks begin, and the samples run in the order
            // written. Sampling another frame at the end would change what the screenshot shows.
            resolve({
              imagesLoaded,
              images,
              frames,
              totalFrames: anim.totalFrames,
              frameRate: anim.frameRate,
              start: sample(0, 320, 470),
              shield: sample(95, 320, 470),
              check: sample(95, 302, 516),
              backdrop: sample(95, 40, 1100),
            });
          });
        }),
    );
    // The stage still shows the last sampled frame: keep it to look at beside the help page.
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.locator('#stage').screenshot({ path: join(ARTIFACTS, 'permission-complete-last-frame.png') });
    expect(errors).toEqual([]);
    expect(result.imagesLoaded).toBe(true);
    expect(result.images).toEqual(Array(16).fill(true));
    expect(result).toMatchObject({ totalFrames: 96, frameRate: 24 });
    expect(result.frames as number).toBeGreaterThan(5);
    const [sr, sg, sb, sa] = result.shield as number[];
    // The same point is empty at frame 0 and opaque blue at frame 95, which proves that the
    // animation drew something and that the canvas was not filled from the start.
    expect(result.start).toEqual([0, 0, 0, 0]);
    expect(sa).toBe(255);
    expect(sb! - sr!).toBeGreaterThan(80);
    expect(sg).toBeLessThan(sb!);
    // The check point must be nearly white, with red, green and blue all above 230; alpha is left
    // out by the slice.
    expect((result.check as number[]).slice(0, 3).every((c) => c > 230)).toBe(true);
    expect((result.backdrop as number[])[3]).toBe(255);
    const pngs = served.filter((s) => /^\/images\/img_\d+\.png$/.test(s.path));
    expect(new Set(pngs.map((s) => s.path)).size).toBe(16);
    expect(pngs.every((s) => s.status === 200)).toBe(true);
  });
});
