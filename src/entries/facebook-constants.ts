import { constantNames, MODULAR_CATALOGUE } from '../facebook/catalogue';
import { publish } from '../lib/publish';

export const names = publish({ FacebookScanResultsTemplate: MODULAR_CATALOGUE, ...constantNames() });
