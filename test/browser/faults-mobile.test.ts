// Every request of the mobile Facebook and mobile Twitter flows failed in turn by the simulated
// site: each fault gives exactly one answer, and no later one.
import { describe } from 'vitest';
import { type Flow, faultTable } from '../support/fault-flows';
import { useRig } from '../support/rig';

const rig = useRig();

const push = '(e) => window.__answers.push({ code: Object.values(e)[0].ReturnCode })';
const NETWORK_ERROR = '90000001';

const FLOWS: Flow[] = [
  {
    name: 'mfacebook scan',
    site: 'mfacebook',
    open: { account: 'alice', path: '/', loadSet: 'mfacebook/android' },
    start: `new MFacebookPScanner().scan(${push});`,
    code: NETWORK_ERROR,
  },
  {
    name: 'mfacebook fix',
    site: 'mfacebook',
    open: { account: 'alice', path: '/', loadSet: 'mfacebook/android' },
    start: `new MFacebookPFixer().fixSingle(20, 1, ${push});`,
    code: NETWORK_ERROR,
  },
  {
    name: 'mtwitter scan',
    site: 'mtwitter',
    open: { account: 'alice', path: '/', loadSet: 'mtwitter' },
    start: `new MTwitterPScanner().scan(${push});`,
    code: NETWORK_ERROR,
    // Without the localisation script the scan answers what it read, in part.
    codeFor: (target) => (target.includes('/i18n.') ? '90000006' : undefined),
    // The script is fetched synchronously, which no page can bound: a hang there holds the page.
    skip: (target, kind) => kind === 'hang' && target.includes('/i18n.'),
  },
];

describe.each(FLOWS)('faults: $name', (flow) => {
  faultTable(rig, flow);
});
