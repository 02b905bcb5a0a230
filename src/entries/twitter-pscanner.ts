import { publish } from '../lib/publish';
import { TwitterPScanner } from '../twitter/scanner';

publish({ TwitterPScanner });
