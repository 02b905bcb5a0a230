import { MODULAR } from '../facebook/builds';
import { createFixerClass, createPSFix } from '../facebook/fix/fixer';
import { publish } from '../lib/publish';

const FacebookPFixer = createFixerClass(MODULAR);
export const names = publish({ FacebookPFixer, PSFix: createPSFix(FacebookPFixer) });
