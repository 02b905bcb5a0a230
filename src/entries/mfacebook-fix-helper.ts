import { publish } from '../lib/publish';
import { MFacebookFixHelper } from '../mfacebook/fix-helper';

publish({ MFacebookFixHelper });
