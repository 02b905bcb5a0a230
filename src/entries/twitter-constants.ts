import { publish } from '../lib/publish';
import { twitterConstantNames } from '../twitter/catalogue';

publish(twitterConstantNames());
