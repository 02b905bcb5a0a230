// Values from the host's call as the engine may use them: an ID or a fix value whose conversion to a
// number or a text throws (a hostile toString, a symbol) cannot be compared or written, so it stands
// in as a text that no catalogue row has, and the caller answers with its invalid-ID or invalid-value
// envelope instead of failing. Stateless.

export const UNREADABLE = 'unreadable value';

/** The value as given when it can be compared and written, else UNREADABLE. */
export function readableId<T>(value: T): T | typeof UNREADABLE {
  try {
    Number(value);
    String(value);
    return value;
  } catch {
    return UNREADABLE;
  }
}
