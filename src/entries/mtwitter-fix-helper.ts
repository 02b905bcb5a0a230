import { publish } from '../lib/publish';
import { MTwitterFixHelper } from '../mtwitter/fix-helper';

publish({ MTwitterFixHelper });
