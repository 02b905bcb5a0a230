// Full scans of both builds through PSScan against the simulated Facebook desktop site: the exact
// report for each kind of account, and the answers for a signed-out visitor, an unparseable setting
// and a request that fails mid-scan.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { breakSetting } from '../../sim/facebook/setting-endpoints';
import { breakSettingsPage } from '../../sim/facebook/settings-pages';
import { useRig } from '../support/rig';

/**
 * One rig serves the whole suite. The checks below that no setting request was sent count from
 * zero, so its request log must not carry such requests over from an earlier test.
 */
const rig = useRig();

type Build = 'modular' | 'single';
const LOAD_SET: Record<Build, string> = {
  modular: 'facebook-modular/android',
  single: 'facebook-single/android',
};

/**
 * Only the IDs are typed because the helpers below read nothing else. The other fields of an item
 * survive the JSON copies and still count in the comparisons.
 */
interface Report {
  [group: string]: { ID: number; Items: { ID: number }[] };
}

/** The expected report of a fixture, with the simulated site's origin filled in. */
function expectedReport(name: string): Report {
  // The placeholder is replaced in the raw text, before parsing, so it is filled in wherever it
  // stands inside a string and however often it occurs.
  const text = readFileSync(new URL(`fixtures/facebook-scan/${name}.json`, import.meta.url), 'utf8');
  return JSON.parse(text.split('{origin}').join(rig.sim.origin('facebook')));
}

/** Items stand in completion order, which the network decides; compare them in ID order. */
function inIdOrder(report: Report): Report {
  // Sorting works in place, so it runs on a copy and the caller's report keeps its order. The
  // order of the groups is left alone and is still compared.
  const copy = JSON.parse(JSON.stringify(report)) as Report;
  for (const group of Object.values(copy)) group.Items.sort((a, b) => a.ID - b.ID);
  return copy;
}

/**
 * Removes the item from whichever group holds it. The group itself stays, even when it ends up
 * empty, and an ID that no group has yields an equal copy.
 */
function withoutItem(report: Report, id: number): Report {
  const copy = JSON.parse(JSON.stringify(report)) as Report;
  for (const group of Object.values(copy)) group.Items = group.Items.filter((i) => i.ID !== id);
  return copy;
}

/**
 * Without an account the key is left out altogether, which opens the page for a signed-out
 * visitor.
 */
async function open(build: Build, account?: string): Promise<HostPage> {
  return rig.open({ site: 'facebook', path: '/', loadSet: LOAD_SET[build], ...(account ? { account } : {}) });
}

/** What PSScan hands its callback, as the bridge serialises it (four-space indentation). */
function psScan(page: HostPage): Promise<string> {
  // The promise keeps only the first answer, so a second call of the callback would go unnoticed
  // here; scannerAnswers exists to catch that.
  return page.page.evaluate(
    () =>
      new Promise<string>((resolve) => PSScan.scan((response) => resolve(JSON.stringify(response, null, 4)))),
  );
}

