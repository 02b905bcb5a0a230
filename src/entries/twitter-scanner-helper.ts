import { publish } from '../lib/publish';
import { TwitterScannerHelper } from '../twitter/scanner-helper';

publish({ TwitterScannerHelper });
