// The way back to the privacy-and-safety page for a flow cut short on a setting's page: the host's
// next job starts from the page this one leaves, and every flow starts from the privacy page's links.
import { clickConnected } from '../lib/page-driving';
import { backButton, privacyPagePresent } from './landmarks';
import { flowClock } from './timing';

/** The deepest setting page (location) lies two back clicks from the privacy page; one more click
 * makes up for a view that had not yet taken the previous one. */
export const MAX_BACK_CLICKS = 3;

/**
 * Clicks the back button until the privacy page is shown, at most three times. After each click it
 * waits, within the flow's limit per wait, for the privacy page, or for another setting's page (the
 * clicked button gone and a new one shown) to click back from, so that a slow view is never clicked
 * past. True when the privacy page is shown.
 */
export async function returnToPrivacyPage(isMobile: boolean, limitMs: number): Promise<boolean> {
  const clock = flowClock(limitMs);
  for (let clicks = 0; clicks < MAX_BACK_CLICKS; clicks++) {
    if (privacyPagePresent()) return true;
    const back = backButton(isMobile);
    if (!clickConnected(back)) return false;
    const next = await clock.until(() =>
      privacyPagePresent() ? 'privacy page' : !back?.isConnected && backButton(isMobile) !== null,
    );
    if (next === null) return false;
  }
  return privacyPagePresent();
}
