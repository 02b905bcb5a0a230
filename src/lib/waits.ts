// The waits every page-driving module is written with: a one-shot delay whose timer is gone once it
// has fired, and a poll that resolves to what it found or to a plain "not found", optionally as soon
// as the page changes. Stateless.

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
  /** Also test whenever this calls back, say on every change of the page (`watchChanges`): a page
   * the poll waits for is then found when it renders instead of at the next step. The steps go on
   * beside it (a change the observer does not see, such as one of style, is still found), and so
   * does the limit. It returns how to stop it. Passed in, so a file that only steps carries no
   * watcher. */
  watch?: (changed: () => void) => () => void;
}

/** A poll's `watch` on every change below `node`. Where no observer can be made, nothing calls
 * back: the poll's steps alone find what it waits for. */
export const watchChanges =
  (node: Node) =>
  (changed: () => void): (() => void) => {
    try {
      const observer = new MutationObserver(changed);
      observer.observe(node, { subtree: true, childList: true, attributes: true, characterData: true });
      return () => observer.disconnect();
    } catch {
      return () => {};
    }
  };

/** Tests at once and then every `intervalMs` until the test yields a value other than undefined,
 * null or false, or `limitMs` has passed; with `watch`, also whenever it calls back.
 * A test that throws counts as "nothing yet". The timer and the observer are always gone when the
 * poll ends. */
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
    if (first.found || options.limitMs <= 0) return resolve(first);
    let ended = false;
    const end = (result: PollResult<T>) => {
      ended = true;
      clearInterval(timer);
      stopWatching?.();
      resolve(result);
    };
    const timer = setInterval(() => {
      const next = probe();
      if (next.found || Date.now() - started >= options.limitMs) end(next);
    }, options.intervalMs);
    const stopWatching = options.watch?.(() => {
      if (ended) return;
      const next = probe();
      if (next.found) end(next);
    });
  });
}

/** Runs `action` once after `ms` milliseconds unless the returned cancel runs first. */
export function after(ms: number, action: () => void): () => void {
  const timer = setTimeout(action, ms);
  return () => clearTimeout(timer);
}

/** Runs `step` every `ms` milliseconds while it returns true; once it returns false or throws, the
 * timer is gone. */
export function every(ms: number, step: () => boolean): void {
  const timer = setInterval(() => {
    let going = false;
    try {
      going = step();
    } finally {
      if (!going) clearInterval(timer);
    }
  }, ms);
}
