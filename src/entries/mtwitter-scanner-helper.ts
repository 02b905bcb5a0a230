import { publish } from '../lib/publish';
import { MTwitterScannerHelper } from '../mtwitter/scanner-helper';

publish({ MTwitterScannerHelper });
