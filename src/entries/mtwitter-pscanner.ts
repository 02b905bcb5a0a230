import { publish } from '../lib/publish';
import { MTwitterPScanner } from '../mtwitter/scanner';

export const names = publish({ MTwitterPScanner });
