import { createFixerClass, createPSFix } from '../facebook/fix/fixer';
import { ON_SETTINGS_PAGE } from '../facebook/fix/on-settings-page';
import { publish } from '../lib/publish';

const FacebookPFixer = createFixerClass(ON_SETTINGS_PAGE);
export const names = publish({ FacebookPFixer, PSFix: createPSFix(FacebookPFixer) });
