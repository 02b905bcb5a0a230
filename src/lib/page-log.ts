// The engine's log as a module finds it on the page: PSDebug, looked up at each line. A page can
// replace PSDebug with something that throws; a line that cannot be written is dropped, so a failing
// log never costs an answer. Callers pass headers, IDs and codes only, never page content.

type Level = 'log' | 'info' | 'warn' | 'error';
type Writer = (message: unknown) => void;

function write(level: Level, message: unknown): void {
  try {
    const log = (globalThis as { PSDebug?: Partial<Record<Level, Writer>> }).PSDebug;
    const line = log?.[level];
    if (typeof line === 'function') line.call(log, message);
  } catch {
    // the log is best effort
  }
}

export const pageLog: Record<Level, Writer> = {
  log: (message) => write('log', message),
  info: (message) => write('info', message),
  warn: (message) => write('warn', message),
  error: (message) => write('error', message),
};
