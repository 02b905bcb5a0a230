// The script of the single-page app as the site serves it inside the app page: the typed page code
// in app/, bundled once per process, started with the account's data. The page code draws the
// chrome of the layout that fits the window (phone below 700 px, desktop above), keeps the view being
// left on the page for a moment and opens the confirmation sheet a moment after the click.
import { execFileSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppData, AppUser } from './app/data';
import { CHECK_MARK_SVG } from './markup';
import { PRIVACY_PAGE, VIEWS } from './views';

export type { AppUser } from './app/data';

export const PHONE_LAYOUT_BELOW_PX = 700;
/** How long the view being left stays on the page after a navigation. */
export const LEAVING_VIEW_MS = 190;
/** How long the confirmation sheet takes to open after the click that asks for it. */
export const SHEET_OPENS_MS = 150;

const ENTRY = join(dirname(fileURLToPath(import.meta.url)), 'app', 'main.ts');
/** The name the bundle gives the page code's exports, inside the function that wraps it. */
const BUNDLE_NAME = 'twitterApp';

let bundled: string | undefined;

/** The page code as one script. esbuild runs as its own program: its JavaScript interface refuses to
 * load where a test simulates a DOM in Node, and the sim serves pages in such tests too. */
export function appBundle(): string {
  if (bundled === undefined) {
    const esbuild = createRequire(import.meta.url).resolve('esbuild/bin/esbuild');
    const code = execFileSync(
      esbuild,
      [
        ENTRY,
        '--bundle',
        '--format=iife',
        `--global-name=${BUNDLE_NAME}`,
        '--target=es2019',
        '--log-level=warning',
      ],
      { encoding: 'utf8' },
    );
    // The bundle goes inside a script element, which the first "</script" would end.
    if (/<\/script/i.test(code)) throw new Error('the app bundle would end its script element');
    bundled = code;
  }
  return bundled;
}

export function appScript(user: AppUser): string {
  const data: AppData = {
    views: VIEWS,
    user,
    phoneBelow: PHONE_LAYOUT_BELOW_PX,
    mark: CHECK_MARK_SVG,
    parent: PRIVACY_PAGE,
    leavingMs: LEAVING_VIEW_MS,
    sheetMs: SHEET_OPENS_MS,
  };
  // Wrapped in a function, so that the bundle's name stays out of the page's globals.
  return `(function () {
${appBundle()}${BUNDLE_NAME}.start(${JSON.stringify(data).replace(/</g, '\\u003c')});
})();`;
}
