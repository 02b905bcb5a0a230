// Serves dist/ (and extra pages by path) on a loopback port of its own, with one Chromium, for the
// browser tests of the auxiliary pages. Pages and contexts are closed after each test.
import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchChromium } from '../../host/chromium';
import { DIST, type HostPage, type OpenOptions, openHostPage } from '../../host/host-page';

export const ROOT = fileURLToPath(new URL('../../', import.meta.url));
export const ARTIFACTS = join(ROOT, 'test-artifacts');
const LOTTIE = join(ROOT, 'node_modules/lottie-web/build/player/lottie.min.js');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.json': 'application/json',
};

export interface PageServer {
  /** The server's origin, once it listens. */
  readonly origin: string;
  /** Extra pages by path, beside the files of dist/; cleared after each test. */
  readonly extra: Map<string, string>;
  /** Every request of the current test, with its status. */
  readonly served: { path: string; status: number }[];
  /** A phone-sized page with touch, as the host's web view. */
  phonePage(): Promise<Page>;
  /** A page opened as the host does, on this server's origin. */
  hostPage(options: Omit<OpenOptions, 'origin'>): Promise<HostPage>;
}

export function usePageServer(): PageServer {
  const extra = new Map<string, string>();
  const served: { path: string; status: number }[] = [];
  const contexts: BrowserContext[] = [];
  const hostPages: HostPage[] = [];
  let server: Server | undefined;
  let browser: Browser | undefined;
  let origin = '';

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
      const path = new URL(req.url ?? '/', 'http://x').pathname;
      const { status, type, body } = respond(path);
      // The browser asks for a favicon by itself, once per run: that request is not the page's.
      if (path !== '/favicon.ico') served.push({ path, status });
      res.writeHead(status, { 'content-type': type, 'cache-control': 'no-store' });
      res.end(body);
    });
    await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    browser = await launchChromium();
  });

  afterEach(async () => {
    await Promise.all([
      ...hostPages.splice(0).map((p) => p.close()),
      ...contexts.splice(0).map((c) => c.close()),
    ]);
    extra.clear();
    served.length = 0;
  });

  afterAll(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });

  return {
    get origin() {
      return origin;
    },
    extra,
    served,
    async phonePage() {
      const context = await browser!.newContext({
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: 2,
        hasTouch: true,
        isMobile: true,
      });
      contexts.push(context);
      return context.newPage();
    },
    async hostPage(options) {
      const page = await openHostPage(browser!, null, { ...options, origin });
      hostPages.push(page);
      return page;
    },
  };
}
