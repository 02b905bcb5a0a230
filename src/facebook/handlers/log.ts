// Handler diagnostics go through the page's PSDebug, found when a line is written. Only headers, IDs
// and the kind of failure are written: never the answer or the page.
import * as pageLog from '../../lib/page-log';

const HEADER = '[Facebook Scan -> handle response data]';

/** A failure whose message we wrote ourselves, so it holds no page content. */
export class ShapeError extends Error {
  override name = 'ShapeError';
}

export function logHandlerFailure(id: unknown, err: unknown): void {
  const reason = err instanceof ShapeError ? err.message : err instanceof Error ? err.name : typeof err;
  pageLog.error(`${HEADER}, ID : ${String(id)} : handler failed: ${reason}`);
}
