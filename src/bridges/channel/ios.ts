// The iOS host channel: a frame of the page navigates to js2ios://VERB/PAYLOAD and the host
// intercepts it.
// js2iosAddress is the one place that writes such an address.
import { bridgeLog } from './diagnostics';
import { fixJson, scanJson } from './json-forms';

export type IosVerb =
  | 'settingCallback'
  | 'partialSettingsCallback'
  | 'scanCallback'
  | 'getAccount'
  | 'notifyLoggedIn'
  | 'popSaveSettingDialogCallback'
  | 'saveSettingsCallback';

/** A surrogate pair, or a lone surrogate (which the standard encoder rejects). */
const SURROGATES = /[\ud800-\udbff][\udc00-\udfff]|[\ud800-\udfff]/g;

/** URI-component encoding; a lone surrogate becomes U+FFFD, a pair stays the character it is. */
export function encodePayload(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(SURROGATES, (unit) => (unit.length > 1 ? unit : '\ufffd')));
  }
}

/** The address of one message. `raw` payloads (the words true and false) go unencoded. */
export function js2iosAddress(verb: IosVerb, payload: string, raw = false): string {
  return `js2ios://${verb}/${raw ? payload : encodePayload(payload)}`;
}

/** How messages leave: through frames, or (once the page's content policy refused a frame) by
 * navigating the page itself. */
let throughFrames = true;
/** Frame messages sent lately, kept until a refusal would have come: a page's policy refuses its
 * js2ios frames within a few tasks, and then every one of them. */
let unconfirmed: { address: string; at: number }[] = [];
const REFUSAL_WINDOW_MS = 3000;
let watching = false;

/** A page whose content security policy lets no js2ios frame load refuses each one after the task
 * that added it, naming no address. From then on messages navigate the page itself, and those the
 * policy refused go again that way. */
function watchRefusals(): void {
  if (watching) return;
  watching = true;
  document.addEventListener(
    'securitypolicyviolation',
    (event) => {
      // only the browser's own report: one the page makes up would send every recent answer twice
      if (!event.isTrusted) return;
      const blocked = String(event.blockedURI);
      const directive = String(event.violatedDirective);
      if (!throughFrames || unconfirmed.length === 0) return;
      if (blocked !== 'null' && !blocked.startsWith('js2ios')) return;
      if (!/^(frame-src|child-src|default-src)/.test(directive)) return;
      throughFrames = false;
      bridgeLog('warn', '[iOS channel] the page refuses js2ios frames; messages navigate the page');
      const again = unconfirmed;
      unconfirmed = [];
      for (const { address } of again) globalThis.location.href = address;
    },
    true,
  );
}

/**
 * Sends one message. Each goes through a frame of its own: a web view replaces a navigation of the
 * page that has not started yet with the next one (WebKit loses all but the last of two addresses
 * set in one task, or from timers that fire together), while the first navigation of each new
 * frame reaches the host's navigation delegate, in the order the frames were added. The frame is
 * gone again before the page runs on, so the page markup stays the site's own. A document without
 * a root element to hold the frame, or whose content policy refuses such frames, navigates itself.
 */
export function sendIos(verb: IosVerb, payload: string, raw = false): void {
  try {
    const address = js2iosAddress(verb, payload, raw);
    const root = globalThis.document?.documentElement;
    if (!root || !throughFrames) {
      globalThis.location.href = address;
      return;
    }
    watchRefusals();
    const now = Date.now();
    unconfirmed = unconfirmed.filter((sent) => now - sent.at < REFUSAL_WINDOW_MS);
    unconfirmed.push({ address, at: now });
    const frame = document.createElement('iframe');
    frame.style.display = 'none';
    frame.src = address;
    root.appendChild(frame);
    frame.remove();
  } catch {
    bridgeLog('warn', `[iOS channel] could not send ${verb}`);
  }
}

/** The longest js2ios address sent. Chromium refuses to navigate to an address past 2 MiB, and the
 * host would get nothing at all; this stays below that. */
export const MAX_ADDRESS_CHARS = 2_000_000;

/** Members that carry a site's own text in an answer (the application list's markup, a fix's site
 * answer): the first to go when an answer is too long for one address. */
const SITE_TEXT_MEMBERS = ['html', 'data'];

/** A copy of a JSON value with every site-text member that holds a text emptied. */
function withoutSiteTexts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSiteTexts);
  if (value === null || typeof value !== 'object') return value;
  const copy: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    copy[key] = SITE_TEXT_MEMBERS.includes(key) && typeof member === 'string' ? '' : withoutSiteTexts(member);
  }
  return copy;
}

/**
 * Sends an answer (a scan payload indented, a fix result compact) as one address. An answer too
 * long for an address goes out reduced, in this order: whole; with the site-text members (`html`,
 * `data`) emptied; as the empty payload. A warning says which, never what.
 */
export function sendIosAnswer(verb: IosVerb, answer: unknown, form: 'scan' | 'fix'): void {
  const serialise = form === 'scan' ? scanJson : fixJson;
  const fits = (text: string) => js2iosAddress(verb, text).length <= MAX_ADDRESS_CHARS;
  let text = serialise(answer);
  if (!fits(text)) {
    let reduced = '""';
    try {
      reduced = serialise(withoutSiteTexts(JSON.parse(text)));
    } catch {
      // the empty payload
    }
    const whole = fits(reduced);
    bridgeLog(
      'warn',
      `[iOS channel] the ${verb} answer is too long for one address; sent ${whole ? 'without its site texts' : 'as the empty payload'}`,
    );
    text = whole ? reduced : '""';
  }
  sendIos(verb, text);
}

/** The completion that sends each answer it gets with `verb`, in `form`. */
export const iosAnswerSender =
  (verb: IosVerb, form: 'scan' | 'fix') =>
  (answer: unknown): void =>
    sendIosAnswer(verb, answer, form);
