import { constantNames } from '../facebook/catalogue';
import { publish } from '../lib/publish';

export const names = publish(constantNames());
