import { publish } from '../lib/publish';
import { constantNames } from '../mfacebook/catalogue';

publish(constantNames());
