import { handlerNames } from '../facebook/handlers/index';
import { NEWER_GENERATION } from '../facebook/handlers/newer-generation';
import { publish } from '../lib/publish';

export const names = publish(handlerNames(NEWER_GENERATION));
