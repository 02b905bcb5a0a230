// The robustness figures of families whose check must wait: the page-driving flows run on timers,
// so each case is driven to its end before it is judged and the next one starts. Counts, limits and
// figures are those of `runFamily`.
import fc from 'fast-check';
import { FAMILY_LIMIT_MS, type FamilyResult, familyRuns, record } from './figures';
import { forgetParsedDocuments } from './parsed-documents';

/** The real clock, also while a test fakes the page's. */
const realNow = Date.now;
const BATCH = 50;

/** Runs `check` on generated cases, one after the other, until the count or the time limit is
 * reached; a case escapes when the check throws or names a fault. A case is never cut off while it
 * runs (a flow cut off would go on driving the page of the cases after it), and the figures are
 * recorded. */
export async function runAsyncFamily<T>(
  name: string,
  arbitrary: fc.Arbitrary<T>,
  check: (value: T) => Promise<string | null>,
  ciRuns: number,
): Promise<FamilyResult> {
  const result: FamilyResult = { cases: 0, escapes: 0 };
  const numRuns = familyRuns(ciRuns);
  const stopAt = realNow() + FAMILY_LIMIT_MS;
  forgetParsedDocuments();
  while (result.cases < numRuns && realNow() < stopAt) {
    for (const value of fc.sample(arbitrary, Math.min(BATCH, numRuns - result.cases))) {
      if (realNow() >= stopAt) break;
      result.cases += 1;
      let fault: string | null;
      try {
        fault = await check(value);
      } catch (err) {
        fault = `threw ${err instanceof Error ? `${err.name}: ${err.message}` : String(err)}`;
      }
      forgetParsedDocuments();
      if (fault !== null) {
        result.escapes += 1;
        result.first ??= `${fault} on ${JSON.stringify(value).slice(0, 300)}`;
      }
    }
  }
  record({ kind: 'family', name, goal: numRuns, cases: result.cases, escapes: result.escapes });
  return result;
}
