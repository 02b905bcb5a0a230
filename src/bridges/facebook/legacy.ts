// How the Facebook bridges reach the module: only through the legacy page-level interfaces, found on
// the page at each call. A missing or failing module still gives the host its one answer, shaped as
// the module's own failure answers are.
import { pageValue } from '../../lib/page-value';
import { ReturnCodeEnum } from '../../lib/return-codes';
import { bridgeLog } from '../channel/diagnostics';
import { readAppIDs } from './app-ids';
import { leadingInteger } from './page';

export interface FixParams {
  id: number;
  value: number;
  /** Only when the host named applications: the fix of ID 84 then changes each of them. */
  extra?: { appIDs: string[] };
}
type Callback = (result: unknown) => void;
interface LegacyScan {
  scan(callback: Callback): void;
}
interface LegacyFix {
  fixSingle(params: FixParams, callback: Callback): void;
}
interface LegacyMobileFix {
  fixSingle(id: unknown, value: unknown, callback: Callback): void;
}

const FIX_HEADER = 'FPFixSingleResponse';

/** The legacy interface object the page holds under `name`, when it has the `method` the bridge calls. */
function pageObject<T>(name: string, method: string): T | undefined {
  const found = pageValue(name) as Record<string, unknown> | null | undefined;
  return typeof found?.[method] === 'function' ? (found as T) : undefined;
}

/** A desktop fix envelope that the bridge answers itself. */
function bridgeFixEnvelope(
  code: (typeof ReturnCodeEnum)['UNKNOWN_EXCEPTION' | 'INVALID_ID'],
  response: unknown,
): Record<string, unknown> {
  return { [FIX_HEADER]: { ReturnCode: code.code, Description: code.description, Response: response } };
}

/** The envelope a desktop fix answers with when the fixer could not run at all. */
export function fixFailureEnvelope(): Record<string, unknown> {
  return bridgeFixEnvelope(ReturnCodeEnum.UNKNOWN_EXCEPTION, '');
}

/** The envelope for an application ID the host passed that is no ID: the fixer is not run. */
export function invalidAppIdEnvelope(piece: string): Record<string, unknown> {
  return bridgeFixEnvelope(ReturnCodeEnum.INVALID_ID, `wrong application ID! : ${piece}`);
}

/**
 * Runs `start` on the page object `name` with a callback. Without the object, or when `start` throws
 * before answering, `done` gets `fallback` once instead.
 */
function runLegacy<T>(
  name: string,
  method: string,
  flow: string,
  start: (legacy: T, callback: Callback) => void,
  done: Callback,
  fallback: unknown,
): void {
  const legacy = pageObject<T>(name, method);
  if (legacy === undefined) {
    bridgeLog('error', `[Facebook bridge -> ${flow}] ${name} is not loaded`);
    done(fallback);
    return;
  }
  let answered = false;
  try {
    start(legacy, (result) => {
      answered = true;
      done(result);
    });
  } catch {
    bridgeLog('error', `[Facebook bridge -> ${flow}] the module failed to start`);
    if (!answered) done(fallback);
  }
}

export function runLegacyScan(name: 'PSScan' | 'MPSScan', done: Callback): void {
  runLegacy<LegacyScan>(name, 'scan', 'scan', (legacy, cb) => legacy.scan(cb), done, '');
}

/**
 * Runs a desktop fix with the host's arguments: id and value reduced to integers, and the optional
 * application IDs passed on as `extra.appIDs`. Without them the params record has no `extra`.
 */
export function runHostFix(id: unknown, value: unknown, appIDs: unknown, done: Callback): void {
  const apps = readAppIDs(appIDs);
  if (apps.given && 'invalid' in apps) {
    bridgeLog('error', '[Facebook bridge -> fix] an application ID is no number');
    done(invalidAppIdEnvelope(apps.invalid));
    return;
  }
  const params: FixParams = { id: leadingInteger(id), value: leadingInteger(value) };
  if (apps.given) params.extra = { appIDs: apps.appIDs };
  runLegacyFix(params, done);
}

export function runLegacyFix(params: FixParams, done: Callback): void {
  const fallback = fixFailureEnvelope();
  runLegacy<LegacyFix>(
    'PSFix',
    'fixSingle',
    'fix',
    (legacy, cb) => legacy.fixSingle(params, cb),
    done,
    fallback,
  );
}

/** What the mobile fix hands over when it could not run at all: like its own failure records, a
 * record with the return code, so the host always finds a `code`. */
export function mobileFixFailure(): { code: string; message: string } {
  return { code: ReturnCodeEnum.UNKNOWN_EXCEPTION.code, message: '' };
}

export function runLegacyMobileFix(id: unknown, value: unknown, done: Callback): void {
  const start = (legacy: LegacyMobileFix, cb: Callback) => legacy.fixSingle(id, value, cb);
  runLegacy<LegacyMobileFix>('MPSFix', 'fixSingle', 'mobile fix', start, done, mobileFixFailure());
}
