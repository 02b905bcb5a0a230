// The fault table of the browser suite: a flow runs once on a healthy site to learn every request it
// sends, then once per request and fault (network error, error status, hang, body cut short), and must
// answer exactly once, with the code its Part gives for a failed request, and never again. Under
// `npm test` each request gets one fault (the kinds take turns); the soak tries every kind on every
// request.
import { expect, it } from 'vitest';
import type { HostPage, OpenOptions } from '../../host/host-page';
import type { SiteName } from '../../sim/accounts';
import { FAULT_KINDS, type FaultKind } from '../../sim/faults';
import { record, SOAK } from './figures';
import type { Rig } from './rig';

export interface Flow {
  name: string;
  site: SiteName;
  open: Omit<OpenOptions, 'site'>;
  /** Page script that starts the operation and pushes each answer onto window.__answers. */
  start: string;
  /** The code of every answer to a failed request. */
  code: string;
  /** The code for a failed request to this address, where it differs from `code`. */
  codeFor?: (target: string, kind: FaultKind) => string | undefined;
  /** Faults the flow is not tried with (a request that cannot be bounded, say). */
  skip?: (target: string, kind: FaultKind) => boolean;
  /** How long the flow may take on a healthy site, and after its answer how long to watch for more. */
  limitMs?: number;
  watchMs?: number;
  /** Requests of the flow that are not its own (static files the page loads, say). */
  ignore?: (path: string) => boolean;
}

/** The request bound the flows run with, so a hang fails in a second. */
export const FAULT_BOUND_MS = 1000;

interface Answer {
  code: string;
}

async function run(
  rig: Rig,
  flow: Flow,
  fault?: { target: string; kind: FaultKind; tag: string },
): Promise<{ page: HostPage; answers: () => Promise<Answer[]> }> {
  const page = await rig.open({
    ...flow.open,
    site: flow.site,
    settings: { ...(flow.open.settings ?? {}), RequestTimeoutMs: FAULT_BOUND_MS },
  });
  if (fault !== undefined) {
    // Only once the page is open, so the fault falls on the flow's own request; it holds for every
    // request of this page to the address, as the browser itself repeats a request whose connection
    // dropped.
    await page.page.evaluate((tag) => {
      document.cookie = `sim_tag=${tag}; path=/`;
    }, fault.tag);
    rig.sim.faults.add({ site: flow.site, ...fault });
  } else {
    rig.sim.log.length = 0;
  }
  await page.page.evaluate(`window.__answers = []; ${flow.start}`);
  const answers = () =>
    page.page.evaluate(() => (window as unknown as { __answers: Answer[] }).__answers.slice());
  return { page, answers };
}

/** Pages faulted side by side. */
const SIDE_BY_SIDE = 6;
let nextTag = 0;

async function waitForAnswer(answers: () => Promise<Answer[]>, limitMs: number): Promise<void> {
  const end = Date.now() + limitMs;
  while ((await answers()).length === 0 && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
}

/** Defines the tests of one flow: its healthy run, then its faults. */
export function faultTable(rig: Rig, flow: Flow): void {
  const limitMs = flow.limitMs ?? 15000;
  const watchMs = flow.watchMs ?? (SOAK ? 6000 : 1200);
  const own = (path: string) => !path.startsWith('/rsrc/') && !(flow.ignore?.(path) ?? false);

  it(`${flow.name}: every request it sends, failed once each, gives one answer with ${flow.code}`, {
    timeout: SOAK ? 900_000 : 120_000,
  }, async () => {
    const healthy = await run(rig, flow);
    await waitForAnswer(healthy.answers, limitMs);
    expect((await healthy.answers()).length, 'the healthy run answers').toBe(1);
    const targets = [
      ...new Set(
        rig.sim.log
          .filter((r) => r.site === flow.site && own(r.path))
          .map((r) => {
            const query = new URLSearchParams(r.query).toString();
            return query === '' ? r.path : `${r.path}?${query}`;
          }),
      ),
    ];
    expect(targets.length).toBeGreaterThan(0);
    await healthy.page.close();

    const kinds = (i: number): FaultKind[] =>
      SOAK ? [...FAULT_KINDS] : [FAULT_KINDS[i % FAULT_KINDS.length]!];
    const cases = targets
      .flatMap((target, i) => kinds(i).map((kind) => ({ target, kind })))
      .filter(({ target, kind }) => !(flow.skip?.(target, kind) ?? false));
    const counts: number[] = [];
    const wrong: string[] = [];
    for (let at = 0; at < cases.length; at += SIDE_BY_SIDE) {
      await Promise.all(
        cases.slice(at, at + SIDE_BY_SIDE).map(async ({ target, kind }) => {
          // A run that never sent the faulted request (an earlier request of it outlasted the
          // bound on a busy machine, say) tried nothing: it gets one more try.
          for (let attempt = 1; ; attempt++) {
            const tag = `t${nextTag++}`;
            const faulted = await run(rig, flow, { target, kind, tag });
            await waitForAnswer(faulted.answers, limitMs);
            await new Promise((r) => setTimeout(r, watchMs));
            const got = await faulted.answers();
            const injected = rig.sim.faults.injected.filter((f) => f.tag === tag).length;
            await faulted.page.close();
            if (injected === 0 && attempt < 2) continue;
            counts.push(got.length);
            const code = flow.codeFor?.(target, kind) ?? flow.code;
            if (got.length !== 1 || got[0]?.code !== code || injected === 0)
              wrong.push(`${kind} on ${target}: ${JSON.stringify(got)} (${injected} injected)`);
            break;
          }
        }),
      );
    }
    record({ kind: 'flow', name: flow.name, faults: counts.length, answers: counts });
    expect(wrong).toEqual([]);
  });
}
