import { publish } from '../lib/publish';
import { twitterConstantNames } from '../twitter/catalogue';

export const names = publish(twitterConstantNames());
