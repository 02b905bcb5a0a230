import { ON_PAGE_SCANNER } from '../facebook/on-page/scanner-way';
import { createPSScan, createScannerClass } from '../facebook/scanner';
import { publish } from '../lib/publish';

const FacebookPScanner = createScannerClass(ON_PAGE_SCANNER);
export const names = publish({ FacebookPScanner, PSScan: createPSScan(FacebookPScanner) });
