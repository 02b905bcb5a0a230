// Every request of the Facebook desktop fixes failed in turn by the simulated site: each fault gives
// exactly one answer, the network error, and no later one.
import { describe } from 'vitest';
import { type Flow, faultTable } from '../support/fault-flows';
import { useRig } from '../support/rig';

const rig = useRig();

const push = '(e) => window.__answers.push({ code: Object.values(e)[0].ReturnCode })';
const NETWORK_ERROR = '90000001';

const FLOWS: Flow[] = [
  {
    name: 'facebook-single fix on the site',
    site: 'facebook',
    open: { account: 'alice', path: '/home.php', loadSet: 'facebook-single/android' },
    start: `new FacebookPFixer().fixSingle({ id: 20, value: 2 }, ${push});`,
    code: NETWORK_ERROR,
  },
  {
    name: 'facebook-single fix off the site',
    site: 'facebook',
    open: {
      account: 'bob',
      path: '/home.php',
      loadSet: 'facebook-single/android',
      settings: { FacebookDomain: 'elsewhere.test' },
    },
    start: `new FacebookPFixer().fixSingle({ id: 33, value: 3 }, ${push});`,
    code: NETWORK_ERROR,
  },
];

describe.each(FLOWS)('faults: $name', (flow) => {
  faultTable(rig, flow);
});
