import { handlerNames } from '../facebook/handlers/index';
import { publish } from '../lib/publish';

export const names = publish(handlerNames());
