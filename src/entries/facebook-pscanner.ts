import { MODULAR } from '../facebook/builds';
import { createPSScan, createScannerClass } from '../facebook/scanner';
import { publish } from '../lib/publish';

const FacebookPScanner = createScannerClass(MODULAR);
export const names = publish({ FacebookPScanner, PSScan: createPSScan(FacebookPScanner) });
