// What the scan asks the site for: the privacy-and-safety settings page, and the headers the
// reader's first synchronous request carries (the request adaptor passes none of them).
import type { RequestRecord } from '../core/log';

export const SETTINGS_PAGE_PATH = '/settings/safety';

/** Name and value, in the order they are sent. */
export const EXTRA_HEADERS: Record<string, string> = {
  'connect-src': 'self',
  'default-src': 'self',
  'font-src': 'self',
  'form-action': 'self',
  'frame-src': 'self',
  'img-src': 'self',
  'media-src': 'self',
  'object-src': 'none',
  'script-src': 'self',
  'style-src': 'self',
};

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
