// The iOS host channel: the page navigates to js2ios://VERB/PAYLOAD and the host intercepts it.
// js2iosAddress is the one place that writes such an address.
import { bridgeLog } from './diagnostics';

export type IosVerb =
  | 'settingCallback'
  | 'partialSettingsCallback'
  | 'scanCallback'
  | 'getAccount'
  | 'notifyLoggedIn'
  | 'popSaveSettingDialogCallback'
  | 'saveSettingsCallback';

/** URI-component encoding; a lone surrogate (which the standard encoder rejects) becomes U+FFFD. */
export function encodePayload(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    let wellFormed = '';
    for (let i = 0; i < text.length; i++) {
      const unit = text.charCodeAt(i);
      if (unit >= 0xd800 && unit <= 0xdbff) {
        const next = text.charCodeAt(i + 1);
        if (next >= 0xdc00 && next <= 0xdfff) {
          wellFormed += text[i]! + text[i + 1]!;
          i++;
        } else wellFormed += '\ufffd';
      } else if (unit >= 0xdc00 && unit <= 0xdfff) wellFormed += '\ufffd';
      else wellFormed += text[i]!;
    }
    return encodeURIComponent(wellFormed);
  }
}

/** The address of one message. `raw` payloads (the words true and false) go unencoded. */
export function js2iosAddress(verb: IosVerb, payload: string, raw = false): string {
  return `js2ios://${verb}/${raw ? payload : encodePayload(payload)}`;
}

export function sendIos(verb: IosVerb, payload: string, raw = false): void {
  try {
    globalThis.location.href = js2iosAddress(verb, payload, raw);
  } catch {
    bridgeLog('warn', `[iOS channel] could not send ${verb}`);
  }
}
