import { publish } from '../lib/publish';
import { GetFirstLink, GetSecondLink, parseFirstLink, parseSecondLink } from '../pages/link-probe';

export const names = publish({ GetFirstLink, GetSecondLink, parseFirstLink, parseSecondLink });
