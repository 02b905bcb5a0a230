// The WebKit tier's side of the small WebKitGTK host (test/webkit/host.py): it plays the iOS app
// around a page, and this file gives the tests the same HostPage they use in Chromium. The page
// object covers the part of Playwright's Page that the shared tests use, carried out by evaluation
// in the page as an iOS app would; anything else says so when called.
import { type ChildProcess, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import {
  DIST,
  HostPage,
  hostInitSource,
  hostSettings,
  iosMessage,
  type OpenOptions,
  startAddress,
} from '../../host/host-page';
import type { Sim } from '../../sim/server';
import { SYSTEM_PYTHON } from '../webkit/available';

/**
 * Resolved from this module's own address, so the script is found whatever directory the tests are
 * started in.
 */
const HOST_SCRIPT = fileURLToPath(new URL('../webkit/host.py', import.meta.url));

/**
 * One line from the host. A line with an `id` settles the request of that number, with `error`
 * marking a failure; a line without one is an event, routed by `page`.
 */
interface Answer {
  id?: number;
  ok?: boolean;
  value?: string | null;
  error?: string;
  event?: string;
  page?: number;
  url?: string;
  data?: string;
}

/** One host process; pages are opened in it one ephemeral web view each. */
export class WebKitHost {
  /**
   * Numbers both requests and pages. The first `open` takes 1 as the page's key and sends its
   * command as request 2, so the two kinds of number never coincide.
   */
  private nextId = 1;
  /**
   * Requests still without an answer. An entry leaves the map when its answer arrives, or when the
   * host exits and the remaining ones are rejected together.
   */
  private readonly waiting = new Map<number, { resolve: (a: Answer) => void; reject: (e: Error) => void }>();
  readonly pages = new Map<number, WebKitHostPage>();
  private exited: string | undefined;

  private constructor(private readonly child: ChildProcess) {}

  static start(display: string): Promise<WebKitHost> {
    // Answers come over a fourth pipe, descriptor 3, and commands go in on stdin. Stdout is
    // ignored, so stray prints cannot mix with the JSON lines, and stderr is kept for the exit
    // message.
    const child = spawn(SYSTEM_PYTHON, [HOST_SCRIPT], {
      stdio: ['pipe', 'ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        DISPLAY: display,
        // Software drawing only: the tier runs without a GPU, under a virtual display.
        WEBKIT_DISABLE_COMPOSITING_MODE: '1',
        WEBKIT_DISABLE_DMABUF_RENDERER: '1',
        LIBGL_ALWAYS_SOFTWARE: '1',
        GDK_BACKEND: 'x11',
      },
    });
    const host = new WebKitHost(child);
    let stderr = '';
    child.stderr?.on('data', (chunk) => {
      // Only the last 4,000 characters are kept, so a talkative host does not grow the string for
      // the whole run.
      stderr = (stderr + String(chunk)).slice(-4000);
    });
    return new Promise((resolve, reject) => {
      const lines = createInterface({ input: child.stdio[3] as NodeJS.ReadableStream });
      lines.on('line', (line) => {
        const answer = JSON.parse(line) as Answer;
        // The promise settles on the `ready` line, so callers get no host before it can take
        // commands. Later lines go to `receive`.
        if (answer.event === 'ready') resolve(host);
        else host.receive(answer);
      });
      child.on('exit', (code) => {
        host.exited = `the WebKit host exited (${code}): ${stderr.trim().split('\n').slice(-3).join(' / ')}`;
        // This matters when the process ends before `ready`: the start then fails with the tail of
        // stderr. After `ready` the promise is already settled and the call has no effect.
        reject(new Error(host.exited));
        // Without this, requests in flight at the exit would wait forever, as no line can arrive
        // for them any more.
        for (const w of host.waiting.values()) w.reject(new Error(host.exited));
        host.waiting.clear();
      });
    });
  }

  private receive(answer: Answer): void {
    if (answer.id !== undefined) {
      const waiter = this.waiting.get(answer.id);
      this.waiting.delete(answer.id);
      if (answer.error !== undefined) waiter?.reject(new Error(answer.error));
      else waiter?.resolve(answer);
      return;
    }
    // Keys start at 1, so -1 matches no page. An event without a page, or for one already closed,
    // is dropped.
    this.pages.get(answer.page ?? -1)?.receive(answer);
  }

  request(command: Record<string, unknown>): Promise<Answer> {
    // After an exit the request fails at once with the recorded reason, since nobody would be left
    // to reject it later.
    if (this.exited) return Promise.reject(new Error(this.exited));
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      // `id` is spread last, so a command cannot replace the number its answer is matched by.
      this.child.stdin?.write(`${JSON.stringify({ ...command, id })}\n`);
    });
  }

  async open(sim: Sim, options: OpenOptions): Promise<WebKitHostPage> {
    const key = this.nextId++;
    const page = new WebKitHostPage(this, key);
    page.settings = hostSettings(sim, options);
    // Registered before the command is sent, because load, console and error events can arrive
    // while the open request is still pending, and `receive` would drop them for an unknown key.
    this.pages.set(key, page);
    await this.request({
      op: 'open',
      page: key,
      url: startAddress(sim, options),
      init: `${RECORDER}\n${hostInitSource(sim, options)}`,
      width: options.viewport?.width ?? 1280,
      height: options.viewport?.height ?? 720,
      ...(options.locale ? { locale: options.locale } : {}),
    });
    if (options.loadSet) await page.inject(options.loadSet);
    return page;
  }

  close(): void {
    this.child.stdin?.end();
    // The resulting exit runs the handler set up in `start`, which rejects whatever is still
    // waiting.
    this.child.kill();
  }
}

