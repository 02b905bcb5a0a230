import { publish } from '../lib/publish';
import { GetFirstLink, GetSecondLink, parseFirstLink, parseSecondLink } from '../pages/link-probe';

publish({ GetFirstLink, GetSecondLink, parseFirstLink, parseSecondLink });
