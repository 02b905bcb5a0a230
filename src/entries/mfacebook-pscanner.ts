import { publish } from '../lib/publish';
import { MFacebookPScanner, MPSScan } from '../mfacebook/scanner';

publish({ MFacebookPScanner, MPSScan });
