import { publish } from '../lib/publish';
import { MFacebookPFixer, MPSFix } from '../mfacebook/fixer';

publish({ MFacebookPFixer, MPSFix });
