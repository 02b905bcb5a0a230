// The result envelope as APIResponseHelper builds it, for the modules to build their own: they do
// not depend on finding the core's class on the page, where a page may have pinned something else.
// Stateless, so any shipped file may bundle it.

/** What every public operation answers: one member, named by the operation's header. */
export type Envelope = Record<string, EnvelopeBody>;
export interface EnvelopeBody {
  ReturnCode: string;
  Description: string;
  Response: unknown;
  [member: string]: unknown;
}

/** `{header: {ReturnCode, Description, Response}}`, with an empty description or payload as "". */
export function envelopeOf(
  header: string,
  code: string,
  description?: string | null,
  payload?: unknown,
): Envelope {
  return { [header]: { ReturnCode: code, Description: description || '', Response: payload || '' } };
}
