import { startSharePrefill } from '../facebook/share';
import { publish } from '../lib/publish';

// The flag is page-level so the host can see whether the user has taken over the composer.
export const names = publish({ FirstClicked: false });
startSharePrefill();
