// The account's settings as the settings page hands them to its own script: the line that assigns
// the start-up state, read out of the fetched page text (the live global is never read).

const ASSIGNMENT = /window.__INITIAL_STATE__ =([^\n\r\u2028\u2029]*)/;

/** The parsed start-up state, or undefined when the page has none or it does not parse. Every
 * white-space character of the line goes, inside quoted texts too, and then its last character (the
 * statement's semicolon). */
export function readInitialState(pageText: string): unknown {
  const rest = ASSIGNMENT.exec(pageText)?.[1];
  if (rest === undefined) return undefined;
  const compact = rest.replace(/\s/g, '').slice(0, -1);
  try {
    return JSON.parse(compact);
  } catch {
    return undefined;
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object';

/** The account's settings record: "settings", then "remote", then "settings"; undefined when a level
 * is missing. */
export function remoteSettings(state: unknown): Record<string, unknown> | undefined {
  if (!isRecord(state) || !isRecord(state.settings)) return undefined;
  const remote = state.settings.remote;
  if (!isRecord(remote) || !isRecord(remote.settings)) return undefined;
  return remote.settings;
}
