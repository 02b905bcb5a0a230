import { publish } from '../lib/publish';
import { MTwitterPFixer } from '../mtwitter/fixer';

publish({ MTwitterPFixer });
