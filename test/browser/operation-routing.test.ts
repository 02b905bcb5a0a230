// Walks the table of every published operation (test/support/operations.ts): from a look-alike host
// each gated operation gives its not-on-the-site answer exactly once, sends nothing to the look-alike
// and fills and clicks nothing; on the site, bad arguments still get exactly one answer and throw
// nothing across the page. One page per load set serves every operation that leaves it as it was.
import { afterAll, describe, expect, it } from 'vitest';
import { type HostPage, openHostPage } from '../../host/host-page';
import {
  BAD_ARGUMENTS,
  BAD_CALLBACKS,
  LOAD_SETS,
  type LoadSetPages,
  OPERATIONS,
  type Operation,
  STRAY_ARGUMENTS,
} from '../support/operations';
import { useRig } from '../support/rig';

const rig = useRig();

const COLLECT = '(e) => window.__answers.push(e === undefined ? "undefined" : JSON.stringify(e))';
const COLLECT_AND_THROW = `(e) => { (${COLLECT})(e); throw new Error('the caller failed'); }`;

interface Watched {
  host: HostPage;
  /** Every address the page asked for, but the js2ios messages and the browser's own favicon. */
  requests: string[];
}

async function openWatched(set: LoadSetPages, offSite: boolean, path?: string): Promise<Watched> {
  const origin = offSite ? `http://${set.lookAlike}:${rig.sim.port}` : undefined;
  const host = await openHostPage(rig.browser, rig.sim, {
    ...set.open,
    ...(path ? { path } : {}),
    site: set.site,
    loadSet: set.loadSet,
    ...(origin ? { origin } : {}),
  });
  const requests: string[] = [];
  host.page.on('request', (r) => {
    const url = r.url();
    if (!url.startsWith('js2ios:') && new URL(url).pathname !== '/favicon.ico') requests.push(url);
  });
  await host.page.evaluate(() => {
    const w = window as unknown as { __answers: string[]; __clicks: number };
    w.__answers = [];
    w.__clicks = 0;
    document.addEventListener('click', () => w.__clicks++, true);
  });
  return { host, requests };
}

/** Opens a load set's pages on demand: one shared page, and one of its own for a call that leaves it. */
function pagesOf(set: LoadSetPages, offSite: boolean) {
  let shared: Promise<Watched> | undefined;
  const own: Watched[] = [];
  afterAll(async () => {
    await Promise.all([...own, ...(shared ? [await shared] : [])].map((w) => w.host.close()));
  });
  return async (op: Operation, fresh = false): Promise<Watched> => {
    if (fresh || op.leaves || (offSite && op.offSitePath)) {
      const page = await openWatched(set, offSite, offSite ? op.offSitePath : undefined);
      own.push(page);
      return page;
    }
    shared ??= openWatched(set, offSite);
    return shared;
  };
}

/** Calls the operation in the page with arguments given as page source; 'returned' or what it threw. */
function callIn(page: HostPage, op: Operation, args: string[]): Promise<string> {
  return page.page.evaluate(`(() => {
    try { (${op.fn})(${args.join(', ')}); return 'returned'; }
    catch (e) { return 'threw ' + (e && e.message); }
  })()`);
}

