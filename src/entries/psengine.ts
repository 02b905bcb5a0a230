import { coreNames } from '../core/index';
import { publish } from '../lib/publish';

export const names = publish(coreNames({ ie9Tests: false }));
