// The Facebook desktop module of one build on a jsdom page, with the real response handlers and a
// request adaptor that answers from a table: the body for a request, or null for a network error.
// Answers come from timers, so a test with fake timers decides when they arrive.
import { coreNames } from '../../src/core/index';
import type { RequestRecord } from '../../src/core/log';
import { ReturnCodeEnum } from '../../src/core/return-codes';
import type { FacebookBuild } from '../../src/facebook/builds';
import { createFixHelperUnder18Class, RequestFixHelper } from '../../src/facebook/by-requests/fix-helper';
import { BY_REQUESTS } from '../../src/facebook/by-requests/send-requests';
import { createFixerClass, createPSFix } from '../../src/facebook/fix/fixer';
import { handlerNames } from '../../src/facebook/handlers/index';
import { forgetL10nWording } from '../../src/facebook/handlers/l10n';
import { ON_PAGE_SCANNER } from '../../src/facebook/on-page/scanner-way';
import { createPSScan, createScannerClass } from '../../src/facebook/scanner';
import { createScannerHelperClass } from '../../src/facebook/scanner-helper';
import { createUnder18HelperClass, UNDER18_VARIANT } from '../../src/facebook/under18';
import { publish } from '../../src/lib/publish';
import { retakeGuardedSettings } from '../../src/lib/site-settings';
import { constantsOf, runAsBuild } from './facebook-build';

export type Respond = (request: RequestRecord) => string | null;

export const MODULE_ORIGIN = 'https://www.facebook.test';

/** Publishes the build's names on the page; requests are answered by `respond`, 1 ms later. */
export function loadFacebookModule(build: FacebookBuild, respond: { current: Respond }) {
  const page = globalThis as unknown as Record<string, unknown>;
  page.DavorizUrededoGlobalSettings = { FacebookDesktopOrigin: MODULE_ORIGIN, IsConsoleLogEnabled: false };
  retakeGuardedSettings();
  runAsBuild(build);
  forgetL10nWording();
  publish(coreNames({ ie9Tests: build.name === 'single-file' }));
  publish({
    SendWebRequest(request: RequestRecord, ok: (body: string) => void, fail: () => void) {
      setTimeout(() => {
        const body = respond.current(request);
        if (body === null) fail();
        else ok(body);
      }, 1);
    },
  });
  publish(constantsOf(FACEBOOK_BUILD));
  publish(handlerNames());
  const Helper = createScannerHelperClass();
  publish({ FacebookScannerHelper: Helper });
  publish({
    FacebookScannerHelper_Under18:
      build.name === 'single-file' ? createUnder18HelperClass(Helper) : undefined,
  });
  const Scanner = createScannerClass(build.name === 'modular' ? ON_PAGE_SCANNER : UNDER18_VARIANT);
  publish({ FacebookPScanner: Scanner, PSScan: createPSScan(Scanner) });
  if (build.name === 'single-file') {
    publish({ FacebookFixHelper: RequestFixHelper });
    publish({ FacebookFixHelper_Under18: createFixHelperUnder18Class(RequestFixHelper) });
    const Fixer = createFixerClass(BY_REQUESTS);
    publish({ FacebookPFixer: Fixer, PSFix: createPSFix(Fixer) });
  }
  return { Scanner, Helper };
}

const CODES = new Map<string, string>(Object.values(ReturnCodeEnum).map((c) => [c.code, c.description]));

/** What is wrong with an envelope the host would get, or null when it is one valid envelope. */
export function envelopeFault(envelope: unknown, header: string): string | null {
  if (envelope === null || typeof envelope !== 'object') return 'no envelope';
  const keys = Object.keys(envelope);
  if (keys.length !== 1 || keys[0] !== header) return `keys ${keys.join(',')}`;
  const body = (envelope as Record<string, Record<string, unknown>>)[header]!;
  const members = Object.keys(body).slice(0, 3).join(',');
  if (members !== 'ReturnCode,Description,Response') return `members ${members}`;
  const description = CODES.get(String(body.ReturnCode));
  if (description === undefined) return `code ${String(body.ReturnCode)}`;
  if (body.Description !== description) return `description ${String(body.Description)}`;
  try {
    JSON.stringify(envelope);
  } catch {
    return 'not serialisable';
  }
  return null;
}
