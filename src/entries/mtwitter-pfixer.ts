import { publish } from '../lib/publish';
import { MTwitterPFixer } from '../mtwitter/fixer';

export const names = publish({ MTwitterPFixer });
