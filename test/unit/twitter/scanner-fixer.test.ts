// The scan's and the fix's answers, with the walk stubbed or a static page, on fake timers where the
// order of the waits matters.
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { TwitterFixHelper } from '../../../src/twitter/fix-helper';
import { TwitterPFixer } from '../../../src/twitter/fixer';
import { TwitterPScanner } from '../../../src/twitter/scanner';
import type { CollectedRecord, WalkOutcome } from '../../../src/twitter/walk';
import { emptyRecord } from '../../../src/twitter/walk';
import { loadTwitterModule, page } from './module-page';

/**
 * An answer is a record with one member, named after the kind of response, which holds the code,
 * the description and the data.
 */
type Answer = Record<string, Record<string, unknown>>;

beforeEach(() => {
  loadTwitterModule();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Goes back to real timers even after a failed test, so that a stopped clock cannot hang the
  // tests that follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function scanWith(record: CollectedRecord, outcome: WalkOutcome = { unread: [] }): Answer[] {
  const scanner = new TwitterPScanner(true);
  // Calls back at once in place of walking the page, so scan answers before it returns and the
  // list is already filled when it is handed back.
  scanner.helper.getSendData_SettingPage = (callback) => callback(record, outcome);
  const answers: Answer[] = [];
  scanner.scan((answer) => answers.push(answer as Answer));
  return answers;
}

function fullRecord(protectTitle: string): CollectedRecord {
  const record = emptyRecord();
  for (const name of ['protectYourTweet', 'findYouByEmail', 'findYouByPhone', 'addLocation'] as const)
    record[name] = { Title: name === 'protectYourTweet' ? protectTitle : name, Des: 'd', Current: 1 };
  return record;
}

describe('TwitterPScanner.scan', () => {
  it('answers ok with the four items when setting 11 has a title', () => {
    const [answer] = scanWith(fullRecord('Protect your Tweets'));
    const body = answer!.TPScanResponse!;
    expect([body.ReturnCode, body.Description]).toEqual(['0', 'ok']);
    expect((body.Response as { ID: number }[]).map((i) => i.ID)).toEqual([11, 12, 13, 14]);
  });

  // A user ID on the page makes up for the missing title. Without it the scan answers with the
  // signed-out code and an empty text in place of the items.
  it.each([
    ['no title for 11 and no page user ID', '', undefined, '90000003'],
    ['no title for 11 but a page user ID', '', '7100001', '0'],
  ])('with %s answers %s', (_what, title, known, code) => {
    if (known) (globalThis as { user_id?: string }).user_id = known;
    const [answer] = scanWith(fullRecord(title));
    expect(answer!.TPScanResponse!.ReturnCode).toBe(code);
    if (code === '90000003') expect(answer!.TPScanResponse!.Response).toBe('');
  });

  // The record is full, but the two settings named as unread are left out, so 12 and 13 are
  // missing. The code differs from '0' so that the host can tell a partial result from a whole
  // one.
  it('answers the partial code with what the walk read when a wait ran out', () => {
    const record = fullRecord('Protect your Tweets');
    const [answer] = scanWith(record, { unread: ['findYouByEmail', 'findYouByPhone'] });
    expect(answer!.TPScanResponse!.ReturnCode).toBe('90000006');
    expect((answer!.TPScanResponse!.Response as { ID: number }[]).map((i) => i.ID)).toEqual([11, 14]);
  });

  // Setting 11 is missing here too, but as unread and not as untitled. Because other settings were
  // read, this is a partial result and not a signed-out one.
  it('answers the partial code with what the walk read when setting 11 stayed unread', () => {
    const [answer] = scanWith(fullRecord('Protect your Tweets'), { unread: ['protectYourTweet'] });
    expect(answer!.TPScanResponse!.ReturnCode).toBe('90000006');
    expect((answer!.TPScanResponse!.Response as { ID: number }[]).map((i) => i.ID)).toEqual([12, 13, 14]);
  });

  // With all four settings unread no item is left. That counts as signed out, and the user ID on
  // the page, which made up for a missing title above, does not change it.
  it('answers not signed in when the walk read nothing, even with a page user ID', () => {
    (globalThis as { user_id?: string }).user_id = '7100001';
    const [answer] = scanWith(emptyRecord(), {
      unread: ['protectYourTweet', 'addLocation', 'findYouByEmail', 'findYouByPhone'],
    });
    expect(answer!.TPScanResponse!.ReturnCode).toBe('90000003');
  });
});

describe('TwitterPScanner.getAccountInfo', () => {
  it('answers at once with the banner image', async () => {
    page('<header role="banner"><div role="presentation"><img alt="Alice" src="/a.png"></div></header>');
    const info = await new Promise((resolve) => new TwitterPScanner().getAccountInfo('', resolve));
    expect(info).toEqual({ name: 'Alice', image_url: '/a.png' });
  });

  // The banner has an image with a name and an address, but not inside a presentation element, so
  // no look accepts it. Ten waits of 500 ms make 5000 ms: nothing at 4999, the defaults one
  // millisecond later.
  it('answers the defaults after ten looks, 500 ms apart', async () => {
    vi.useFakeTimers();
    page('<header role="banner"><img alt="no presentation" src="/b.png"></header>');
    const answers: unknown[] = [];
    new TwitterPScanner().getAccountInfo('', (info) => answers.push(info));
    await vi.advanceTimersByTimeAsync(4999);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([
      {
        name: '',
        image_url: 'https://abs.twimg.com/sticky/default_profile_images/default_profile_normal.png',
      },
    ]);
  });
});

describe('TwitterFixHelper.handleResponse', () => {
  // Only text is shortened: 150 characters become 100, while true and records pass through
  // untouched. The ID stays the text it was given as and is not turned into a number.
  it.each([
    ['true', true, true],
    ['a long text, cut to 100 characters', 'x'.repeat(150), 'x'.repeat(100)],
    ['a record, unchanged', { done: 1 }, { done: 1 }],
  ])('keeps %s as the data', (_what, outcome, data) => {
    expect(new TwitterFixHelper().handleResponse('12', 0, outcome)).toEqual({ id: '12', value: 0, data });
  });

  // Any of these outcomes gives undefined and not a record with empty data, so a caller can test
  // the result itself.
  it.each([false, '', null, undefined])('gives no result for the outcome %j', (outcome) => {
    expect(new TwitterFixHelper().handleResponse(12, 0, outcome)).toBeUndefined();
  });
});

/**
 * The list is returned at once and filled later when the fix has to wait. The tests keep it and
 * look again after moving the clock.
 */
function fix(id: unknown, value: unknown): Answer[] {
  const answers: Answer[] = [];
  new TwitterPFixer(false).fixSingle({ id, value }, (answer) => answers.push(answer as Answer));
  return answers;
}

describe('TwitterPFixer.fixSingle', () => {
  // The ID is checked before the value, and each rejection lists what would have been accepted. ID
  // 16 passes the first check but has no fix values, so its list is empty.
  it.each([
    [15, 1, '90000004', 'wrong ID! : 15, availableIDS: 11,12,13,14,16'],
    [12, 2, '90000005', 'wrong fix value! : 2, availableValues: 0,1'],
    [16, 0, '90000005', 'wrong fix value! : 0, availableValues: '],
    ['12', undefined, '90000005', 'wrong fix value! : undefined, availableValues: 0,1'],
  ])('rejects %j with %j at once: %s', (id, value, code, text) => {
    // The link the contacts fixes start from is present, so these answers come from the checks and
    // not from a missing link.
    page('<a href="/settings/contacts">Contacts</a>');
    const answers = fix(id, value);
    expect(answers).toHaveLength(1);
    // An answer from the checks has no flag member. Those given after the fix has started on the
    // page carry flag 'finished'.
    expect(Object.keys(answers[0]!.TPFixSingleResponse!)).toEqual(['ReturnCode', 'Description', 'Response']);
    expect([answers[0]!.TPFixSingleResponse!.ReturnCode, answers[0]!.TPFixSingleResponse!.Response]).toEqual([
      code,
      text,
    ]);
  });

  // Looking at 699 and again at 700 ms pins the exact moment. The failure also waits, unlike the
  // rejections above, which are there as soon as the call returns.
  it('answers a click failure 700 ms after the call when the first link is missing', async () => {
    vi.useFakeTimers();
    page('<main role="main"></main>');
    const answers = fix(12, 0);
    await vi.advanceTimersByTimeAsync(699);
    expect(answers).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answers).toEqual([
      {
        TPFixSingleResponse: {
          ReturnCode: '90000007',
          Description: 'perform click fail',
          Response: 'perform click fail! ID: 12, value: 0, result: false',
          flag: 'finished',
        },
      },
    ]);
    // The flag has to be down after a failure as well, since it is shared by the whole page and a
    // later fix starts from it.
    expect(globalThis.nfinishFlag).toBe(0);
  });

  it('unticks the wanted box, echoes the ID and value as passed and lowers the flag again', async () => {
    vi.useFakeTimers();
    // Both boxes start ticked, so clicking the wrong one would show. Setting 13 is the second box
    // on this page.
    page(
      '<a href="/settings/contacts">Contacts</a><main role="main"><input type="checkbox" id="email" checked><input type="checkbox" id="phone" checked></main>',
    );
    const answers = fix('13', '0');
    await vi.advanceTimersByTimeAsync(2000);
    // The ID and the value come back as the texts that were passed, although they are matched
    // against numbers inside.
    expect(answers).toEqual([
      {
        TPFixSingleResponse: {
          ReturnCode: '0',
          Description: 'ok',
          Response: { id: '13', value: '0', data: true },
          flag: 'finished',
        },
      },
    ]);
    expect([...document.querySelectorAll('input')].map((i) => (i as HTMLInputElement).checked)).toEqual([
      true,
      false,
    ]);
    expect(globalThis.nfinishFlag).toBe(0);
  });

  it('answers a click failure when a wait reaches the time limit, and leaves no timer', async () => {
    vi.useFakeTimers();
    // Set after loadTwitterModule, which puts a new map on the page before each test. The fix
    // picks the limit up when it is called.
    globalThis.DavorizUrededoGlobalSettings.TwitterWaitLimitMs = 1000;
    // The link is there, so the sequence gets past its first step, but there is one check box
    // where the contacts page has two. The wait for the view therefore lasts until the limit.
    page('<a href="/settings/contacts">Contacts</a><main role="main"><input type="checkbox"></main>');
    const answers = fix(12, 0);
    // Leaves 900 ms for the steps around the 1000 ms wait, far less than the default limit would
    // need to be noticed as missing.
    await vi.advanceTimersByTimeAsync(500 + 1000 + 400);
    expect(answers.map((a) => [a.TPFixSingleResponse!.ReturnCode, a.TPFixSingleResponse!.flag])).toEqual([
      ['90000007', 'finished'],
    ]);
    // No timer may be left after the answer; a look still pending could click on the page after
    // the host was told that the fix had failed.
    expect(vi.getTimerCount()).toBe(0);
    expect(globalThis.nfinishFlag).toBe(0);
  });

  it('keeps the time limit in force when it was called, not when it starts driving the page', async () => {
    vi.useFakeTimers();
    const settings = globalThis.DavorizUrededoGlobalSettings;
    // Runs even when an assertion fails, so the raised limit does not stay in the map.
    onTestFinished(() => {
      delete settings.TwitterWaitLimitMs;
    });
    settings.TwitterWaitLimitMs = 1000;
    page('<a href="/settings/contacts">Contacts</a><main role="main"><input type="checkbox"></main>');
    const answers = fix(12, 0);
    // Raised straight after the call, while the fix is still in its opening pause. Had the limit
    // been read only then, no answer would be there at 1900 ms; the failure shows that 1000 was
    // kept.
    settings.TwitterWaitLimitMs = 60000;
    await vi.advanceTimersByTimeAsync(500 + 1000 + 400);
    expect(answers.map((a) => a.TPFixSingleResponse!.ReturnCode)).toEqual(['90000007']);
  });
});
