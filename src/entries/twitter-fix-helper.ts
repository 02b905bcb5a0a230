import { publish } from '../lib/publish';
import { TwitterFixHelper } from '../twitter/fix-helper';

// The completion flag lives once per page, beside the helper that raises it.
export const names = publish({ TwitterFixHelper, nfinishFlag: 0 });
