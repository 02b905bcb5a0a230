// The single-file build: the engine core and the whole Facebook module in one file. Each block is
// published before the next runs, because some blocks are derived at load from the ones before them.
import { coreNames } from '../core/index';
import { createSendWebRequest } from '../core/request';
import { SINGLE_FILE } from '../facebook/builds';
import { constantNames } from '../facebook/catalogue';
import { createFixHelperUnder18Class, FacebookFixHelper } from '../facebook/fix/fix-helper';
import { createFixerClass, createPSFix } from '../facebook/fix/fixer';
import { handlerNames } from '../facebook/handlers/index';
import { createPSScan, createScannerClass } from '../facebook/scanner';
import { createScannerHelperClass } from '../facebook/scanner-helper';
import { createUnder18HelperClass } from '../facebook/under18';
import { publish } from '../lib/publish';

publish(coreNames({ ie9Tests: true }));
publish({ SendWebRequest: createSendWebRequest(false) });
publish(constantNames(SINGLE_FILE));
publish(handlerNames(SINGLE_FILE));

const FacebookScannerHelper = createScannerHelperClass(SINGLE_FILE);
publish({ FacebookScannerHelper });
publish({ FacebookScannerHelper_Under18: createUnder18HelperClass(FacebookScannerHelper) });
const FacebookPScanner = createScannerClass(SINGLE_FILE);
publish({ FacebookPScanner, PSScan: createPSScan(FacebookPScanner) });
publish({ FacebookFixHelper });
publish({ FacebookFixHelper_Under18: createFixHelperUnder18Class(FacebookFixHelper) });
const FacebookPFixer = createFixerClass(SINGLE_FILE);
publish({ FacebookPFixer, PSFix: createPSFix(FacebookPFixer) });
