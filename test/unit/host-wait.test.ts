// @vitest-environment node
// The harness waits for as many answers as a call gives, and says how many did not come.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { waitForAnswers } from '../../host/main';

// Checks how many answers the wait returns and how many it reports short, against a stubbed page
// whose calls are there from the start and do not grow. One answer of two gives short 1, while
// three for two are all returned with short 0. No answer at all is an error, not a short result.
describe('waiting for the answers of a call', () => {
  const call = { object: 'external', method: 'notifyConfigResult', args: ['{}'] };
  const pageWith = (n: number) => ({ calls: Array(n).fill(call), ios: [] }) as unknown as HostPage;
  // 300 ms keeps the cases that run out of time quick, and it appears as 0.3s in the error.
  const wait = (page: HostPage, expected: number | undefined) =>
    waitForAnswers(page, { expected, waitMs: 300, what: 'setTWSettings', sim: null });

  it.each([
    ['every answer the call gives', 2, 2, 0],
    ['how many did not come in time', 1, 2, 1],
    ['a stray further answer too', 3, 2, 0],
    ['the first answer where the site decides how many', 1, undefined, 0],
  ])('returns %s', async (_what, received, expected, short) => {
    const result = await wait(pageWith(received), expected);
    expect({ received: result.received.length, short: result.short }).toEqual({ received, short });
  });

  it('fails when no answer came at all', async () => {
    await expect(wait(pageWith(0), 2)).rejects.toThrow('no answer from setTWSettings within 0.3s');
  });
});
