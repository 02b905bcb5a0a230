// A Facebook module on a jsdom page for the scan-side unit tests: the core and the module's names of
// one build, a request adaptor that holds every request until the test answers it, and stand-in
// response handlers that fill the row copy from a "fake" member of the JSON answer.

import { coreNames } from '../../../src/core/index';
import type { RequestRecord } from '../../../src/core/log';
import { type FacebookBuild, MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import type { ScanItem } from '../../../src/facebook/catalogue';
import { ON_PAGE_SCANNER } from '../../../src/facebook/on-page/scanner-way';
import { createPSScan, createScannerClass } from '../../../src/facebook/scanner';
import { createScannerHelperClass } from '../../../src/facebook/scanner-helper';
import { createUnder18HelperClass, UNDER18_VARIANT } from '../../../src/facebook/under18';
import { publish } from '../../../src/lib/publish';
import { retakeGuardedSettings } from '../../../src/lib/site-settings';
import { constantsOf, runAsBuild } from '../../support/facebook-build';

export const ORIGIN = 'https://fb.test';

/** Answering a request resolves once the module has done all it does in reply (its steps are
 * promise continuations, which run after the answer). */
export interface Pending {
  request: RequestRecord;
  ok(body: string): Promise<void>;
  fail(): Promise<void>;
}

/** Lets every promise continuation that is ready run. */
export async function settle(): Promise<void> {
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
}

export interface HandlerCall {
  id: number | string;
  content: unknown;
  row: ScanItem;
  raw: string | undefined;
}

export function loadFacebook(build: FacebookBuild) {
  const pending: Pending[] = [];
  const handlerCalls: HandlerCall[] = [];
  (globalThis as Record<string, unknown>).DavorizUrededoGlobalSettings = {
    FacebookDesktopOrigin: ORIGIN,
    IsConsoleLogEnabled: false,
  };
  retakeGuardedSettings();
  publish(coreNames({ ie9Tests: build === SINGLE_FILE }));
  publish({
    SendWebRequest: (request: RequestRecord, ok: (body: string) => void, fail: () => void) =>
      pending.push({
        request,
        ok: (body) => {
          ok(body);
          return settle();
        },
        fail: () => {
          fail();
          return settle();
        },
      }),
  });
  runAsBuild(build);
  publish(constantsOf(FACEBOOK_BUILD));
  publish({
    getResponseHandler: (id: number | string, content: unknown, row: ScanItem, raw?: string) => {
      handlerCalls.push({ id, content, row, raw });
      return {
        getResult: () => {
          // The applications page (ID 83) arrives parsed: its text carries the same JSON.
          const json =
            content instanceof Document
              ? JSON.parse((content.body.textContent ?? '').replace(/^[^{]*/, '') || 'null')
              : content;
          const fake = (json as { fake?: Partial<ScanItem> } | null)?.fake;
          return fake ? { ...row, ...fake } : null;
        },
      };
    },
  });
  const Helper = createScannerHelperClass();
  publish({ FacebookScannerHelper: Helper });
  publish({
    FacebookScannerHelper_Under18: build === MODULAR ? undefined : createUnder18HelperClass(Helper),
  });
  const Scanner = createScannerClass(build === MODULAR ? ON_PAGE_SCANNER : UNDER18_VARIANT);
  publish({ FacebookPScanner: Scanner, PSScan: createPSScan(Scanner) });
  delete (globalThis as Record<string, unknown>).FacebookL10nWording;
  return { pending, handlerCalls, Helper, Scanner };
}

export function privacyPage(userId: string | null, extra = ''): string {
  const sign = userId === null ? '' : `["CurrentUserInitialData",[],{"USER_ID":"${userId}","NAME":"N"},270]`;
  return `<!DOCTYPE html><html><body><script>${sign}{"token":"AQdtsg123"}</script>${extra}</body></html>`;
}

export const APPS_PAGE = `<!DOCTYPE html><html><body>
<span class="_3aiv">Apps</span><span class="_3aiv x">Hidden</span><span class="_3aiv">Others</span><span class="_3aiv">Old mobile</span>
<div class="_4na2">D0</div><div class="_4na2">D1</div><div class="_4na2">D2</div>
<div class="_685i">Modular apps title</div><span class="_57ne">Single apps title</span>
<script>{"async_get_token":"Ag:tok/1"} {"baseLabel":"Public", "x":1} {"baseLabel":"Friends\\u0020of friends", "x":1} {"baseLabel":"Only me","x":2}</script>
</body></html>`;

/** A guarded JSON answer whose stand-in handler gives an item with these members. */
export function answer(fake: Partial<ScanItem> | null): string {
  return `for (;;);${JSON.stringify(fake === null ? { jsmods: {} } : { fake })}`;
}

/** Answers the two discovery requests. */
export async function discover(pending: Pending[], privacy: string, apps = APPS_PAGE): Promise<void> {
  await pending.shift()?.ok(privacy);
  await pending.shift()?.ok(apps);
}
