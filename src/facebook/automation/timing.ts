// The timed steps the settings-page flows are written with. A failing action (an element it needs
// is missing) rejects the step, and the rejection travels to whoever waits for it.
import { delay } from '../../lib/waits';

/** Waits the interval, then runs the action once and yields its result (an asynchronous action's
 * eventual result). */
export async function withDelay<T>(action: () => T | Promise<T>, interval = 1000): Promise<T> {
  await delay(interval);
  return action();
}

/** Runs the attempt until it yields true, at most `times` runs; a failing attempt is not caught. */
export async function withRetry(attempt: () => boolean | Promise<boolean>, times = 3): Promise<boolean> {
  for (let run = 0; run < times; run++) {
    if ((await attempt()) === true) return true;
  }
  return false;
}
