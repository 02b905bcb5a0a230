import { publish } from '../lib/publish';
import { TwitterPScanner } from '../twitter/scanner';

export const names = publish({ TwitterPScanner });
