// Bridge diagnostics go through the core's log when it is on the page; a bridge never fails because
// the log is missing. Callers pass fixed texts only, never page content or credentials.

type Level = 'log' | 'info' | 'warn' | 'error';

export function bridgeLog(level: Level, line: string): void {
  try {
    const log = (globalThis as { PSDebug?: Partial<Record<Level, (message: unknown) => void>> }).PSDebug;
    const write = log?.[level];
    if (typeof write === 'function') write.call(log, line);
  } catch {
    // the log is best effort
  }
}
