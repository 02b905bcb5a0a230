// The single-file build's fix requests: address, form fields in order and the encoded body, for both
// fix tables.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreNames } from '../../../src/core/index';
import { SINGLE_FILE } from '../../../src/facebook/builds';
import { createFixHelperUnder18Class, RequestFixHelper } from '../../../src/facebook/by-requests/fix-helper';
import { SELECTOR_PATH } from '../../../src/facebook/by-requests/fix-table';
import { createScannerHelperClass } from '../../../src/facebook/scanner-helper';
import { createUnder18HelperClass } from '../../../src/facebook/under18';
import { publish } from '../../../src/lib/publish';
import { retakeGuardedSettings } from '../../../src/lib/site-settings';
import { constantsOf, runAsBuild } from '../../support/facebook-build';

const ORIGIN = 'https://desktop.fb.test';
const USER = '100001';
const SELECTOR = `${ORIGIN}${SELECTOR_PATH}`;
let Under18: ReturnType<typeof createFixHelperUnder18Class>;

beforeAll(() => {
  publish(coreNames({ ie9Tests: true }));
  runAsBuild(SINGLE_FILE);
  publish(constantsOf(FACEBOOK_BUILD));
  const ScannerHelper = createScannerHelperClass();
  publish({ FacebookScannerHelper: ScannerHelper });
  publish({ FacebookScannerHelper_Under18: createUnder18HelperClass(ScannerHelper) });
});

beforeEach(() => {
  globalThis.DavorizUrededoGlobalSettings.FacebookDesktopOrigin = ORIGIN;
  globalThis.DavorizUrededoGlobalSettings.IsConsoleLogEnabled = false;
  retakeGuardedSettings();
  Under18 = createFixHelperUnder18Class(RequestFixHelper);
});

/** The body the request adaptor sends: the standard form encoding of the fields in member order. */
function encoded(data: Record<string, unknown> | null): string {
  return new URLSearchParams(Object.entries(data ?? {}).map(([k, v]) => [k, String(v)])).toString();
}

const stamp = '2979899'; // "abc"

