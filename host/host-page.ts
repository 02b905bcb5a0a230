// Plays the host around one page: signs an account in, fills the settings map, places recording
// Android channel objects and file-log sinks, records js2ios navigations and console lines, and
// injects load sets from dist/manifest.json. Shared by the host harness and the browser tests.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { SiteName } from '../sim/accounts';
import type { Sim } from '../sim/server';

export const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

export const ANDROID_CHANNELS = ['external', 'fpsa_js', 'twsa_js', 'sslstrip_js'] as const;

export interface ChannelCall {
  object: string;
  method: string;
  args: unknown[];
}
export interface ConsoleLine {
  type: string;
  text: string;
}
export interface IosMessage {
  url: string;
  verb: string;
  /** The payload as sent (still percent-encoded). */
  payload: string;
}

export interface OpenOptions {
  site: SiteName;
  path?: string;
  /** Account key to sign in; omit for a signed-out visitor. */
  account?: string;
  /** Reset the account's simulated settings before signing it in. */
  fresh?: boolean;
  /** Extra entries for DavorizUrededoGlobalSettings (site settings for the sim are always set). */
  settings?: Record<string, unknown>;
  /** Load set to inject once the page has loaded. */
  loadSet?: string;
  /** Inject the load set as its one file (the manifest's oneFileSets) instead of its files. */
  oneFile?: boolean;
  /** Place the Android channel objects (default true). */
  android?: boolean;
  /** Which host file-log sinks to place (default 'local'). */
  fileSinks?: 'local' | 'content' | 'both' | 'none';
  /** An origin to open instead of the simulated site's. */
  origin?: string;
  /** The browser's language (its preferred-language list holds just this tag), e.g. "de-AT". */
  locale?: string;
  /** The web view's size (default 1280 × 720); a phone-sized one gets a site's phone layout. */
  viewport?: { width: number; height: number };
  /** How many times slower than this machine the page's CPU runs (a phone's, say); 1 or none: not
   * slowed. */
  cpuThrottle?: number;
}

export interface Manifest {
  version: string;
  loadSets: Record<string, string[]>;
  /** Every load set of more than one file also as one file. */
  oneFileSets: Record<string, string[]>;
  /** Every file the sets list, with the SHA-256 (hexadecimal) and byte size of its text. */
  files: Record<string, { sha256: string; size: number }>;
}

export function manifest(): Manifest {
  return JSON.parse(readFileSync(join(DIST, 'manifest.json'), 'utf8'));
}

export class HostPage {
  readonly calls: ChannelCall[] = [];
  readonly ios: IosMessage[] = [];
  readonly console: ConsoleLine[] = [];
  readonly fileLog: { sink: string; message: unknown }[] = [];
  readonly pageErrors: string[] = [];
  /** The settings map this host assigns in the same evaluation as each injected file; null: none. */
  settings: Record<string, unknown> | null = null;

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {}

  /** Injects every file of a load set as a classic script, in order, or the set's one file. */
  async inject(loadSet: string, oneFile = false): Promise<void> {
    const files = (oneFile ? manifest().oneFileSets : manifest().loadSets)[loadSet];
    if (files === undefined) throw new Error(`unknown load set ${loadSet}`);
    await this.injectFiles(files);
  }

  async injectFiles(files: string[]): Promise<void> {
    for (const file of files) await this.injectFile(file);
  }

  /** Runs one file of dist/ in the page. A host evaluates scripts without adding them to the
   * document, so the element is removed again once it ran: the page markup stays the site's own.
   * The account readers read that markup, so a copy of our text left in it fails the injection.
   * The settings map is assigned in the same evaluation, just before the file's text: the scripts
   * take the site settings only from a map no page script could touch since. */
  /** The assignment of the settings map that goes in front of each file's text. */
  settingsPrelude(): string {
    return this.settings === null
      ? ''
      : `window.DavorizUrededoGlobalSettings = ${JSON.stringify(this.settings)};\n`;
  }

  async injectFile(file: string): Promise<void> {
    const path = join(DIST, file);
    const text = readFileSync(path, 'utf8');
    const tag = await this.page.addScriptTag({
      content: `${this.settingsPrelude()}${text}\n//# sourceURL=${path}`,
    });
    // The file's opening is enough to recognise a copy; removal and check take one round trip.
    const opening = text.slice(0, 512);
    const left = await tag.evaluate((element, text) => {
      (element as Element).remove();
      return text !== '' && document.documentElement.outerHTML.includes(text);
    }, opening);
    if (left) throw new Error(`injecting ${file} left its script text in the page markup`);
  }

  /** Calls a page-level entry function by name, as the host does. */
  call(name: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(
      ([fn, list]) =>
        (window as unknown as Record<string, (...a: unknown[]) => unknown>)[fn as string]!(
          ...(list as unknown[]),
        ),
      [name, args] as const,
    );
  }

  callsTo(object: string, method?: string): ChannelCall[] {
    return this.calls.filter((c) => c.object === object && (method === undefined || c.method === method));
  }

