// Puts the core and the Twitter module's names on the jsdom page, as the load set does.
import { coreNames } from '../../../src/core/index';
import { publish } from '../../../src/lib/publish';
import { retakeGuardedSettings } from '../../../src/lib/site-settings';
import { twitterConstantNames } from '../../../src/twitter/catalogue';
import { TwitterFixHelper } from '../../../src/twitter/fix-helper';
import { TwitterPFixer } from '../../../src/twitter/fixer';
import { TwitterPScanner } from '../../../src/twitter/scanner';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';

/** The jsdom page's host, which the module's scan and fix take for the Twitter site. */
export const TWITTER_TEST_SETTINGS = { TwitterDomain: 'localhost' };

export function loadTwitterModule(): void {
  const page = globalThis as { DavorizUrededoGlobalSettings?: Record<string, unknown> };
  page.DavorizUrededoGlobalSettings = { ...page.DavorizUrededoGlobalSettings, ...TWITTER_TEST_SETTINGS };
  retakeGuardedSettings();
  publish(coreNames({ ie9Tests: false }));
  publish(twitterConstantNames());
  publish({ TwitterScannerHelper, TwitterPScanner, TwitterFixHelper, nfinishFlag: 0, TwitterPFixer });
  delete (globalThis as { user_id?: unknown }).user_id;
}

/** Fills the page body with a small fixture. */
export function page(markup: string): void {
  document.body.innerHTML = markup;
}
