// The Android host channel: objects the host places into the page, looked up at each message so a
// host may place them late. A missing object or method is a warning, never an error on the page.
import { bridgeLog } from './diagnostics';

export type AndroidObject = 'external' | 'fpsa_js' | 'twsa_js' | 'sslstrip_js';

export function sendAndroid(object: AndroidObject, method: string, ...args: unknown[]): void {
  try {
    const target = (globalThis as Record<string, unknown>)[object] as Record<string, unknown> | undefined;
    const fn = target?.[method];
    if (typeof fn !== 'function') {
      bridgeLog('warn', `[Android channel] no host method ${object}.${method}`);
      return;
    }
    fn.apply(target, args);
  } catch {
    bridgeLog('warn', `[Android channel] host method ${object}.${method} failed`);
  }
}
