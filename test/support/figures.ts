// Figures of the robustness suite. Under `npm test` the families run a few hundred cases each; under
// `npm run soak` (SOAK=1) each runs up to SOAK_RUNS cases within SOAK_FAMILY_SECONDS, and every
// figure is appended to the file SOAK_REPORT names, for the soak to print.
import { appendFileSync } from 'node:fs';
import fc from 'fast-check';
import { forgetParsedDocuments } from './parsed-documents';

export const SOAK = process.env.SOAK === '1';

/** Time a family test may take: a few seconds in CI, the family's budget and more in the soak. */
export const FAMILY_TIMEOUT_MS = SOAK ? (Number(process.env.SOAK_FAMILY_SECONDS ?? 120) + 60) * 1000 : 30000;

export type Figure =
  | { kind: 'family'; name: string; cases: number; escapes: number }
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
  const numRuns = SOAK ? Number(process.env.SOAK_RUNS ?? 100000) : ciRuns;
  const limitMs = SOAK ? Number(process.env.SOAK_FAMILY_SECONDS ?? 120) * 1000 : 60000;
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
    { numRuns, interruptAfterTimeLimit: limitMs, markInterruptAsFailure: false },
  );
  record({ kind: 'family', name, cases: result.cases, escapes: result.escapes });
  return result;
}