/** Runs first in every document: the host's recorder, and the console and page errors reported
 * through it (a WebKit host has no console feed of its own). */
const RECORDER = `(() => {
  const post = (record) => window.webkit.messageHandlers.rig.postMessage(JSON.stringify(record));
  window.__rigRecord = (kind, name, method, args) => post({ kind, name, method, args });
  const text = (value) => {
    if (typeof value === 'string') return value;
    try { return value instanceof Error ? String(value) : (JSON.stringify(value) ?? String(value)); }
    catch { return String(value); }
  };
  for (const type of ['log', 'info', 'warn', 'error', 'debug']) {
    const original = console[type].bind(console);
    console[type] = (...args) => {
      post({ kind: 'console', name: type === 'warn' ? 'warning' : type, text: args.map(text).join(' ') });
      original(...args);
    };
  }
  window.addEventListener('error', (e) => post({ kind: 'error', text: String(e.message) }));
})();`;

/** A function and its argument as the body of an async function that returns the result as JSON. */
function evaluationBody(fn: unknown, arg: unknown): string {
  // The function travels as source text, so it cannot use variables of the test's scope; its one
  // argument must survive JSON. A string is run by indirect eval, in the page's global scope. The
  // `__name` defined in the body lets source that calls such a helper run unchanged.
  const call =
    typeof fn === 'function'
      ? `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`
      : `(0, eval)(${JSON.stringify(String(fn))})`;
  // A value JSON cannot hold (the window, a cyclic record) comes back as undefined.
  return `const __name = (f) => f; const value = await ${call}; try { return value === undefined ? undefined : JSON.stringify(value); } catch { return undefined; }`;
}

type UrlTest = RegExp | string | ((url: URL) => boolean);
/**
 * A string must equal the whole address, while a function gets it parsed and so needs a valid
 * absolute address.
 */
const matches = (test: UrlTest, url: string) =>
  typeof test === 'string' ? url === test : test instanceof RegExp ? test.test(url) : test(new URL(url));

export class WebKitHostPage extends HostPage {
  private address = '';
  /**
   * Counts finished loads. Waiting code remembers the count and waits for it to rise, which also
   * works when the same address loads again.
   */
  private loads = 0;
  private readonly loadListeners: (() => void)[] = [];

