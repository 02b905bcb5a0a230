import { createScannerHelperClass } from '../facebook/scanner-helper';
import { publish } from '../lib/publish';

export const names = publish({ FacebookScannerHelper: createScannerHelperClass() });
