// The robustness figures of families whose check must wait: the page-driving flows run on timers,
// so each case is driven to its end before it is judged. Counts, limits and figures are those of
// `runFamily`.
import fc from 'fast-check';
import { type FamilyResult, record, SOAK } from './figures';

/** Runs `check` on generated cases, one after the other; a case escapes when the check throws or
 * names a fault. Every case runs, and the figures are recorded. */
export async function runAsyncFamily<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => Promise<string | null>,
  ciRuns: number,
): Promise<FamilyResult> {
  const result: FamilyResult = { cases: 0, escapes: 0 };
  const numRuns = SOAK ? Number(process.env.SOAK_RUNS ?? 100000) : ciRuns;
  const limitMs = SOAK ? Number(process.env.SOAK_FAMILY_SECONDS ?? 120) * 1000 : 60000;
  await fc.assert(
    fc.asyncProperty(arbitrary, async (value) => {
      result.cases += 1;
      let fault: string | null;
      try {
        fault = await check(value);
      } catch (err) {
        fault = `threw ${err instanceof Error ? `${err.name}: ${err.message}` : String(err)}`;
      }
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
