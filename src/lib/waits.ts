// The waits every page-driving module is written with: a one-shot delay whose timer is gone once it
// has fired, and a poll that resolves to what it found or to a plain "not found". Stateless.

/** Resolves after `ms` milliseconds, through one one-shot timer. */
export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(resolve, ms);
  });
}

export type PollResult<T> = { found: true; value: T } | { found: false };

export interface PollOptions {
  intervalMs: number;
  limitMs: number;
}

/** Tests at once and then every `intervalMs` until the test yields a value other than undefined,
 * null or false, or `limitMs` has passed. A test that throws counts as "nothing yet". The timer is
 * always cleared when the poll ends. */
export function poll<T>(
  test: () => T | undefined | null | false,
  options: PollOptions,
): Promise<PollResult<T>> {
  const started = Date.now();
  const probe = (): PollResult<T> => {
    try {
      const value = test();
      return value === undefined || value === null || value === false
        ? { found: false }
        : { found: true, value };
    } catch {
      return { found: false };
    }
  };
  return new Promise((resolve) => {
    const first = probe();
    if (first.found || options.limitMs <= 0) {
      resolve(first);
      return;
    }
    const timer = setInterval(() => {
      const next = probe();
      if (next.found || Date.now() - started >= options.limitMs) {
        clearInterval(timer);
        resolve(next);
      }
    }, options.intervalMs);
  });
}
