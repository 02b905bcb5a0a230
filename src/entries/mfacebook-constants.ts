import { publish } from '../lib/publish';
import { constantNames } from '../mfacebook/catalogue';

export const names = publish(constantNames());
