// How the Twitter bridges reach the module: a new scanner or fixer from the page for every call, with
// the bridge's layout flag. A missing or failing module still gives the host its one answer.
import { pageValue } from '../../lib/page-value';
import { ReturnCodeEnum } from '../../lib/return-codes';
import { bridgeLog } from '../channel/diagnostics';

export const SCAN_HEADER = 'TPScanResponse';
export const FIX_HEADER = 'TPFixSingleResponse';
export const SAVE_HEADER = 'TPClickSaveResponse';

export type Answer = Record<string, unknown>;
type Callback = (answer: Answer) => void;

export interface TwitterFixRequest {
  id: number;
  value?: number;
}

/** The codes the bridges answer with themselves. */
type CodeName = 'OK' | 'UNKNOWN_EXCEPTION' | 'PERFORM_CLICK_FAIL';

/** An envelope shaped as the module's own. */
export function bridgeEnvelope(header: string, name: CodeName, payload: unknown = ''): Answer {
  const { code, description } = ReturnCodeEnum[name];
  return { [header]: { ReturnCode: code, Description: description, Response: payload } };
}

type Constructor<T> = new (isMobile: boolean) => T;
interface Scanner {
  scan(callback: Callback): void;
}
interface Fixer {
  fixSingle(params: TwitterFixRequest, callback: Callback): void;
}

/** Starts an operation on a new module object; without one, or when starting it throws before it
 * answered, `done` gets the fallback once. */
function startOnModule<T>(
  name: 'TwitterPScanner' | 'TwitterPFixer',
  isMobile: boolean,
  run: (target: T, callback: Callback) => void,
  done: Callback,
  fallback: Answer,
): void {
  let answered = false;
  const once: Callback = (answer) => {
    if (answered) return;
    answered = true;
    done(answer);
  };
  try {
    const Class = pageValue(name);
    if (typeof Class === 'function') {
      run(new (Class as Constructor<T>)(isMobile), once);
      return;
    }
    bridgeLog('error', `[Twitter bridge] no ${name} on the page`);
  } catch {
    // the module's own words stay out of the log: they may carry the page's
    bridgeLog('error', '[Twitter bridge] could not start');
  }
  once(fallback);
}

export function runScan(isMobile: boolean, done: Callback): void {
  startOnModule<Scanner>(
    'TwitterPScanner',
    isMobile,
    (s, cb) => s.scan(cb),
    done,
    bridgeEnvelope(SCAN_HEADER, 'UNKNOWN_EXCEPTION'),
  );
}

export function runFix(isMobile: boolean, request: TwitterFixRequest, done: Callback): void {
  startOnModule<Fixer>(
    'TwitterPFixer',
    isMobile,
    (f, cb) => f.fixSingle(request, cb),
    done,
    bridgeEnvelope(FIX_HEADER, 'UNKNOWN_EXCEPTION'),
  );
}
