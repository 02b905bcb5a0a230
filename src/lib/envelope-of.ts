// The result envelope as APIResponseHelper builds it, for the modules to build their own: they do
// not depend on finding the core's class on the page, where a page may have pinned something else.
// Stateless, so any shipped file may bundle it.
import type { Envelope } from '../core/envelope';

/** `{header: {ReturnCode, Description, Response}}`, with an empty description or payload as "". */
export function envelopeOf(
  header: string,
  code: string,
  description?: string | null,
  payload?: unknown,
): Envelope {
  return { [header]: { ReturnCode: code, Description: description || '', Response: payload || '' } };
}
