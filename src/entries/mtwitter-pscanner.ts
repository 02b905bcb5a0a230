import { publish } from '../lib/publish';
import { MTwitterPScanner } from '../mtwitter/scanner';

publish({ MTwitterPScanner });
