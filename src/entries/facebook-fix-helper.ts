import { PageFixHelper } from '../facebook/on-page/fix-helper';
import { publish } from '../lib/publish';

export const names = publish({ FacebookFixHelper: PageFixHelper });
