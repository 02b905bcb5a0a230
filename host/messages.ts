// What the host received, message by message, in the two forms the harness prints: a record for
// --json, and a label with the text for a person.
import type { HostPage } from './host-page';

export type Message =
  | { kind: 'android'; object: string; method: string; args: unknown[] }
  | { kind: 'ios'; url: string; verb: string; payload: string };

/** A js2ios payload as the host decodes it; one that is no valid encoding stays as sent. */
export function decodedPayload(payload: string): string {
  try {
    return decodeURIComponent(payload);
  } catch {
    return payload;
  }
}

export function messages(page: HostPage): Message[] {
  const android: Message[] = page.calls.map((c) => ({
    kind: 'android',
    object: c.object,
    method: c.method,
    args: c.args,
  }));
  const ios: Message[] = page.ios.map((m) => ({
    kind: 'ios',
    url: m.url,
    verb: m.verb,
    payload: decodedPayload(m.payload),
  }));
  return [...android, ...ios];
}

/** The --json record of a message: the object, method and arguments, or the address, verb and
 * decoded payload; texts exactly as the host received them. */
export function jsonRecord(message: Message): string {
  return message.kind === 'android'
    ? JSON.stringify({ object: message.object, method: message.method, args: message.args })
    : JSON.stringify({ url: message.url, verb: message.verb, payload: message.payload });
}

/** Where a message went, for a person: `object.method` or `js2ios verb`. */
export function channelOf(message: Message): string {
  return message.kind === 'android' ? `${message.object}.${message.method}` : `js2ios ${message.verb}`;
}

/** The text that carries the answer: the one argument (Android) or the payload (iOS). */
export function answerText(message: Message): unknown {
  if (message.kind === 'ios') return message.payload;
  if (message.args.length === 0) return undefined;
  return message.args.length === 1 ? message.args[0] : JSON.stringify(message.args);
}
