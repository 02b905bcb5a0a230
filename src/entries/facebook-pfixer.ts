import { MODULAR } from '../facebook/builds';
import { createFixerClass, createPSFix } from '../facebook/fix/fixer';
import { publish } from '../lib/publish';

const FacebookPFixer = createFixerClass(MODULAR);
publish({ FacebookPFixer, PSFix: createPSFix(FacebookPFixer) });
