import { publish } from '../lib/publish';
import { MFacebookFixHelper } from '../mfacebook/fix-helper';

export const names = publish({ MFacebookFixHelper });
