// FacebookPFixer: discovers the account, picks the helpers that fit it, validates the ID and the fix
// value, and has the build's fix helper carry out the fix. Every path answers through the callback.
import * as pageLog from '../../lib/page-log';
import { readableId } from '../../lib/readable';
import { pageOnSite } from '../../lib/site-check';
import { deliver, type FixCallback, type FixParams, FPFixSingleResponse, fixEnvelope } from './envelopes';
import { create, type FixHelperOnPage, type Helpers, type ScannerOnPage } from './page-view';
import { sendFixRequests } from './send-requests';

/** Answers of the modular build for the two cases it does not carry out. */
export const NOT_CARRIED_OUT = {
  under18: 'account under 18 years old!',
  offSite: 'the page is not on the Facebook site',
} as const;

export function createFixerClass() {
  return class FacebookPFixer {
    responseHeader = FPFixSingleResponse;
    scanner: ScannerOnPage | null;

    constructor() {
      try {
        this.scanner = create('FacebookPScanner');
      } catch {
        this.scanner = null;
      }
    }

    fixSingle(params: FixParams, callback: FixCallback): void {
      let answered = false;
      const once = (envelope: ReturnType<typeof fixEnvelope>) => {
        if (answered) return;
        answered = true;
        deliver(callback, envelope);
      };
      const guard = (step: () => void) => {
        try {
          step();
        } catch (err) {
          pageLog.error(`[Facebook Fix] fix failed: ${err instanceof Error ? err.name : 'error'}`);
          once(fixEnvelope('UNKNOWN_EXCEPTION'));
        }
      };
      const fail = (code: 'NETWORK_ERROR' | 'NOT_LOGGED_IN') => {
        const envelope = fixEnvelope(code);
        pageLog.error(envelope);
        once(envelope);
      };
      guard(() => {
        const given = params ?? ({} as FixParams);
        const id = readableId(given.id);
        const value = readableId(given.value);
        const extra = given.extra;
        const scanner = this.scanner;
        if (scanner === null) throw new Error('no scanner');
        const go = (under18: boolean) =>
          guard(() => {
            if (under18 && FACEBOOK_BUILD.under18 === 'refuse') {
              pageLog.log('under 18');
              once(fixEnvelope('UNKNOWN_EXCEPTION', NOT_CARRIED_OUT.under18));
              return;
            }
            const helpers: Helpers =
              under18 && FACEBOOK_BUILD.under18 === 'variant'
                ? {
                    scanner: create('FacebookScannerHelper_Under18'),
                    fixer: create('FacebookFixHelper_Under18'),
                  }
                : { scanner: create('FacebookScannerHelper'), fixer: create('FacebookFixHelper') };
            const invalid = validate(helpers, id, value);
            if (invalid !== null) {
              pageLog.error(invalid);
              once(invalid);
              return;
            }
            if (FACEBOOK_BUILD.fixBy === 'settings-page') {
              fixOnSettingsPage(helpers.fixer, id, value, once);
            } else {
              sendFixRequests({
                helpers,
                id,
                value,
                extra,
                once,
                guard,
                // Once the requests are built, each one answers for itself (one per application).
                commit: () => {
                  answered = true;
                },
                each: (envelope) => deliver(callback, envelope),
              });
            }
          });
        scanner.getUserInfo(
          () => go(false),
          () => go(true),
          () => fail('NOT_LOGGED_IN'),
          () => fail('NETWORK_ERROR'),
        );
      });
    }
  };
}

function validate(helpers: Helpers, id: unknown, value: unknown): ReturnType<typeof fixEnvelope> | null {
  if (!helpers.scanner.isValidID(id)) {
    const ids = helpers.scanner.getAllvalidID().join(',');
    return fixEnvelope('INVALID_ID', `wrong ID! : ${id}, availableIDS: ${ids}`);
  }
  if (!helpers.fixer.isValidFixValue(id, value)) {
    const values = helpers.fixer.getValidFixValueByID(id).join(',');
    return fixEnvelope('INVALID_FIX_VALUE', `wrong fix value! : ${value}, availableValues: ${values}`);
  }
  return null;
}

/** Modular build: the page-driving helper clicks through the settings page shown in the view. */
function fixOnSettingsPage(
  helper: FixHelperOnPage,
  id: unknown,
  value: unknown,
  once: (envelope: ReturnType<typeof fixEnvelope>) => void,
): void {
  if (!pageOnSite('FacebookDomain')) {
    once(fixEnvelope('UNKNOWN_EXCEPTION', NOT_CARRIED_OUT.offSite));
    return;
  }
  Promise.resolve()
    .then(() => helper.getSendData(id, value))
    .then(
      (done) => once(done === true ? fixEnvelope('OK', { id, value }) : fixEnvelope('UNKNOWN_EXCEPTION', {})),
      () => once(fixEnvelope('UNKNOWN_EXCEPTION', {})),
    );
}

export function createPSFix(Fixer: ReturnType<typeof createFixerClass>) {
  return {
    fixSingle(params: FixParams, callback: FixCallback): void {
      try {
        new Fixer().fixSingle(params, callback);
      } catch {
        deliver(callback, fixEnvelope('UNKNOWN_EXCEPTION'));
      }
    },
  };
}
