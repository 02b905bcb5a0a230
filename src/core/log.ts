// The diagnostics log. Callers pass only headers, IDs and request records: never a page body, a site
// answer, a token or a password. The request logger masks the form-token fields itself.

import { pageValue } from '../lib/page-value';
import { SECRET_FIELDS } from '../lib/secret-fields';
import { browserIsIE } from './putil';
import { readSetting, SettingConstants } from './settings';

export const LOGLEVEL = { VERBOSE: 1, INFO: 2, WARNING: 3, ERROR: 4, DISABLED: 5 } as const;
const THRESHOLD: number = LOGLEVEL.VERBOSE;

type ConsoleMethod = 'debug' | 'info' | 'warn' | 'error';

interface Level {
  level: number;
  prefix: string;
  method: ConsoleMethod;
}

const LEVELS = {
  log: { level: LOGLEVEL.VERBOSE, prefix: '[LOG]', method: 'debug' },
  info: { level: LOGLEVEL.INFO, prefix: '[INFO]', method: 'info' },
  warn: { level: LOGLEVEL.WARNING, prefix: '[WARN]', method: 'warn' },
  error: { level: LOGLEVEL.ERROR, prefix: '[ERROR]', method: 'error' },
} as const satisfies Record<string, Level>;

export interface FileLogMessage {
  type: 'write_file_log';
  dataIn: { data: string };
}
type MessageSink = (message: FileLogMessage) => void;

function lineOf(prefix: string, message: unknown): string {
  try {
    const json = JSON.stringify(message);
    if (json !== undefined) return prefix + json;
  } catch {
    // fall through to the plain text form
  }
  try {
    return prefix + String(message);
  } catch {
    return prefix;
  }
}

function fallbackWrite(line: string): void {
  try {
    const c = globalThis.console as Partial<Console> | undefined;
    if (typeof c?.log === 'function') c.log(line);
    else if (typeof c?.info === 'function') c.info(line);
  } catch {
    // nowhere left to write
  }
}

function write(level: Level, message: unknown): void {
  if (level.level < THRESHOLD) return;
  // The text form only when something writes it: most lines go to the console as they are.
  const line = () => lineOf(level.prefix, message);
  // Only a boolean the host set counts; anything else reads as absent.
  const consoleSetting = readSetting(SettingConstants.is_console_log_enabled);
  if (consoleSetting !== false) {
    const out = (globalThis.console as Partial<Console> | undefined)?.[level.method];
    if (typeof out === 'function') {
      try {
        out.call(globalThis.console, message);
      } catch {
        fallbackWrite(line());
      }
    } else {
      fallbackWrite(line());
    }
  }
  // The switch first: telling Internet Explorer apart costs a thrown error in every other browser.
  if (readSetting(SettingConstants.is_file_log_enabled) !== true) return;
  if (browserIsIE()) return;
  const sink = [pageValue('PSLocalSendMessage'), pageValue('PSContentSendMessage')].find(
    (s) => typeof s === 'function',
  ) as MessageSink | undefined;
  try {
    sink?.({ type: 'write_file_log', dataIn: { data: line() } });
  } catch {
    // the host's file log is best effort
  }
}

export const PSDebug = {
  LOGLEVEL,
  THRESHOLD,
  log(message: unknown): void {
    write(LEVELS.log, message);
  },
  info(message: unknown): void {
    write(LEVELS.info, message);
  },
  warn(message: unknown): void {
    write(LEVELS.warn, message);
  },
  error(message: unknown): void {
    write(LEVELS.error, message);
  },
};

const DEFAULT_HEADER = 'default logHeader';

const SECRET_IN_QUERY = new RegExp(`([?&](?:${SECRET_FIELDS.join('|')})=)[^&#]*`, 'g');

export interface RequestRecord {
  type: string;
  url: string;
  data: Record<string, unknown> | null;
  dataType: string;
}

function maskedCopy(params: RequestRecord): RequestRecord {
  const url = typeof params.url === 'string' ? params.url.replace(SECRET_IN_QUERY, '$1') : params.url;
  let data = params.data;
  if (data !== null && typeof data === 'object') {
    data = { ...data };
    for (const field of SECRET_FIELDS) if (field in data) data[field] = '';
  }
  return { type: params.type, url, data, dataType: params.dataType };
}

/** Whether a logger got its value; a missing one is reported on the error log and not recorded. */
function given<T>(logHeader: string, name: 'params' | 'data', value: T | null | undefined): value is T {
  if (value !== null && value !== undefined) return true;
  PSDebug.error(`${logHeader}: ${name} shouldn't be null`);
  return false;
}

/** Writes a request's header and its record, the secret fields masked, to the plain log. */
function logRequest({ logHeader, params }: SendDataLogger): void {
  PSDebug.log(logHeader);
  PSDebug.log(params === undefined ? null : maskedCopy(params));
}

export class SendDataLogger {
  logHeader: string;
  params: RequestRecord | undefined;

  constructor(header?: string, params?: RequestRecord | null) {
    this.logHeader = header || DEFAULT_HEADER;
    if (given(this.logHeader, 'params', params)) this.params = params;
  }

  /** The published name of what writes the log (it returns nothing). */
  getLog(): void {
    logRequest(this);
  }
}

export class ResponseHandlerLogger {
  logHeader: string;
  data: unknown;

  constructor(header?: string, data?: unknown) {
    this.logHeader = header || DEFAULT_HEADER;
    if (given(this.logHeader, 'data', data)) this.data = data;
  }

  /** The published name of what writes the log: only the header, the response body stays out. */
  getLog(): void {
    PSDebug.log(this.logHeader);
  }
}