  constructor(
    readonly host: WebKitHost,
    readonly key: number,
  ) {
    // `super` needs a context before `this` can be used, so `close` starts as a no-op and is
    // pointed at `shut` afterwards. The page object is put in place late for the same reason.
    const context = { close: () => Promise.resolve() };
    super(context as unknown as BrowserContext, {} as Page);
    context.close = () => this.shut();
    Object.assign(this, { page: this.pageApi() });
  }

  receive(answer: { event?: string; url?: string; data?: string }): void {
    if (answer.event === 'ios') {
      const message = iosMessage(answer.url ?? '');
      if (message) this.ios.push(message);
    } else if (answer.event === 'load') {
      this.address = answer.url ?? '';
      // Address and count are updated before the listeners run, so a listener reads the new page's
      // values.
      this.loads++;
      for (const listener of this.loadListeners) listener();
    } else if (answer.event === 'record') {
      const record = JSON.parse(answer.data ?? '{}') as {
        kind: string;
        name: string;
        method: string;
        args: string;
        text: string;
      };
      if (record.kind === 'console') this.console.push({ type: record.name, text: record.text });
      else if (record.kind === 'error') this.pageErrors.push(record.text);
      else {
        // The arguments are JSON text inside a JSON record, hence the second parse.
        const list = JSON.parse(record.args) as unknown[];
        if (record.kind === 'call')
          this.calls.push({ object: record.name, method: record.method, args: list });
        else this.fileLog.push({ sink: record.name, message: list[0] });
      }
    }
  }

  /** Runs a file of dist/ as the iOS app does: evaluated, never added to the document. */
  override async injectFile(file: string): Promise<void> {
    // The settings prelude and the file go as one script, so the prelude has run by the time the
    // file's code starts.
    await this.host.request({
      op: 'script',
      page: this.key,
      source: `${this.settingsPrelude()}${readFileSync(join(DIST, file), 'utf8')}`,
      name: `file:///${file}`,
    });
  }

  async evaluate<T>(fn: unknown, arg?: unknown): Promise<T> {
    const answer = await this.host.request({ op: 'eval', page: this.key, body: evaluationBody(fn, arg) });
    // A page value of null arrives as the text "null" and parses to null; a missing value becomes
    // undefined.
    return (answer.value === null || answer.value === undefined ? undefined : JSON.parse(answer.value)) as T;
  }

  private async shut(): Promise<void> {
    // A failed close is ignored, so a test can still tidy up after the host has exited.
    await this.host.request({ op: 'close', page: this.key }).catch(() => {});
    this.host.pages.delete(this.key);
  }

