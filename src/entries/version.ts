import { GetCurrentVersion } from '../bridges/version';
import { publish } from '../lib/publish';

publish({ GetCurrentVersion });
