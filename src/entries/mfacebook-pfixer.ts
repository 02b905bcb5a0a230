import { publish } from '../lib/publish';
import { MFacebookPFixer, MPSFix } from '../mfacebook/fixer';

export const names = publish({ MFacebookPFixer, MPSFix });