/** Requests to the per-setting addresses (ID 83's is the applications page, not counted here). */
const settingRequests = () => rig.sim.log.filter((r) => /^\/(ajax|settings)\//.test(r.path)).length;
/**
 * How many such requests one full scan sends. It serves as the threshold to wait for, so it must
 * change with the set of settings a build asks for.
 */
const SETTING_ADDRESSES: Record<Build, number> = { modular: 8, single: 12 };

/** Every envelope a scanner's full scan answers, collected until the site has seen the expected
 * setting requests and a little longer, so that a second answer would be seen. */
async function scannerAnswers(page: HostPage, expectedRequests: number): Promise<unknown[]> {
  // Tests run psScan on the same page first, and its requests are already logged. If that scan
  // left 12, a wait for 12 more ends at 24 instead of at once.
  const before = settingRequests();
  await page.page.evaluate(() => {
    const w = window as unknown as { __answers: unknown[] };
    // The list lives on the window because this evaluate returns before the scan is over; the
    // later calls into the page read it from there.
    w.__answers = [];
    new FacebookPScanner().scan((envelope) => w.__answers.push(envelope));
  });
  // With zero expected requests this holds at once, and even a full count says only that the
  // requests arrived, not that they were answered. Hence the second wait, for the first envelope.
  await page.waitFor(() => (settingRequests() >= before + expectedRequests ? true : undefined));
  await page.page.waitForFunction(
    () => (window as unknown as { __answers: unknown[] }).__answers.length > 0,
    null,
    {
      timeout: 15000,
    },
  );
  // A wrong second answer could come only after the first, so the list is read after a pause.
  await new Promise((r) => setTimeout(r, 300));
  return page.page.evaluate(() => (window as unknown as { __answers: unknown[] }).__answers);
}

describe('full scan through PSScan', () => {
  it.each([
    ['modular', 'dana', 'newer menu-style dialogs'],
    // The older menus are not the dialogs this build knows: those settings are left out.
    ['modular', 'alice', 'older menu-style dialogs'],
    ['modular', 'bob', 'selector-style dialogs'],
    ['single', 'alice', 'menu-style dialogs'],
    ['single', 'bob', 'selector-style dialogs'],
    ['single', 'casey', 'an age-restricted account'],
  ] as const)('%s build, %s (%s): the exact report', async (build, account, _markup) => {
    const page = await open(build, account);
    const json = await psScan(page);
    // Comparing text instead of objects makes the order of groups and of keys count as well. Both
    // sides are serialised the same way, so the indentation plays no part here.
    expect(JSON.stringify(inIdOrder(JSON.parse(json)), null, 4)).toBe(
      JSON.stringify(expectedReport(`${build}-${account}`), null, 4),
    );
    // The untouched text is checked here: its second line shows both the four-space indentation
    // and which group comes first.
    expect(json.split('\n')[1]).toBe('    "TimeLineAndTagging": {');
    expect(page.pageErrors).toEqual([]);
  });

  it('modular build refuses the age-restricted account once, without setting requests', async () => {
    const page = await open('modular', 'casey');
    // The answer is a bare string and not a report, so its JSON form carries the quotation marks.
    expect(await psScan(page)).toBe('"account under 18 years old!"');
    expect(await scannerAnswers(page, 0)).toEqual([
      {
        FPScanResponse: {
          ReturnCode: '90000000',
          Description: 'unknown exception',
          Response: 'account under 18 years old!',
        },
      },
    ]);
    // Counted after both scans, so neither of them may have asked for a setting.
    expect(settingRequests()).toBe(0);
  });

  it.each(['modular', 'single'] as const)(
    '%s build: a signed-out visitor gets the empty text',
    async (build) => {
      const page = await open(build);
      expect(await psScan(page)).toBe('""');
      const [answer] = await page.page.evaluate(
        () => new Promise<unknown[]>((resolve) => new FacebookPScanner().scan((e) => resolve([e]))),
      );
      expect(answer).toEqual({
        FPScanResponse: { ReturnCode: '90000003', Description: "user didn't logged in", Response: '' },
      });
      expect(settingRequests()).toBe(0);
    },
  );

  /** An account whose menus the build reads in full. */
  const MENU_ACCOUNT: Record<Build, string> = { modular: 'dana', single: 'alice' };

  it.each(['modular', 'single'] as const)(
    '%s build: an unparseable setting is left out of a partial answer',
    async (build) => {
      const account = MENU_ACCOUNT[build];
      // The fault is set before the page opens, so it is in place for both scans that follow.
      breakSetting(rig.sim.account(account), 33, 'garbled');
      const page = await open(build, account);
      const expected = withoutItem(expectedReport(`${build}-${account}`), 33);
      // Guards the test itself: if the fixture had no item 33, leaving it out would change nothing
      // and the comparisons below would prove nothing.
      expect(expected).not.toEqual(expectedReport(`${build}-${account}`));
      expect(inIdOrder(JSON.parse(await psScan(page)))).toEqual(expected);
      // PSScan hands on the report alone, so the partial return code can be seen only by calling
      // the scanner directly.
      const answers = (await scannerAnswers(page, SETTING_ADDRESSES[build])) as {
        FPScanResponse: { Response: Report };
      }[];
      expect(answers).toHaveLength(1);
      expect(answers[0]?.FPScanResponse).toMatchObject({
        ReturnCode: '90000006',
        Description:
          'web response parse error, not all of the settings could be got. but the result which could be handled will be stored into response',
      });
      expect(inIdOrder(answers[0]!.FPScanResponse.Response)).toEqual(expected);
    },
  );

  it.each([
    ['modular', 'privacy'],
    ['single', 'applications'],
  ] as const)('%s build: a failing %s page ends the scan before any setting request', async (build, tab) => {
    breakSettingsPage(rig.sim.account(MENU_ACCOUNT[build]), tab, 'fail');
    const page = await open(build, MENU_ACCOUNT[build]);
    // The same empty text as for a signed-out visitor; only the envelope tells 90000001 from
    // 90000003.
    expect(await psScan(page)).toBe('""');
    expect(await scannerAnswers(page, 0)).toEqual([
      { FPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
    ]);
    expect(settingRequests()).toBe(0);
  });

  it('single build: an applications page without its texts leaves its settings out of a partial answer', async () => {
    breakSettingsPage(rig.sim.account('alice'), 'applications', 'garbled');
    const page = await open('single', 'alice');
    const report = JSON.parse(await psScan(page)) as Report;
    const expected = expectedReport('single-alice');
    // The group keeps its place and its ID with no items, so a reader of the report still finds
    // the key.
    expect(report.AppsAndWebsites).toEqual({ ID: 8, Items: [] });
    expect(inIdOrder(report)).toEqual({ ...expected, AppsAndWebsites: { ID: 8, Items: [] } });
    const [answer] = (await scannerAnswers(page, SETTING_ADDRESSES.single)) as {
      FPScanResponse: { ReturnCode: string };
    }[];
    expect(answer?.FPScanResponse.ReturnCode).toBe('90000006');
  });

  it.each(['modular', 'single'] as const)(
    '%s build: a request failing mid-scan ends it, later answers change nothing',
    async (build) => {
      breakSetting(rig.sim.account(MENU_ACCOUNT[build]), 24, 'fail');
      const page = await open(build, MENU_ACCOUNT[build]);
      expect(await psScan(page)).toBe('""');
      // Waiting for all 8 or 12 requests gives the answers after the failed one a chance to
      // arrive. A list of exactly one envelope then shows that none of them led to another
      // callback.
      expect(await scannerAnswers(page, SETTING_ADDRESSES[build])).toEqual([
        { FPScanResponse: { ReturnCode: '90000001', Description: 'network error', Response: '' } },
      ]);
    },
  );
});
