// The mobile Twitter scan reads its titles only from a localisation script of the mobile site: a
// script element that the page adds from another host, or as a data: or javascript: address, is
// passed over, and without the site's own script the scan answers as when there is none.
import { describe, expect, it } from 'vitest';
import { BUNDLE_PATHS } from '../../sim/mtwitter/i18n-bundle';
import { SETTING_TEXTS } from '../../sim/mtwitter/texts';
import { itemsOf, scan } from '../support/mtwitter';
import { useRig } from '../support/rig';

const rig = useRig();

const FORGED = 'Forged title';

/** Adds, before every other script, an element whose address holds "i18n" and that never runs
 * (its type is not a script's); a data: address holds the site's script with forged titles. */
async function addForeignScript(page: Awaited<ReturnType<typeof rig.open>>, kind: string) {
  const en = SETTING_TEXTS.en;
  const titles = [en[10], en[11], en[12], en[13], en[14], en[15]];
  const otherHost = `http://mobile.twitter.localhost.evil.localhost:${rig.sim.port}${BUNDLE_PATHS.current}`;
  await page.page.evaluate(
    async ({ kind, bundle, titles, forged, otherHost }) => {
      let text = await (await fetch(bundle)).text();
      for (const title of titles) text = text.split(title).join(forged);
      const address =
        kind === 'data'
          ? `data:text/javascript;name=i18n,${encodeURIComponent(text)}`
          : kind === 'javascript'
            ? 'javascript:void "i18n"'
            : otherHost;
      const script = document.createElement('script');
      script.type = 'text/plain';
      script.src = address;
      document.head.prepend(script);
    },
    { kind, bundle: BUNDLE_PATHS.current, titles, forged: FORGED, otherHost },
  );
}

describe('the localisation script of the mobile Twitter scan', () => {
  it.each(['data', 'javascript', 'another host'])(
    'from %s, on a page without the site script, is not read: the scan answers as without one',
    async (kind) => {
      const page = await rig.open({
        site: 'mtwitter',
        account: 'alice',
        path: '/?i18n=none',
        loadSet: 'mtwitter',
      });
      const requests: string[] = [];
      page.page.on('request', (r) => requests.push(r.url()));
      await addForeignScript(page, kind);
      const envelope = await scan(page);
      expect(envelope.MTPScanResponse?.ReturnCode).toBe('90000006');
      expect(itemsOf(envelope)).toEqual([]);
      expect(requests.filter((url) => url.includes('evil.localhost') || url.startsWith('data:'))).toEqual([]);
    },
  );

  it.each(['data', 'another host'])(
    'from %s, placed before the site script, is passed over for the site one',
    async (kind) => {
      const page = await rig.open({
        site: 'mtwitter',
        account: 'alice',
        path: '/',
        loadSet: 'mtwitter',
        locale: 'en-US',
      });
      await addForeignScript(page, kind);
      const envelope = await scan(page);
      expect(envelope.MTPScanResponse?.ReturnCode).toBe('0');
      expect(itemsOf(envelope).map((item) => item.Title)).toEqual([
        SETTING_TEXTS.en[10],
        SETTING_TEXTS.en[11],
        SETTING_TEXTS.en[12],
        SETTING_TEXTS.en[13],
        SETTING_TEXTS.en[14],
        SETTING_TEXTS.en[15],
      ]);
    },
  );
});
