// The modular build reads the signed-in account's name and picture from the page that is shown.
import { describe, expect, it } from 'vitest';
import { useRig } from '../support/rig';

const rig = useRig();

describe('modular build: account info of the shown page', () => {
  it('reads the name and picture of the account controls on the home page', async () => {
    const page = await rig.open({
      site: 'facebook',
      account: 'alice',
      path: '/home.php',
      loadSet: 'facebook-modular/android',
    });
    const info = await page.page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          new FacebookPScanner().getAccountInfo?.('', resolve);
        }),
    );
    const alice = rig.sim.account('alice');
    const picture = `${rig.sim.origin('facebook')}/rsrc/profile/${alice.facebook.userId}.svg`;
    expect(JSON.stringify(info)).toBe(JSON.stringify({ name: alice.name, image_url: picture }));
  });

  it('answers an empty record on a page without the account controls', async () => {
    const page = await rig.open({
      site: 'facebook',
      path: '/login.php',
      loadSet: 'facebook-modular/android',
    });
    const info = await page.page.evaluate(
      () =>
        new Promise<unknown>((resolve) => {
          new FacebookPScanner().getAccountInfo?.('', resolve);
        }),
    );
    expect(info).toEqual({});
  });
});
