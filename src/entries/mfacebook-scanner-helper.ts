import { publish } from '../lib/publish';
import { MFacebookScannerHelper } from '../mfacebook/scanner-helper';

publish({ MFacebookScannerHelper });
