import { MODULAR } from '../facebook/builds';
import { handlerNames } from '../facebook/handlers/index';
import { publish } from '../lib/publish';

export const names = publish(handlerNames(MODULAR));
