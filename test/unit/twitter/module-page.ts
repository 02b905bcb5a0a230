// Puts the core and the Twitter module's names on the jsdom page, as the load set does.
import { coreNames } from '../../../src/core/index';
import { publish } from '../../../src/lib/publish';
import { twitterConstantNames } from '../../../src/twitter/catalogue';
import { TwitterFixHelper } from '../../../src/twitter/fix-helper';
import { TwitterPFixer } from '../../../src/twitter/fixer';
import { TwitterPScanner } from '../../../src/twitter/scanner';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';

export function loadTwitterModule(): void {
  publish(coreNames({ ie9Tests: false }));
  publish(twitterConstantNames());
  publish({ TwitterScannerHelper, TwitterPScanner, TwitterFixHelper, nfinishFlag: 0, TwitterPFixer });
  delete (globalThis as { user_id?: unknown }).user_id;
}

/** Fills the page body with a small fixture. */
export function page(markup: string): void {
  document.body.innerHTML = markup;
}
