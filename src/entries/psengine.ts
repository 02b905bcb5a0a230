import { coreNames } from '../core/index';
import { publish } from '../lib/publish';

publish(coreNames({ ie9Tests: false }));
