import { ownSetting } from '../lib/site-settings';

/** Keys of the page's settings map. Only the two log switches are read by the engine itself. */
export const SettingConstants = {
  is_first_savechange: 'IsFirstSaveChanges',
  is_first_fixtwitter: 'IsFirstFixTwitter',
  is_first_fixlinkedin: 'IsFirstFixLinkedIn',
  is_console_log_enabled: 'IsConsoleLogEnabled',
  is_file_log_enabled: 'IsFileLogEnabled',
} as const;

/** The settings map the page already has (the host may have filled it before loading us), or a new
 * empty one. Never replaces what the host put there. A map behind a getter is none: its object is
 * not handed on as if it were the host's data. */
export function ensureSettingsMap(): Record<string, unknown> {
  try {
    const held = Object.getOwnPropertyDescriptor(globalThis, 'DavorizUrededoGlobalSettings');
    const map: unknown = held !== undefined && 'value' in held ? held.value : undefined;
    if (map !== null && typeof map === 'object') return map as Record<string, unknown>;
  } catch {
    // no readable map
  }
  return {};
}

/** The host's value of a key: only a member the map itself holds, so nothing set on
 * Object.prototype by a page reads as a setting. */
export const readSetting: (key: string) => unknown = ownSetting;
