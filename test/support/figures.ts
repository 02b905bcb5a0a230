// Figures of the robustness suite. Under `npm test` the families run a few hundred cases each; under
// `npm run soak` (SOAK=1) each runs SOAK_RUNS cases, split among the SOAK_SHARDS processes that run
// its file side by side, each within SOAK_FAMILY_SECONDS, and every figure is appended to the file
// SOAK_REPORT names, for the soak to add up and print.
import { appendFileSync } from 'node:fs';
import fc from 'fast-check';
import { forgetParsedDocuments } from './parsed-documents';

export const SOAK = process.env.SOAK === '1';

/** How long a family may generate cases: a minute in CI, SOAK_FAMILY_SECONDS in the soak. */
export const FAMILY_LIMIT_MS = SOAK ? Number(process.env.SOAK_FAMILY_SECONDS ?? 1800) * 1000 : 60000;

/** Time a family test may take: a few seconds in CI, the family's budget and more in the soak. */
export const FAMILY_TIMEOUT_MS = SOAK ? FAMILY_LIMIT_MS + 60000 : 30000;

/** The cases a family runs: `ciRuns` in CI; in the soak, this shard's share of SOAK_RUNS (default
 * 100,000). */
export function familyRuns(ciRuns: number): number {
  if (!SOAK) return ciRuns;
  const goal = Number(process.env.SOAK_RUNS ?? 100000);
  const shards = Number(process.env.SOAK_SHARDS ?? 1);
  const shard = Number(process.env.SOAK_SHARD ?? 0);
  return Math.floor(goal / shards) + (shard < goal % shards ? 1 : 0);
}

export type Figure =
  | { kind: 'family'; name: string; goal: number; cases: number; escapes: number }
  | { kind: 'flow'; name: string; faults: number; answers: number[] }
  | { kind: 'xss'; name: string; vectors: number; executions: number };

export function record(figure: Figure): void {
  const file = process.env.SOAK_REPORT;
  if (file) appendFileSync(file, `${JSON.stringify(figure)}\n`);
}

export interface FamilyResult {
  cases: number;
  escapes: number;
  /** The first case that escaped and how, to debug it. */
  first?: string;
}

/** Runs `check` on generated cases; a case escapes when the check throws or names a fault. Every case
 * runs (an escape does not stop the run), and the figures are recorded. */
export function runFamily<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => string | null,
  ciRuns: number,
): FamilyResult {
  const result: FamilyResult = { cases: 0, escapes: 0 };
  const numRuns = familyRuns(ciRuns);
  forgetParsedDocuments();
  fc.assert(
    fc.property(arbitrary, (value) => {
      result.cases += 1;
      let fault: string | null;
      try {
        fault = check(value);
      } catch (err) {
        fault = `threw ${err instanceof Error ? `${err.name}: ${err.message}` : String(err)}`;
      }
      forgetParsedDocuments();
      if (fault !== null) {
        result.escapes += 1;
        result.first ??= `${fault} on ${JSON.stringify(value).slice(0, 300)}`;
      }
      return true;
    }),
    { numRuns, interruptAfterTimeLimit: FAMILY_LIMIT_MS, markInterruptAsFailure: false },
  );
  record({ kind: 'family', name, goal: numRuns, cases: result.cases, escapes: result.escapes });
  return result;
}
