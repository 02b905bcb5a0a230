// The two JSON forms the hosts read: scan payloads indented by four spaces, fix results compact.
// Serialising never throws: a value that cannot be written goes out as the empty payload, so the
// host still gets its one answer.

const EMPTY_PAYLOAD = '""';

/** A scan payload as the host reads it; no payload at all is the empty JSON string. */
export function scanJson(payload: unknown): string {
  if (payload === undefined) return EMPTY_PAYLOAD;
  try {
    return JSON.stringify(payload, null, 4) ?? EMPTY_PAYLOAD;
  } catch {
    return EMPTY_PAYLOAD;
  }
}

/** A fix result (an envelope, or what a legacy interface hands over) on one line. */
export function fixJson(result: unknown): string {
  if (result === undefined) return EMPTY_PAYLOAD;
  try {
    return JSON.stringify(result) ?? EMPTY_PAYLOAD;
  } catch {
    return EMPTY_PAYLOAD;
  }
}
