// The XSS and CSS corpus in every site answer a Facebook scan reads: each text of each JSON answer
// and the markup of the settings pages carry the vectors, and a page-level trap counts any script
// that runs. The scan still answers, and nothing runs.
import { describe, expect, it } from 'vitest';
import { record, SOAK } from '../support/figures';
import { useRig } from '../support/rig';
import { markupVectors, TRAP_SCRIPT, type Vector } from '../support/xss-corpus';

const rig = useRig();

/** Every text of a JSON value with `tail` behind it. */
function withTail(value: unknown, tail: string): unknown {
  if (typeof value === 'string') return value + tail;
  if (Array.isArray(value)) return value.map((v) => withTail(v, tail));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withTail(v, tail)]));
}

/** A site answer carrying the markup: in every JSON text, or before the end of a page's body. */
function carrying(markup: string): (body: string) => string {
  return (body) => {
    const at = body.indexOf('{');
    if (body.startsWith('for (;;);') && at !== -1) {
      try {
        return body.slice(0, at) + JSON.stringify(withTail(JSON.parse(body.slice(at)), markup));
      } catch {
        return body;
      }
    }
    return body.includes('</body>') ? body.replace('</body>', `${markup}</body>`) : body + markup;
  };
}

const BUILDS = [
  ['facebook-single/android', 'alice'],
  ['facebook-modular/android', 'dana'],
] as const;

let nextTag = 0;

async function scanWith(loadSet: string, account: string, markup: string): Promise<number> {
  const page = await rig.open({ site: 'facebook', account, path: '/home.php' });
  await page.page.evaluate(TRAP_SCRIPT);
  // Tagged, so that scans side by side each get their own markup.
  const tag = `x${nextTag++}`;
  await page.page.evaluate((t) => {
    document.cookie = `sim_tag=${t}; path=/`;
  }, tag);
  for (const target of ['/settings', '/ajax/settings/', '/settings/applications/'])
    rig.sim.faults.add({ site: 'facebook', target, kind: 'body', rewrite: carrying(markup), tag });
  await page.inject(loadSet);
  await page.call('TriggerScan');
  await page.waitForCall('external', 'notifyScanResult', 1, 30000);
  const ran = await page.page.evaluate(() => (window as unknown as { __xssCount: number }).__xssCount);
  // The answers did carry the markup, and the trap counts what calls it.
  expect(rig.sim.faults.injected.filter((f) => f.tag === tag).length).toBeGreaterThan(2);
  const probe = await page.page.evaluate(() => {
    const w = window as unknown as { __xss: () => void; __xssCount: number };
    w.__xss();
    return w.__xssCount;
  });
  expect(probe).toBe(ran + 1);
  await page.close();
  return ran;
}

describe('the XSS corpus in every site answer of a scan', () => {
  it.each(BUILDS)('%s runs none of it', { timeout: SOAK ? 900_000 : 60_000 }, async (loadSet, account) => {
    const vectors: Vector[] = markupVectors({ evil: 'http://evil.localhost:9' });
    let executions = 0;
    if (SOAK) {
      // One vector at a time, so that none can hide another; six scans side by side.
      for (let at = 0; at < vectors.length; at += 6) {
        const ran = await Promise.all(
          vectors.slice(at, at + 6).map((v) => scanWith(loadSet, account, v.markup)),
        );
        executions += ran.reduce((a, b) => a + b, 0);
      }
    } else {
      executions = await scanWith(loadSet, account, vectors.map((v) => v.markup).join(''));
    }
    record({ kind: 'xss', name: `${loadSet} scan answers`, vectors: vectors.length, executions });
    expect(executions).toBe(0);
  });
});
