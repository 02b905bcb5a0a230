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

// One function per level, imported as a namespace (`import * as pageLog`), so that a file carries
// only the levels it writes.
export const log: Writer = (message) => write('log', message);
export const info: Writer = (message) => write('info', message);
export const warn: Writer = (message) => write('warn', message);
export const error: Writer = (message) => write('error', message);
