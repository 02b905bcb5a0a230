import { createPSScan, createScannerClass } from '../facebook/scanner';
import { publish } from '../lib/publish';

const FacebookPScanner = createScannerClass();
export const names = publish({ FacebookPScanner, PSScan: createPSScan(FacebookPScanner) });
