// What the scan asks the site for: the privacy-and-safety settings page, and the headers the
// reader's first synchronous request carries (the request adaptor passes none of them).
import type { RequestRecord } from '../core/log';

export const SETTINGS_PAGE_PATH = '/settings/safety';

/** Name and value, in the order they are sent: "self" for each but object-src, which is "none". */
export const EXTRA_HEADERS: Record<string, string> = Object.fromEntries(
  [
    'connect-src',
    'default-src',
    'font-src',
    'form-action',
    'frame-src',
    'img-src',
    'media-src',
    'object-src',
    'script-src',
    'style-src',
  ].map((name) => [name, name === 'object-src' ? 'none' : 'self']),
);

export interface SettingsPageRequest extends RequestRecord {
  headers: Record<string, string>;
}

export function settingsPageRequest(origin: string): SettingsPageRequest {
  return {
    type: 'GET',
    url: origin + SETTINGS_PAGE_PATH,
    data: null,
    dataType: 'html',
    headers: { ...EXTRA_HEADERS },
  };
}
