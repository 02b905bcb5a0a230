import { createFixerClass, createPSFix } from '../facebook/fix/fixer';
import { publish } from '../lib/publish';

const FacebookPFixer = createFixerClass();
export const names = publish({ FacebookPFixer, PSFix: createPSFix(FacebookPFixer) });