  private pageApi(): Partial<Page> {
    // A single argument is passed as it is, several as one array, because `evaluate` carries only
    // one. `fill` therefore hands over its pair as one array.
    const inPage = <T>(fn: (...a: never[]) => unknown, ...args: unknown[]) =>
      this.evaluate<T>(fn, args.length === 1 ? args[0] : args);
    const unsupported = (what: string) => () => {
      throw new Error(`${what} is not in the WebKit host`);
    };
    const api = {
      evaluate: (fn: unknown, arg?: unknown) => this.evaluate(fn, arg),
      $$eval: (selector: string, fn: (elements: Element[], arg?: unknown) => unknown, arg?: unknown) =>
        this.evaluate(
          `(${fn.toString()})([...document.querySelectorAll(${JSON.stringify(selector)})], ${JSON.stringify(arg ?? null)})`,
        ),
      fill: (selector: string, value: string) =>
        inPage(
          ([s, v]: [string, string]) => {
            const field = document.querySelector(s) as HTMLInputElement;
            field.focus();
            // Assigning `value` from script fires no events, so the two that typing would cause
            // are dispatched by hand.
            field.value = v;
            field.dispatchEvent(new Event('input', { bubbles: true }));
            field.dispatchEvent(new Event('change', { bubbles: true }));
          },
          [selector, value],
        ),
      click: (selector: string) =>
        inPage((s: string) => (document.querySelector(s) as HTMLElement).click(), selector),
      locator: (selector: string) => ({
        count: () => inPage((s: string) => document.querySelectorAll(s).length, selector),
      }),
      content: () => inPage(() => document.documentElement.outerHTML),
      url: () => this.address,
      goto: async (url: string) => {
        // Read before navigating, so that a very fast load is still counted as new.
        const before = this.loads;
        // navigated from a timer, so the evaluation answers before the page goes
        await this.evaluate((u: string) => {
          setTimeout(() => {
            location.href = u;
          }, 0);
        }, url);
        await this.waitFor(() => (this.loads > before ? true : undefined), 15000, 'the new page');
      },
      waitForURL: async (test: UrlTest, options?: { timeout?: number }) => {
        await this.waitFor(
          () => (matches(test, this.address) ? true : undefined),
          options?.timeout ?? 15000,
          'the address',
        );
      },
      waitForEvent: async (event: string) => {
        if (event !== 'load') throw new Error(`the WebKit host reports no ${event} event`);
        const before = this.loads;
        await this.waitFor(() => (this.loads > before ? true : undefined), 15000, 'a load');
      },
      waitForFunction: async (fn: unknown, arg?: unknown, options?: { timeout?: number }) => {
        // The deadline is checked after an evaluation, so the function runs at least once even
        // with a timeout of 0.
        const end = Date.now() + (options?.timeout ?? 30000);
        for (;;) {
          const value = await this.evaluate(fn, arg);
          if (value) return value;
          if (Date.now() > end) throw new Error('timed out waiting for a page function');
          await new Promise((r) => setTimeout(r, 50));
        }
      },
      on: (event: string, listener: () => void) => {
        if (event !== 'load') throw new Error(`the WebKit host reports no ${event} event`);
        this.loadListeners.push(listener);
      },
      clock: {
        // `installClock` is sent as source text too, so it must stay self-contained.
        install: () => inPage(installClock),
        runFor: (ms: number) => inPage((t: number) => (window as never as FakeClock).__clock.runFor(t), ms),
      },
      route: unsupported('page.route'),
    };
    return api as unknown as Partial<Page>;
  }
}

interface FakeClock {
  __clock: { runFor(ms: number): void };
}

/** A small stand-in for Playwright's page clock: the page's timers and Date.now run only when the
 * test moves the clock on. */
function installClock(): void {
  let now = Date.now();
  let nextId = 1;
  const timers = new Map<number, { at: number; fn: () => void; every?: number }>();
  const w = window as unknown as Record<string, unknown> & FakeClock;
  const add = (fn: () => void, ms = 0, every?: number) => {
    const id = nextId++;
    timers.set(id, { at: now + Math.max(0, ms), fn, ...(every !== undefined ? { every } : {}) });
    return id;
  };
  w.setTimeout = (fn: () => void, ms?: number) => add(fn, ms);
  // The period is at least 1 ms: with 0, the timer would stay due at the same instant and `runFor`
  // would never finish.
  w.setInterval = (fn: () => void, ms?: number) => add(fn, ms, Math.max(1, ms ?? 0));
  w.clearTimeout = (id: number) => timers.delete(id);
  w.clearInterval = (id: number) => timers.delete(id);
  Date.now = () => now;
  w.__clock = {
    runFor(ms: number) {
      const end = now + ms;
      for (;;) {
        let due: [number, { at: number; fn: () => void; every?: number }] | undefined;
        // Picks the earliest timer due by `end`; on a tie the strict comparison keeps the one
        // first added. With a timeout at 30 and an interval of 40, `runFor(100)` fires at 30, 40
        // and 80, then stops at 100.
        for (const entry of timers) if (entry[1].at <= end && (!due || entry[1].at < due[1].at)) due = entry;
        if (!due) break;
        const [id, timer] = due;
        now = timer.at;
        // Done before the callback runs, so a callback that clears its own interval or sets new
        // timers acts on an up-to-date map. New timers due by `end` still fire in this run.
        if (timer.every === undefined) timers.delete(id);
        else timer.at += timer.every;
        timer.fn();
      }
      // The clock ends at the full span even if the last timer fired earlier or none did.
      now = end;
    },
  };
}
