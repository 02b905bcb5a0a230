// The two JSON forms the hosts read: scan payloads indented by four spaces, fix results compact.
// Serialising never throws: a value that cannot be written goes out as the empty payload, so the
// host still gets its one answer.

const EMPTY_PAYLOAD = '""';
const SCAN_INDENT = 4;

function serialise(value: unknown, indent?: number): string {
  if (value === undefined) return EMPTY_PAYLOAD;
  try {
    return JSON.stringify(value, null, indent) ?? EMPTY_PAYLOAD;
  } catch {
    return EMPTY_PAYLOAD;
  }
}

/** A scan payload as the host reads it; no payload at all is the empty JSON string. */
export function scanJson(payload: unknown): string {
  return serialise(payload, SCAN_INDENT);
}

/** A fix result (an envelope, or what a legacy interface hands over) on one line. */
export function fixJson(result: unknown): string {
  return serialise(result);
}
