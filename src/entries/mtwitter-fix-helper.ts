import { publish } from '../lib/publish';
import { MTwitterFixHelper } from '../mtwitter/fix-helper';

export const names = publish({ MTwitterFixHelper });
