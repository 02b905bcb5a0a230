import { publish } from '../lib/publish';
import { MFacebookScannerHelper } from '../mfacebook/scanner-helper';

export const names = publish({ MFacebookScannerHelper });