describe('fix requests', () => {
  it.each([
    // id, value, token, address, body
    [
      22,
      1,
      'abc',
      `${SELECTOR}&privacy_fbid=8787820733&post_param=275425949243301&render_location=11`,
      `__a=1&__user=${USER}&fb_dtsg=abc&__req=a&ttstamp=${stamp}&__rev=1747572`,
    ],
    [
      20,
      2,
      'abc',
      `${SELECTOR}&privacy_fbid=0&post_param=286958161406148&render_location=22`,
      `__a=1&__user=${USER}&fb_dtsg=abc&__req=a&ttstamp=${stamp}&__rev=1747572`,
    ],
    [
      20,
      '2',
      'abc',
      `${SELECTOR}&privacy_fbid=0&post_param=286958161406148&render_location=22`,
      `__a=1&__user=${USER}&fb_dtsg=abc&__req=a&ttstamp=${stamp}&__rev=1747572`,
    ],
    [
      34,
      3,
      'abc',
      `${SELECTOR}&privacy_fbid=8787370733&post_param=286958161406148&render_location=11`,
      `__a=1&__user=${USER}&fb_dtsg=abc&__req=a&ttstamp=${stamp}&__rev=1747572`,
    ],
    [
      22,
      0,
      '',
      `${SELECTOR}&privacy_fbid=8787820733&post_param=300645083384735&render_location=11`,
      `__a=1&__user=${USER}&fb_dtsg=&__req=a&ttstamp=&__rev=1747572`,
    ],
    [
      31,
      0,
      'abc',
      `${ORIGIN}/ajax/settings/timeline/review.php`,
      `__a=1&__user=${USER}&tag_approval_enabled=1&fb_dtsg=abc&ttstamp=${stamp}`,
    ],
    [
      31,
      1,
      'abc',
      `${ORIGIN}/ajax/settings/timeline/review.php`,
      `__a=1&__user=${USER}&tag_approval_enabled=0&fb_dtsg=abc&ttstamp=${stamp}`,
    ],
    [
      35,
      0,
      'abc',
      `${ORIGIN}/ajax/settings/tagging/review.php`,
      `__a=1&__user=${USER}&tag_review_enabled=1&fb_dtsg=abc&ttstamp=${stamp}`,
    ],
    [
      36,
      1,
      'abc',
      `${ORIGIN}/ajax/settings/tagging/suggestions.php`,
      `__a=1&__user=${USER}&tag_suggestion_enabled=0&fb_dtsg=abc&ttstamp=${stamp}`,
    ],
    [
      24,
      1,
      'abc',
      `${ORIGIN}/ajax/settings_page/search_filters.php`,
      `__a=1&__user=${USER}&el=search_filter_public&fb_dtsg=abc&public=1&__req=1&ttstamp=${stamp}`,
    ],
    [
      82,
      0,
      'abc',
      `${ORIGIN}/ajax/settings_page/instant_connect.php`,
      `__a=1&__user=${USER}&el=instant_personalization_checkbox&fb_dtsg=abc&opt_in=0&__req=1&ttstamp=${stamp}`,
    ],
    [
      81,
      0,
      'abc',
      `${ORIGIN}/settings/applications/platform_friends_share/submit/`,
      `__a=1&__user=${USER}&fb_dtsg=abc&__req=3&ttstamp=${stamp}`,
    ],
    [
      83,
      0,
      'abc',
      `${ORIGIN}/ajax/privacy/simple_save.php`,
      `__a=1&__user=${USER}&fb_dtsg=abc&id=8787700733&source=privacy_settings_page&audience_json=%7B%228787700733%22%3A%7B%22value%22%3A80%7D%7D&ttstamp=${stamp}`,
    ],
  ])('ID %s value %j token %j', (id, value, token, url, body) => {
    const request = new RequestFixHelper().getSendData(id, value, USER, token);
    expect(request).toMatchObject({ type: 'POST', url, dataType: 'html' });
    expect(encoded(request?.data ?? null)).toBe(body);
  });

  it.each([
    [
      false,
      1,
      `${ORIGIN}/settings/applications/edit_app_settings/submit`,
      `__a=1&__user=${USER}&app_id=555&fb_dtsg=abc&audience%5B0%5D%5Bvalue%5D=50&removed_read_scopes=&removed_write_scopes=&notification=0&ttstamp=${stamp}`,
    ],
    [
      true,
      3,
      `${ORIGIN}/ajax/settings/apps/delete_app.php`,
      `__a=1&__user=${USER}&app_id=555&fb_dtsg=abc&legacy=false&dialog=true&confirmed=true&ban_user=0&ttstamp=${stamp}`,
    ],
  ])('ID 84 for one application, delete %s', (bDelete, value, url, body) => {
    const request = new RequestFixHelper().getSendData(84, value, USER, 'abc', '555', bDelete);
    expect(request?.url).toBe(url);
    expect(encoded(request?.data ?? null)).toBe(body);
  });

  it.each([
    // id, value, the normal table's value, the age-restricted table's
    [20, 0, 'post_param=300645083384735', 'post_param=291667064279714'],
    [33, 2, 'post_param=291667064279714', 'post_param=286958161406148'],
    [22, 0, 'post_param=300645083384735', 'post_param=300645083384735'],
    [
      83,
      0,
      'audience_json=%7B%228787700733%22%3A%7B%22value%22%3A80%7D%7D',
      'audience_json=%7B%228787700733%22%3A%7B%22value%22%3A50%7D%7D',
    ],
  ])('age-restricted table: ID %s value %s', (id, value, normal, restricted) => {
    const sent = (helper: RequestFixHelper) => {
      const request = helper.getSendData(id, value, USER, 'abc');
      return `${request?.url}|${encoded(request?.data ?? null)}`;
    };
    expect(sent(new RequestFixHelper())).toContain(normal);
    expect(sent(new Under18())).toContain(restricted);
  });

  it('keeps the token and its stamp out of the request log', () => {
    globalThis.DavorizUrededoGlobalSettings.IsConsoleLogEnabled = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    new RequestFixHelper().getSendData(84, 0, USER, 'SeCrEtToK', '555', true);
    new RequestFixHelper().handleResponse(84, 0, 'site answer SeCrEtToK');
    const logged = JSON.stringify(debug.mock.calls);
    debug.mockRestore();
    expect(logged).toContain('[Facebook Fix -> send data] : 84');
    expect(logged).toContain('[Facebook Fix -> handle response data], ID : 84, value : 0');
    expect(logged).not.toContain('SeCrEtToK');
    expect(logged).not.toContain(new RequestFixHelper().getTtstamp('SeCrEtToK'));
  });
});

describe('fix stamp and answers', () => {
  it.each([
    ['abc', '2979899'],
    ['A_1', '2659549'],
    ['', ''],
    [null, ''],
  ])('stamp of %j is %j', (token, expected) => {
    expect(new RequestFixHelper().getTtstamp(token)).toBe(expected);
  });

  it.each(['', 'for (;;);{"error":1357004}', '<html>'])('every answer %j becomes a fix result', (answer) => {
    expect(new RequestFixHelper().handleResponse('20', 1, answer)).toEqual({
      id: '20',
      value: 1,
      data: answer,
    });
  });
});

describe('allowed fix values', () => {
  it.each([
    // age-restricted, id, value, allowed list, valid
    [false, 20, '2', [0, 1, 2], true],
    [false, '20', 2, [0, 1, 2], true],
    [false, 20, 5, [0, 1, 2], false],
    [false, 33, 3, [0, 1, 2, 3], true],
    [false, 81, 0, [0], true],
    [false, 81, 1, [0], false],
    [false, 84, 3, [0, 1, 2, 3], true],
    [false, 24, '', [0, 1], false],
    [false, 99, 0, [], false],
    [true, 33, 3, [0, 1, 2], false],
    [true, 84, 2, [0, 1, 2], true],
    [true, 22, 2, [0, 1, 2], true],
  ])('age-restricted %s, ID %j, value %j', (restricted, id, value, allowed, valid) => {
    const helper = restricted ? new Under18() : new RequestFixHelper();
    expect(helper.getValidFixValueByID(id)).toEqual(allowed);
    expect(helper.isValidFixValue(id, value)).toBe(valid);
  });
});
