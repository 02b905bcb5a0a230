// The simulated settings pages run their own inline scripts without errors when a view shows them,
// so page errors in other tests point at our scripts.
import { describe, expect, it } from 'vitest';
import { useRig } from '../support/rig';

const rig = useRig();

describe('simulated settings pages', () => {
  it.each(['/settings?tab=privacy', '/settings?tab=applications', '/settings?tab=timeline'])(
    '%s shows without page errors',
    async (path) => {
      const page = await rig.open({ site: 'facebook', account: 'alice', path });
      await page.page.waitForLoadState('load');
      expect(page.pageErrors).toEqual([]);
    },
  );
});
