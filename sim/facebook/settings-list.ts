// Markup of the settings list inside the settings pages (section links, editors, menus), which the
// settings-page automation drives. The settings pages embed it.
import type { Account } from '../accounts';

export function settingsListMarkup(_account: Account, _tab: string): string {
  return '';
}
