import { FacebookFixHelper } from '../facebook/automation/fix-helper';
import { publish } from '../lib/publish';

export const names = publish({ FacebookFixHelper });