  async waitFor<T>(find: () => T | undefined, timeoutMs = 15000, what = 'host message'): Promise<T> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = find();
      if (found !== undefined) return found;
      if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
      await new Promise((r) => setTimeout(r, 20));
    }
  }

  /** Waits for the n-th (default first) call of a channel method. */
  waitForCall(object: string, method: string, n = 1, timeoutMs = 15000): Promise<ChannelCall> {
    return this.waitFor(() => this.callsTo(object, method)[n - 1], timeoutMs, `${object}.${method}`);
  }

  waitForIos(verb: string, n = 1, timeoutMs = 15000): Promise<IosMessage> {
    return this.waitFor(() => this.ios.filter((m) => m.verb === verb)[n - 1], timeoutMs, `js2ios ${verb}`);
  }

  /** Everything the page wrote to the console or the file log, for leak checks. */
  allLogText(): string {
    return [...this.console.map((l) => l.text), ...this.fileLog.map((f) => JSON.stringify(f.message))].join(
      '\n',
    );
  }

  close(): Promise<void> {
    return this.context.close();
  }
}

export interface InitArgs {
  settings: Record<string, unknown>;
  android: boolean;
  sinks: string;
}

function hostInitScript({ settings, android, sinks }: InitArgs): void {
  const w = window as unknown as Record<string, unknown>;
  const record = w.__rigRecord as (kind: string, name: string, method: string, args: string) => void;
  const safeArgs = (args: unknown[]) => {
    try {
      return JSON.stringify(args);
    } catch {
      return JSON.stringify(args.map(String));
    }
  };
  w.DavorizUrededoGlobalSettings = { ...settings };
  if (android) {
    for (const name of ['external', 'fpsa_js', 'twsa_js', 'sslstrip_js']) {
      w[name] = new Proxy(
        {},
        {
          get: (_t, method) =>
            typeof method !== 'string' || method === 'then' || method === 'toJSON'
              ? undefined
              : (...args: unknown[]) => record('call', name, method, safeArgs(args)),
        },
      );
    }
  }
  for (const sink of ['PSLocalSendMessage', 'PSContentSendMessage']) {
    const wanted =
      sinks === 'both' ||
      (sinks === 'local'
        ? sink === 'PSLocalSendMessage'
        : sinks === 'content' && sink === 'PSContentSendMessage');
    if (wanted) w[sink] = (message: unknown) => record('sink', sink, '', safeArgs([message]));
  }
}

/** The host's setup script for every document of a page: the settings map, the recording
 * channel objects and file-log sinks, all reporting through a page function `__rigRecord`. */
/** The settings map the host assigns: the simulated sites' own, then the run's. */
export function hostSettings(sim: Sim | null, options: OpenOptions): Record<string, unknown> {
  return { ...(sim?.siteSettings() ?? {}), ...(options.settings ?? {}) };
}

export function hostInitSource(sim: Sim | null, options: OpenOptions): string {
  const settings = hostSettings(sim, options);
  const init: InitArgs = { settings, android: options.android ?? true, sinks: options.fileSinks ?? 'local' };
  // Sent as text with a local stand-in for the name helper that some TypeScript runners (tsx) write
  // into compiled functions, so the script runs the same under the harness and under the tests.
  return `(() => { const __name = (f) => f; (${hostInitScript.toString()})(${JSON.stringify(init)}); })();`;
}

/** The address a page opens on: the site's (or a look-alike's) page, through the sign-in. */
export function startAddress(sim: Sim | null, options: OpenOptions): string {
  const origin = options.origin ?? (sim ? sim.origin(options.site) : '');
  const path = options.path ?? '/';
  return options.account
    ? `${origin}/__sim/signin?account=${encodeURIComponent(options.account)}${options.fresh ? '&fresh=1' : ''}&next=${encodeURIComponent(path)}`
    : `${origin}${path}`;
}

/** A js2ios address read as the host reads it, or undefined for any other address. */
export function iosMessage(url: string): IosMessage | undefined {
  const match = /^js2ios:\/\/([^/]*)\/?(.*)$/s.exec(url);
  return match ? { url, verb: match[1] ?? '', payload: match[2] ?? '' } : undefined;
}

export async function openHostPage(
  browser: Browser,
  sim: Sim | null,
  options: OpenOptions,
): Promise<HostPage> {
  const context = await browser.newContext({
    ...(options.locale ? { locale: options.locale } : {}),
    ...(options.viewport ? { viewport: options.viewport } : {}),
  });
  const page = await context.newPage();
  const host = new HostPage(context, page);
  await context.exposeFunction('__rigRecord', (kind: string, name: string, method: string, args: string) => {
    const list = JSON.parse(args) as unknown[];
    if (kind === 'call') host.calls.push({ object: name, method, args: list });
    else host.fileLog.push({ sink: name, message: list[0] });
  });
  host.settings = hostSettings(sim, options);
  await context.addInitScript({ content: hostInitSource(sim, options) });
  page.on('console', (msg) => host.console.push({ type: msg.type(), text: msg.text() }));
  page.on('pageerror', (err) => host.pageErrors.push(err.message));
  // A host's navigation delegate is asked about a navigation when it starts, in whichever frame;
  // one the page replaces before it starts never reaches it. Chromium's event for a navigation
  // that starts (fired in the browser for the main frame and sub-frames alike) is the closest to
  // that; the event for a requested navigation also reports those replaced before they start.
  // Chromium starts even two navigations of one frame requested in one task, so a loss that
  // WebKit shows (the WebKit tier) may not show here.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  // Set before the first load, on the session that lives as long as the page, so that the site's own
  // scripts and ours run slowed from the start.
  if (options.cpuThrottle !== undefined && options.cpuThrottle > 1)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
  cdp.on('Page.frameStartedNavigating', (event: { url: string }) => {
    const message = iosMessage(event.url);
    if (message) host.ios.push(message);
  });
  await page.goto(startAddress(sim, options));
  if (options.loadSet) await host.inject(options.loadSet, options.oneFile);
  return host;
}
