import { publish } from '../lib/publish';
import { TwitterPFixer } from '../twitter/fixer';

publish({ TwitterPFixer });
