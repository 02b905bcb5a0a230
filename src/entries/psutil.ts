// The single-file build: the engine core and the whole Facebook module in one file. Each block is
// published before the next runs, because some blocks are derived at load from the ones before them.
import { coreNames } from '../core/index';
import { createSendWebRequest } from '../core/request';
import { createFixHelperUnder18Class, RequestFixHelper } from '../facebook/by-requests/fix-helper';
import { BY_REQUESTS } from '../facebook/by-requests/send-requests';
import { constantNames, SINGLE_FILE_CATALOGUE } from '../facebook/catalogue';
import { createFixerClass, createPSFix } from '../facebook/fix/fixer';
import { handlerNames } from '../facebook/handlers/index';
import { createPSScan, createScannerClass } from '../facebook/scanner';
import { createScannerHelperClass } from '../facebook/scanner-helper';
import { createUnder18HelperClass, UNDER18_VARIANT } from '../facebook/under18';
import { publish } from '../lib/publish';

const core = publish(coreNames({ ie9Tests: true }));
const adaptor = publish({ SendWebRequest: createSendWebRequest() });
const constants = publish({ FacebookScanResultsTemplate: SINGLE_FILE_CATALOGUE, ...constantNames() });
const handlers = publish(handlerNames());

const FacebookScannerHelper = createScannerHelperClass();
const scannerHelper = publish({ FacebookScannerHelper });
const under18Helper = publish({
  FacebookScannerHelper_Under18: createUnder18HelperClass(FacebookScannerHelper),
});
const FacebookPScanner = createScannerClass(UNDER18_VARIANT);
const scanner = publish({ FacebookPScanner, PSScan: createPSScan(FacebookPScanner) });
const fixHelper = publish({ FacebookFixHelper: RequestFixHelper });
const under18FixHelper = publish({
  FacebookFixHelper_Under18: createFixHelperUnder18Class(RequestFixHelper),
});
const FacebookPFixer = createFixerClass(BY_REQUESTS);
const fixer = publish({ FacebookPFixer, PSFix: createPSFix(FacebookPFixer) });

/** Everything the file publishes, for the type declarations; each block is on the page already. */
export declare const names: typeof core &
  typeof adaptor &
  typeof constants &
  typeof handlers &
  typeof scannerHelper &
  typeof under18Helper &
  typeof scanner &
  typeof fixHelper &
  typeof under18FixHelper &
  typeof fixer;
