// The simulated form endpoints a Facebook fix posts to: they apply what the site would, and refuse
// the way the site does, with its guarded error answer and the account left as it was.
import { describe, expect, it } from 'vitest';
import { type Account, createAccounts } from '../../../sim/accounts';
import { handleFixEndpoints } from '../../../sim/facebook/fix-endpoints';
import { grantedApps } from '../../../sim/facebook/state';
import type { SimRequest } from '../../../sim/http';
import type { Sim } from '../../../sim/server';

const DONE = 'for (;;);{"__ar":1,"payload":null}';
const INVALID =
  'for (;;);{"__ar":1,"error":1346001,"errorSummary":"Invalid value","errorDescription":"","payload":null}';
const REFUSED =
  'for (;;);{"__ar":1,"error":1357004,"errorSummary":"Sorry, something went wrong","errorDescription":"Please try closing and re-opening your browser window.","payload":null}';

function post(account: Account, path: string, fields: Record<string, string>, query = '') {
  const form = Object.entries({
    __a: '1',
    __user: account.facebook.userId,
    fb_dtsg: account.facebook.dtsg,
    ...fields,
  });
  const req = {
    site: 'facebook',
    method: 'POST',
    path,
    query: new URLSearchParams(query),
    form,
    rawBody: new URLSearchParams(form).toString(),
    cookies: {},
    headers: {},
    account,
    sim: {} as Sim,
  } as SimRequest;
  return handleFixEndpoints(req)?.body;
}

const EDIT = '/settings/applications/edit_app_settings/submit';
const DELETE = '/ajax/settings/apps/delete_app.php';
const SELECTOR = '/privacy/selector/update/';

describe('the fix endpoints', () => {
  it.each([
    // what, path, fields, query, answer
    [
      'an audience of a granted application',
      EDIT,
      { app_id: '350685531728', 'audience[0][value]': '40' },
      '',
      DONE,
    ],
    [
      'an application the account has not granted',
      EDIT,
      { app_id: '123', 'audience[0][value]': '40' },
      '',
      INVALID,
    ],
    [
      'an audience number the site has not',
      EDIT,
      { app_id: '350685531728', 'audience[0][value]': '30' },
      '',
      INVALID,
    ],
    ['the delete of an application not granted', DELETE, { app_id: '123', confirmed: 'true' }, '', INVALID],
    ['an unknown audience identifier', SELECTOR, {}, 'privacy_fbid=0&post_param=1', INVALID],
    ['an unknown setting identifier', SELECTOR, {}, 'privacy_fbid=9&post_param=291667064279714', INVALID],
    [
      'a flag that is neither 1 nor 0',
      '/ajax/settings/timeline/review.php',
      { tag_approval_enabled: '2' },
      '',
      INVALID,
    ],
    [
      'a stale form token',
      '/ajax/settings/timeline/review.php',
      { tag_approval_enabled: '1', fb_dtsg: 'old' },
      '',
      REFUSED,
    ],
    [
      'another user',
      '/ajax/settings/timeline/review.php',
      { tag_approval_enabled: '1', __user: '1' },
      '',
      REFUSED,
    ],
  ])('answer %s', (_what, path, fields, query, answer) => {
    const alice = createAccounts().get('alice')!;
    grantedApps(alice); // the site lists the granted applications from the start
    const before = JSON.stringify(alice.state);
    expect(post(alice, path, fields, query)).toBe(answer);
    if (answer !== DONE) expect(JSON.stringify(alice.state)).toBe(before);
  });
});
