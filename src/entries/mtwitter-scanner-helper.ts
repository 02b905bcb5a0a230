import { publish } from '../lib/publish';
import { MTwitterScannerHelper } from '../mtwitter/scanner-helper';

export const names = publish({ MTwitterScannerHelper });
