// Every request of the Twitter desktop scan failed in turn by the simulated site. The scan drives the
// site's own pages, so its requests are the views' loads: each fault gives exactly one answer, and no
// later one. (A fix clicks within the page it is on and sends no request of its own.)
import { describe } from 'vitest';
import { type Flow, faultTable } from '../support/fault-flows';
import { useRig } from '../support/rig';

const rig = useRig();

const push = '(e) => window.__answers.push({ code: Object.values(e)[0].ReturnCode })';

const FLOWS: Flow[] = [
  {
    name: 'twitter scan',
    site: 'twitter',
    open: {
      account: 'alice',
      path: '/settings/privacy_and_safety',
      loadSet: 'twitter/android',
      settings: { TwitterWaitLimitMs: 1500 },
    },
    start: `new TwitterPScanner().scan(${push});`,
    // A view that does not load leaves its settings out of the report: the walk goes back from it
    // and reads the others, which show the account signed in.
    code: '90000006',
    // The avatar is the page's own image; the scan reads its address, never the picture, and
    // whether the browser fetches it before the answer depends on the browser build.
    ignore: (path) => path.startsWith('/profile_images/'),
  },
];

describe.each(FLOWS)('faults: $name', (flow) => {
  faultTable(rig, flow);
});
