// Full scans of the mobile site through the Android bridge's TriggerMFBScan: the grouped report for an
// account in each link layout of the overview pages and for one whose privacy page fits none, the
// signed-out answer, the partial and failure envelopes, and addresses off the page's origin.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { breakMobilePage, setSettingLink } from '../../sim/mfacebook/state';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

interface Item {
  ID: number;
  [member: string]: unknown;
}
type Report = Record<string, { ID: number; Items: Item[] }>;

const ALICE: Report = JSON.parse(
  readFileSync(new URL('fixtures/mfacebook-scan/alice.json', import.meta.url), 'utf8'),
);

/** Items stand in arrival order, which the network decides; compare them in ID order. */
function inIdOrder(report: Report): Report {
  const copy = JSON.parse(JSON.stringify(report)) as Report;
  for (const group of Object.values(copy)) group.Items.sort((a, b) => a.ID - b.ID);
  return copy;
}

function expected(change: (report: Report) => void = () => {}): Report {
  const report = JSON.parse(JSON.stringify(ALICE)) as Report;
  change(report);
  return report;
}

const open = (account?: string, path?: string) =>
  rig.open({
    site: 'mfacebook',
    loadSet: 'mfacebook/android',
    ...(account ? { account } : {}),
    ...(path ? { path } : {}),
  });

/** What the host receives from TriggerMFBScan: the one notifyScanResult text. */
async function triggerScan(page: HostPage): Promise<string> {
  await page.call('TriggerMFBScan');
  const call = await page.waitForCall('external', 'notifyScanResult');
  await settle();
  expect(page.calls).toHaveLength(1);
  return call.args[0] as string;
}

/** The envelope of a full scan, as the scanner answers it. */
function scanEnvelope(page: HostPage): Promise<Record<string, { ReturnCode: string; Response: unknown }>> {
  return page.page.evaluate(() => new Promise((resolve) => new MFacebookPScanner().scan(resolve)));
}

const paths = () => rig.sim.requests('mfacebook', '/privacy/').map((r) => r.path);
const OVERVIEW = ['/privacy/touch/basic/', '/privacy/touch/timeline_and_tagging/', '/privacy/touch/apps/'];
/** The three overview pages are asked for together, so they may reach the site in any order. */
const overviewFirst = (asked: string[]) => asked.slice(0, 3).sort();

/** dana's composer offers a seventh audience. */
function sevenAudiences(report: Report): void {
  const composer = report.PrivacySetting!.Items[0]!;
  (composer.PossibleValue as Record<string, string>)['6'] = 'Friends of friends';
  composer.possibleFixValue = [0, 1, 4, 6];
}

