// Every load set shipped as one file gives the page what its files give: the same page-level names in
// the same order, and the same answers to a scan and a fix run through both forms on the same account.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DIST, type HostPage, manifest, type OpenOptions } from '../../host/host-page';
import { LOAD_SETS, namesOfFiles, ONE_FILE_SETS } from '../../scripts/ship';
import { TWITTER_PHONE_VIEWPORT, TWITTER_PRIVACY_PAGE } from '../../sim/twitter/layout';
import { useRig } from '../support/rig';
import { FIX_ENTRY, fixTexts, scanAnswer, waitForFixes } from '../support/twitter';

const rig = useRig();

/** The names a blank page gains from the files, in the order the page got them. */
async function namesAdded(files: string[]): Promise<string[]> {
  const page = await rig.open({ site: 'facebook', android: false, fileSinks: 'none', settings: {} });
  await page.page.evaluate(() => {
    delete (window as unknown as Record<string, unknown>).DavorizUrededoGlobalSettings;
  });
  const before = new Set(await page.page.evaluate(() => Object.getOwnPropertyNames(window)));
  for (const file of files) await page.page.addScriptTag({ path: join(DIST, file) });
  const after = await page.page.evaluate(() => Object.getOwnPropertyNames(window));
  expect(page.pageErrors).toEqual([]);
  return after.filter((name) => !before.has(name));
}

const text = (page: HostPage, method: string, n = 1) =>
  page.waitForCall('external', method, n, 30000).then((c) => String(c.args[0]));
const iosText = (page: HostPage, verb: string) =>
  page.waitForIos(verb, 1, 30000).then((m) => decodeURIComponent(m.payload));

/** A scan and a fix through the Facebook Android bridge: the texts the host receives. */
async function facebookAndroid(page: HostPage): Promise<string[]> {
  await page.call('TriggerScan');
  const scan = await text(page, 'notifyScanResult');
  await page.call('SetFBPSetting', '20', '1');
  return [scan, await text(page, 'notifyConfigResult')];
}

async function facebookIos(page: HostPage): Promise<string[]> {
  await page.call('TriggerScan');
  const scan = await iosText(page, 'scanCallback');
  await page.call('SetFBPSetting', '20', '1');
  return [scan, await iosText(page, 'settingCallback')];
}

async function mobileFacebook(page: HostPage): Promise<string[]> {
  await page.call('TriggerMFBScan');
  const scan = await text(page, 'notifyScanResult');
  await page.call('SetMFBPSetting', '20', '1');
  return [scan, await text(page, 'notifyConfigResult')];
}

/** The mobile Twitter classes as a host calls them: a scan, and the fix of 10 on its page. */
function mobileTwitter(page: HostPage): Promise<string[]> {
  return page.page.evaluate(async () => {
    const scan = await new Promise((resolve) => new MTwitterPScanner().scan(resolve));
    const fix = await new Promise((resolve) => new MTwitterPFixer().fixSingle(10, resolve));
    return [JSON.stringify(scan), JSON.stringify(fix)];
  });
}

function twitter(platform: 'android' | 'ios') {
  return async (page: HostPage): Promise<string[]> => {
    await page.call('TriggerScan');
    const { text: scan } = await scanAnswer(page, platform);
    await page.call(FIX_ENTRY[platform], '12', '0', 'pw-alice');
    await waitForFixes(page, platform);
    return [scan, ...fixTexts(page, platform)];
  };
}

/** An answer with its lists of settings in ID order: the settings answer in the order their requests
 * come back, which differs from run to run in either form. */
function byId(text: string): unknown {
  const sort = (value: unknown): unknown => {
    if (Array.isArray(value)) {
      const list = value.map(sort);
      const id = (v: unknown) => Number((v as { ID?: unknown } | null)?.ID);
      return list.every((v) => !Number.isNaN(id(v))) ? list.sort((a, b) => id(a) - id(b)) : list;
    }
    if (value === null || typeof value !== 'object') return value;
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, sort(v)]));
  };
  return sort(JSON.parse(text));
}

type Flow = (page: HostPage) => Promise<string[]>;
const FACEBOOK: Omit<OpenOptions, 'loadSet'> = { site: 'facebook', account: 'alice', path: '/home.php' };
const TWITTER = { site: 'twitter', account: 'alice', path: TWITTER_PRIVACY_PAGE } as const;

const FLOWS: Record<string, [Omit<OpenOptions, 'loadSet'>, Flow]> = {
  'facebook-modular/android': [FACEBOOK, facebookAndroid],
  'facebook-modular/ios': [{ ...FACEBOOK, android: false }, facebookIos],
  'facebook-single/android': [FACEBOOK, facebookAndroid],
  'facebook-single/ios': [{ ...FACEBOOK, android: false }, facebookIos],
  'mfacebook/android': [{ site: 'mfacebook', account: 'alice' }, mobileFacebook],
  mtwitter: [{ site: 'mtwitter', account: 'alice', path: '/settings/safety' }, mobileTwitter],
  'twitter/android': [{ ...TWITTER, viewport: TWITTER_PHONE_VIEWPORT }, twitter('android')],
  'twitter/ios': [{ ...TWITTER, android: false }, twitter('ios')],
};

describe('one-file sets', () => {
  it('the manifest lists one file for every load set of several files, beside the same load sets', () => {
    const { loadSets, oneFileSets } = manifest();
    expect(Object.keys(oneFileSets)).toEqual(
      LOAD_SETS.filter((set) => set.files.length > 1).map((set) => set.name),
    );
    for (const [name, files] of Object.entries(oneFileSets)) {
      expect(files).toEqual([`sets/${name.replace('/', '-')}.js`]);
      expect(loadSets[name]).toEqual(LOAD_SETS.find((set) => set.name === name)?.files);
    }
  });

  it.each(ONE_FILE_SETS.map((set) => [set.name, set] as const))(
    '%s publishes the names of its files, in their order',
    async (_name, set) => {
      const perFile = await namesAdded(set.files);
      const oneFile = await namesAdded([set.out]);
      expect(oneFile).toEqual(perFile);
      expect([...oneFile].sort()).toEqual([...namesOfFiles(set.files)].sort());
    },
  );

  // A set's files are strict code; sloppy code would let a write the page has pinned fail silently
  // in the one file where it throws, and is caught, in the files.
  it.each(ONE_FILE_SETS.map((set) => [set.name, set] as const))(
    '%s is strict code, as its files are',
    (_name, set) => {
      for (const file of [...set.files, set.out]) {
        expect(readFileSync(join(DIST, file), 'utf8').startsWith('"use strict";'), file).toBe(true);
      }
    },
  );

  it('every set with a scan has a flow here', () => {
    expect(Object.keys(FLOWS).sort()).toEqual(
      ONE_FILE_SETS.map((set) => set.name)
        .filter((name) => name !== 'core')
        .sort(),
    );
  });

  it.each(Object.entries(FLOWS))(
    '%s answers a scan and a fix as its files do',
    async (name, [open, flow]) => {
      const answers: unknown[][] = [];
      for (const oneFile of [false, true]) {
        rig.sim.reset();
        const page = await rig.open({ ...open, loadSet: name, oneFile });
        answers.push((await flow(page)).map(byId));
        expect(page.pageErrors).toEqual([]);
      }
      const [perFile, oneFile] = answers;
      expect(oneFile).toEqual(perFile);
      // A scan that answered with a report, and a fix that answered: not two equal failures.
      expect(JSON.stringify(perFile?.[0]).length).toBeGreaterThan(200);
      expect(perFile?.length).toBeGreaterThanOrEqual(2);
    },
  );
});
