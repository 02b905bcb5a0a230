// The harness speaks to a person at a terminal: every failure is one clear line, never a stack.

/** A failure at run time whose message is already meant for the user (exit code 1). */
export class HostError extends Error {}

/** A command line the harness cannot run as given (exit code 2); nothing was started. */
export class UsageError extends HostError {}

/** The call answered, and its answer is a failure (exit code 3): the message says its cause. */
export class FailureAnswer extends HostError {}

const COLOUR_CODES = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** The first line of any failure, prefixed for the terminal. */
export function oneLine(err: unknown): string {
  const message = err instanceof Error ? err.message : String(err);
  const first = message.split('\n').find((line) => line.trim() !== '') ?? 'unknown failure';
  return first.replace(COLOUR_CODES, '').trim();
}

export function exitCodeOf(err: unknown): number {
  if (err instanceof UsageError) return 2;
  return err instanceof FailureAnswer ? 3 : 1;
}