describe('TriggerMFBScan', () => {
  it.each([
    ['alice', '9-link privacy and 7-link timeline page', () => {}],
    ['bob', '10-link privacy and 6-link timeline page, dialog links', () => {}],
    ['dana', '11-link privacy page, absolute dialog links, seven audiences', sevenAudiences],
  ])(
    'gives %s (%s) the grouped report from three overview and nine setting pages',
    async (key, _l, change) => {
      const page = await open(key);
      const text = await triggerScan(page);
      const report = JSON.parse(text) as Report;
      expect(text).toBe(JSON.stringify(report, null, 4));
      expect(Object.keys(report)).toEqual(['PrivacySetting', 'TimeLineAndTagging', 'AppsAndWebsites']);
      expect(inIdOrder(report)).toEqual(expected(change));
      expect(overviewFirst(paths())).toEqual([...OVERVIEW].sort());
      expect(paths()).toHaveLength(12);
    },
  );

  it.each([
    ['bob', '/privacy/touch/basic/'],
    ['dana', '/privacy/touch/timeline_and_tagging/'],
    ['bob', '/privacy/touch/lookup/email/'],
  ])('gives %s the same report from the deeper page %s, asking for the same pages', async (key, path) => {
    const page = await open(key, path);
    rig.sim.log.length = 0;
    const report = JSON.parse(await triggerScan(page)) as Report;
    expect(inIdOrder(report)).toEqual(expected(key === 'dana' ? sevenAudiences : undefined));
    expect(paths().sort()).toEqual(
      [
        ...OVERVIEW,
        '/privacy/touch/composer/',
        '/privacy/touch/lookup/email/',
        '/privacy/touch/lookup/phone/',
        '/privacy/touch/search_engines/',
        '/privacy/touch/timeline_review/',
        '/privacy/touch/tagged_posts/',
        '/privacy/touch/timeline_posts/',
        '/privacy/touch/tag_review/',
        '/privacy/touch/apps/old_mobile/',
      ].sort(),
    );
  });

  it('leaves out the settings of a privacy page that fits no layout, asking only for pages it found', async () => {
    const page = await open('erin');
    const report = JSON.parse(await triggerScan(page)) as Report;
    expect(inIdOrder(report)).toEqual(expected((r) => (r.PrivacySetting!.Items = [])));
    // Each setting without an address looks again, then answers without a page request.
    const settingPages = paths().filter((p) => !OVERVIEW.includes(p));
    expect(settingPages.sort()).toEqual(
      [
        '/privacy/touch/apps/old_mobile/',
        '/privacy/touch/tag_review/',
        '/privacy/touch/tagged_posts/',
        '/privacy/touch/timeline_posts/',
        '/privacy/touch/timeline_review/',
      ].sort(),
    );
    expect(paths()).toHaveLength(3 + 4 * 3 + 5);
  });

  it('answers the empty JSON string to a signed-out visitor, after the overview pages only', async () => {
    const page = await open();
    expect(await triggerScan(page)).toBe('""');
    expect(paths().length).toBe(3);
    expect(overviewFirst(paths())).toEqual([...OVERVIEW].sort());
    expect(await scanEnvelope(page)).toEqual({
      MFPScanResponse: { ReturnCode: '90000003', Description: "user didn't logged in", Response: '' },
    });
  });

  it.each([
    ['the error page', 'garbled'],
    ['the security check', 'checkpoint'],
  ] as const)(
    'answers a signed-in account whose overview pages show %s with the partial empty report',
    async (_case, how) => {
      const alice = rig.sim.account('alice');
      for (const path of OVERVIEW) breakMobilePage(alice, path, how);
      const page = await open('alice');
      const empty = {
        PrivacySetting: { ID: 2, Items: [] },
        TimeLineAndTagging: { ID: 3, Items: [] },
        AppsAndWebsites: { ID: 8, Items: [] },
      };
      expect(await scanEnvelope(page)).toEqual({
        MFPScanResponse: {
          ReturnCode: '90000006',
          Description:
            'web response parse error, not all of the settings could be got. but the result which could be handled will be stored into response',
          Response: empty,
        },
      });
      expect(JSON.parse(await triggerScan(page))).toEqual(empty);
      // Nothing but overview pages: there is no setting address to read.
      expect(paths().every((p) => OVERVIEW.includes(p))).toBe(true);
    },
  );

  it('answers the report of the readable settings, marked partial, when a page cannot be read', async () => {
    breakMobilePage(rig.sim.account('alice'), '/privacy/touch/composer/', 'garbled');
    const page = await open('alice');
    const envelope = await scanEnvelope(page);
    expect(envelope.MFPScanResponse?.ReturnCode).toBe('90000006');
    const without20 = expected((r) => r.PrivacySetting!.Items.shift());
    expect(inIdOrder(envelope.MFPScanResponse?.Response as Report)).toEqual(without20);
    expect(inIdOrder(JSON.parse(await triggerScan(page)))).toEqual(without20);
  });

  it('answers once with a network error when a setting page fails', async () => {
    breakMobilePage(rig.sim.account('bob'), '/privacy/touch/lookup/phone/', 'fail');
    const page = await open('bob');
    await page.page.evaluate(() => {
      const w = window as unknown as { __answers: unknown[] };
      w.__answers = [];
      new MFacebookPScanner().scan((e) => w.__answers.push(e));
    });
    await page.waitFor(() => (paths().length >= 12 ? true : undefined));
    await settle();
    expect(await page.page.evaluate(() => (window as unknown as { __answers: unknown[] }).__answers)).toEqual(
      [{ MFPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } }],
    );
    expect(await triggerScan(page)).toBe('""');
  });

  it('never requests a setting address off the page origin', async () => {
    const alice = rig.sim.account('alice');
    setSettingLink(alice, 22, `${rig.sim.origin('facebook')}/privacy/touch/lookup/email/`);
    setSettingLink(alice, 23, 'javascript:alert(document.cookie)');
    const page = await open('alice');
    const report = JSON.parse(await triggerScan(page)) as Report;
    expect(report.PrivacySetting!.Items.map((i) => i.ID).sort()).toEqual([20, 24]);
    expect(rig.sim.requests('facebook')).toEqual([]);
    expect(paths()).not.toContain('/privacy/touch/lookup/email/');
    expect(page.pageErrors).toEqual([]);
  });
});