/** Each answer of the operation so far, as the host gets it. */
async function answersOf(page: HostPage, op: Operation): Promise<unknown[][]> {
  const { channel } = op;
  if (channel === 'callback') {
    const got = await page.page.evaluate(
      () => (window as unknown as { __answers?: string[] }).__answers ?? [],
    );
    return got.map((a) => [a]);
  }
  if (typeof channel !== 'object') return [];
  if ('ios' in channel)
    return page.ios.filter((m) => m.verb === channel.ios).map((m) => [decodeURIComponent(m.payload)]);
  return page.callsTo(channel.android, channel.method).map((c) => c.args);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The answers a call added, once `expected` came (or the wait ran out) and a while after. */
async function newAnswers(page: HostPage, op: Operation, before: number, expected: number) {
  const end = Date.now() + 30000;
  while ((await answersOf(page, op)).length - before < expected && Date.now() < end) await sleep(50);
  await sleep(expected === 0 ? 600 : 300);
  return (await answersOf(page, op)).slice(before);
}

const resetCallbackAnswers = (page: HostPage) =>
  page.page.evaluate(() => {
    (window as unknown as { __answers: string[] }).__answers = [];
  });

/** What the page shows of the user's: every field's value, the clicks it saw and its address. */
const pageState = (page: HostPage) =>
  page.page.evaluate(() => ({
    url: location.href,
    clicks: (window as unknown as { __clicks?: number }).__clicks,
    fields: [...document.querySelectorAll('input, textarea')].map((f) => (f as HTMLInputElement).value),
  }));

const messages = (page: HostPage) => [...page.calls, ...page.ios];

const rowsOf = (set: LoadSetPages, gatedOnly: boolean) =>
  OPERATIONS.filter((op) => op.loadSet === set.loadSet && (!gatedOnly || op.gate !== 'none')).map(
    (op) => [op.name, op] as const,
  );
const setsWith = (gatedOnly: boolean) =>
  LOAD_SETS.filter((set) => rowsOf(set, gatedOnly).length > 0).map((set) => [set.loadSet, set] as const);

describe.each(setsWith(true))('%s from a look-alike host', (_name, set) => {
  const pageFor = pagesOf(set, true);
  const test = (op: Operation) => async () => {
    const { host, requests } = await pageFor(op);
    await resetCallbackAnswers(host);
    const [sentBefore, askedBefore, stateBefore] = [
      messages(host).length,
      requests.length,
      await pageState(host),
    ];
    const before = (await answersOf(host, op)).length;
    const args = op.channel === 'callback' ? [...op.good, COLLECT] : op.good;
    expect(await callIn(host, op, args)).toBe('returned');
    const expected = op.offSite ?? [];
    expect(await newAnswers(host, op, before, expected.length)).toEqual(expected);
    // Nothing else reaches the host, and nothing of the page's was filled, clicked or left.
    expect(messages(host).length - sentBefore).toBe(op.channel === 'callback' ? 0 : expected.length);
    expect(await pageState(host)).toEqual(stateBefore);
    const asked = requests.slice(askedBefore);
    if (op.gate === 'site origin') {
      const site = rig.sim.origin(set.site);
      expect(asked.filter((url) => new URL(url).origin !== site)).toEqual([]);
    } else expect(asked).toEqual([]);
    expect(host.pageErrors).toEqual([]);
  };
  for (const [name, op] of rowsOf(set, true)) {
    if (op.known) it.fails(`${name} (known: ${op.known})`, test(op));
    else it(`${name} refuses and touches nothing`, test(op));
  }
});

/** The bad calls of an operation: its bad arguments, or stray ones when it reads none; for a
 * callback operation those go before a collecting callback, and its good arguments go with bad
 * callbacks. */
function badCalls(op: Operation): { label: string; args: string[]; answers: number }[] {
  const answering = op.channel !== 'none' && op.channel !== 'return';
  const answers = answering ? (op.badAnswers ?? 1) : 0;
  if (op.channel !== 'callback')
    return (op.arity === 0 ? STRAY_ARGUMENTS : BAD_ARGUMENTS).map(([label, args]) => ({
      label,
      args: op.arity === 0 ? args : args.slice(0, op.arity),
      answers,
    }));
  const leading = (args: string[]) => Array.from({ length: op.arity }, (_, i) => args[i] ?? 'undefined');
  const calls =
    op.arity === 0
      ? STRAY_ARGUMENTS.map(([label, args]) => ({ label, args: [COLLECT, ...args], answers }))
      : BAD_ARGUMENTS.map(([label, args]) => ({ label, args: [...leading(args), COLLECT], answers }));
  const source = { missing: [], 'not a function': ['42'], throws: [COLLECT_AND_THROW] };
  const callbacks = BAD_CALLBACKS.map(([label, kind]) => ({
    label,
    args: [...op.good, ...source[kind]],
    answers: kind === 'throws' ? 1 : 0,
  }));
  return [...calls, ...callbacks];
}

describe.each(setsWith(false))('%s on the site, called with bad arguments', (_name, set) => {
  const pageFor = pagesOf(set, false);
  it.each(rowsOf(set, false))(
    '%s answers each bad call once and throws nothing',
    { timeout: 240000 },
    async (_n, op) => {
      const wrong: string[] = [];
      for (const call of badCalls(op)) {
        const { host } = await pageFor(op, op.leaves);
        await resetCallbackAnswers(host);
        const before = (await answersOf(host, op)).length;
        const outcome = await callIn(host, op, call.args);
        if (outcome !== 'returned') wrong.push(`${call.label}: ${outcome}`);
        if (op.channel !== 'return') {
          const got = (await newAnswers(host, op, before, call.answers)).length;
          if (got !== call.answers) wrong.push(`${call.label}: ${got} answers`);
        }
        if (host.pageErrors.length > 0) wrong.push(`${call.label}: ${host.pageErrors.splice(0).join('; ')}`);
      }
      expect(wrong).toEqual([]);
    },
  );
});
