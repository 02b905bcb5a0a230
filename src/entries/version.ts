import { GetCurrentVersion } from '../bridges/version';
import { publish } from '../lib/publish';

export const names = publish({ GetCurrentVersion });
