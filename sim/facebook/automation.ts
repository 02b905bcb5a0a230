// The settings-page automation's view of the site: the host page's tab links and settings frame,
// the frame documents, and the newer "main" region.
import type { Account } from '../accounts';
import type { SimRequest, SimResponse } from '../http';

/** Markup the settings pages (/settings?tab=...) embed in their body for the automation: tab links
 * and the settings frame. Empty until the automation pages exist. */
export function settingsPageChrome(_account: Account | null, _tab: string): string {
  return '';
}

export function handleAutomation(_req: SimRequest): SimResponse | null {
  return null;
}
