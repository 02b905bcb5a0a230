import { publish } from '../lib/publish';
import { TwitterPFixer } from '../twitter/fixer';

export const names = publish({ TwitterPFixer });
