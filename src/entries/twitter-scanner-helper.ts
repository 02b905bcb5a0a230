import { publish } from '../lib/publish';
import { TwitterScannerHelper } from '../twitter/scanner-helper';

export const names = publish({ TwitterScannerHelper });
