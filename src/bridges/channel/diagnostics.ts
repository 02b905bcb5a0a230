// Bridge diagnostics go through the core's log when it is on the page, so the host's log settings
// apply; a page without the core (the link probe's) writes to the console. A bridge never fails
// because of its log. Callers pass fixed texts only, never page content or credentials.

import { pageValue } from '../../lib/page-value';

type Level = 'log' | 'info' | 'warn' | 'error';

export function bridgeLog(level: Level, line: string): void {
  try {
    const log = pageValue('PSDebug') as Partial<Record<Level, (message: unknown) => void>> | undefined;
    const write = log?.[level];
    if (typeof write === 'function') write.call(log, line);
    else if (log === undefined) console[level](line);
  } catch {
    // the log is best effort
  }
}
