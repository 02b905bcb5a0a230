// The Android host channel: objects the host places into the page, looked up at each message so a
// host may place them late. A missing object or method is a warning, never an error on the page.
import { pageValue } from '../../lib/page-value';
import { bridgeLog } from './diagnostics';

/** The objects a host places into the page before it calls an entry, and what the scripts call on
 * them. Every method takes texts (or null) and returns nothing: the page never reads a reply. */
export interface AndroidChannels {
  external: {
    /** A finished scan: the payload (Facebook) or the envelope (Twitter) as four-space JSON. */
    notifyScanResult(json: string): void;
    /** A finished fix: the envelope as compact JSON, once per completion. */
    notifyConfigResult(json: string): void;
    /** LogonFB found no password field: the user is already signed in. */
    notifyLoggedIn(): void;
    /** A progress line of postonFBWall for the host's own log. */
    log(line: string): void;
  };
  fpsa_js: {
    /** A line for the host's own log. */
    printLog(line: string): void;
    /** The account name or phone account read from the page, or null. */
    notifyLoginAccount(account: string | null): void;
    /** CheckLoggedIn found no password field. */
    notifyLoggedIn(): void;
  };
  twsa_js: {
    /** The Twitter account's e-mail address and screen name, each null when the page shows none. */
    notifyLoginAccount(email: string | null, screenName: string | null): void;
  };
  sslstrip_js: {
    /** The page's first / second link address, or null when it has none. */
    notifyFirstLink(link: string | null): void;
    notifySecondLink(link: string | null): void;
  };
}

export type AndroidObject = keyof AndroidChannels;

type Arguments<F> = F extends (...args: infer A) => void ? A : never;

export function sendAndroid<O extends AndroidObject, M extends keyof AndroidChannels[O] & string>(
  object: O,
  method: M,
  ...args: Arguments<AndroidChannels[O][M]>
): void {
  try {
    const target = pageValue(object) as Record<string, unknown> | null | undefined;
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
