import { MODULAR } from '../facebook/builds';
import { handlerNames } from '../facebook/handlers/index';
import { publish } from '../lib/publish';

publish(handlerNames(MODULAR));
