import { publish } from '../lib/publish';
import { MFacebookPScanner, MPSScan } from '../mfacebook/scanner';

export const names = publish({ MFacebookPScanner, MPSScan });
