// Building items from what the walk read, and the account read from the site's start-up state.
import { beforeEach, describe, expect, it } from 'vitest';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';
import { emptyRecord } from '../../../src/twitter/walk';
import { loadTwitterModule } from './module-page';

// Also removes the user ID from the page. handleAccountInfo and some tests leave one there, and it
// would change the outcome of the next test.
beforeEach(loadTwitterModule);

const helper = () => new TwitterScannerHelper(true);
const pageUserId = () => (globalThis as { user_id?: unknown }).user_id;

/**
 * Only the title of setting 11 varies, as it takes part in deciding whether someone is signed in.
 * Two of the Current values are 0, which has to be kept as a real value and not dropped as empty.
 */
function readRecord(protectTitle = 'Protect your Tweets') {
  const record = emptyRecord();
  record.protectYourTweet = { Title: protectTitle, Des: 'Only followers.', Current: 0 };
  record.findYouByEmail = { Title: 'By email', Des: 'Email.', Current: 1 };
  record.findYouByPhone = { Title: 'By phone', Des: 'Phone.', Current: 0 };
  record.addLocation = { Title: 'Location', Des: 'Location', Current: 1 };
  return record;
}

describe('handleResponse_SettingPage', () => {
  it('builds the items 11, 12, 13, 14 with the row members first, then Current, Title, Desc', () => {
    const parsed = helper().handleResponse_SettingPage(readRecord());
    // No user ID is on the page here, so the title of setting 11 alone shows that someone is
    // signed in, and true stands in for the unknown ID.
    expect(parsed.user_id).toBe(true);
    expect(parsed.scanResult_incomplete).toBe(false);
    expect(parsed.scanResult.map((i) => [i.ID, i.Current, i.Title])).toEqual([
      [11, 0, 'Protect your Tweets'],
      [12, 1, 'By email'],
      [13, 0, 'By phone'],
      [14, 1, 'Location'],
    ]);
    // The order matters because the items are passed on as JSON. The record's Des is called Desc
    // in the item.
    expect(Object.keys(parsed.scanResult[0]!)).toEqual([
      'Website',
      'ID',
      'Risk',
      'PossibleValue',
      'possibleFixValue',
      'Suggestion',
      'Category',
      'Current',
      'Title',
      'Desc',
    ]);
  });

  it('gives four bare items and no user ID for a record with nothing in it', () => {
    const parsed = helper().handleResponse_SettingPage(emptyRecord());
    // Tested with 'in', so a member that is present but undefined would fail too. The result still
    // counts as complete, since no setting was named as unread.
    expect(parsed.scanResult.map((i) => [i.ID, 'Current' in i, 'Title' in i, 'Desc' in i])).toEqual([
      [11, false, false, false],
      [12, false, false, false],
      [13, false, false, false],
      [14, false, false, false],
    ]);
    expect([parsed.user_id, parsed.scanResult_incomplete]).toEqual([null, false]);
  });

  // A user ID on the page wins over the title, as the third row shows. Without either of them the
  // result is null.
  it.each([
    ['an empty title for 11 and no page user ID', '', undefined, null],
    ['an empty title for 11 and a page user ID', '', '7100001', '7100001'],
    ['a title for 11 and a page user ID', 'Protect', '7100001', '7100001'],
  ])('with %s the user ID is %j', (_what, title, known, expected) => {
    if (known !== undefined) (globalThis as { user_id?: string }).user_id = known;
    expect(helper().handleResponse_SettingPage(readRecord(title)).user_id).toBe(expected);
  });

  // The record does hold values for both settings, yet their items 12 and 13 are left out: the
  // list of unread names decides, not the record.
  it('leaves the settings the walk could not read out and marks the result incomplete', () => {
    const parsed = helper().handleResponse_SettingPage(readRecord(), ['findYouByEmail', 'findYouByPhone']);
    expect(parsed.scanResult.map((i) => i.ID)).toEqual([11, 14]);
    expect(parsed.scanResult_incomplete).toBe(true);
  });
});

/** A page source as the site writes it: the two assignments in a script. */
const source = (state: unknown) =>
  `<html><script>window.__INITIAL_STATE__ = ${JSON.stringify(state)};window.__META_DATA__ = {"env":"prod"};</script></html>`;

/**
 * The ID stands in two places, in the session and as the key of the user entry. The image is
 * looked up through it, so the two have to agree.
 */
const signedIn = (user: Record<string, unknown>) => ({
  session: { user_id: '7100001' },
  settings: { remote: { settings: { screen_name: 'alice_sim' } } },
  entities: { users: { entities: { '7100001': user } } },
});

describe('handleAccountInfo', () => {
  it('reads the user ID, screen name and image and remembers the user ID for the page', () => {
    const info = helper().handleAccountInfo(
      source(signedIn({ profile_image_url_https: 'https://x.test/a.png' })),
    );
    expect(info).toEqual({
      blogin: true,
      user_id: '7100001',
      name: 'alice_sim',
      image_url: 'https://x.test/a.png',
    });
    expect(pageUserId()).toBe('7100001');
  });

  // The image is optional: its absence gives an empty text and neither undefined nor a signed-out
  // answer.
  it('gives an empty image address for a user entry without one, and still remembers the user ID', () => {
    expect(helper().handleAccountInfo(source(signedIn({}))).image_url).toBe('');
    expect(pageUserId()).toBe('7100001');
  });

  // Each row fails at another point: the ID, the markers, the parsing, the settings entry. The
  // last one has a valid session ID, yet 'earlier' stays, so the page's ID is only replaced once
  // the rest could be read.
  it.each([
    ['a session with an empty user ID', source({ session: { user_id: '' } })],
    ['a source without the markers', '<html></html>'],
    [
      'a state that is no JSON',
      '<script>window.__INITIAL_STATE__ = {oops;window.__META_DATA__ = {}</script>',
    ],
    ['a state without its settings entry', source({ session: { user_id: '7100002' } })],
  ])('counts %s as signed out and keeps an earlier user ID', (_what, text) => {
    (globalThis as { user_id?: string }).user_id = 'earlier';
    expect(helper().handleAccountInfo(text)).toEqual({ blogin: false });
    expect(pageUserId()).toBe('earlier');
  });
});
