// The forms the setting pages post to. Each checks the signed-in account's form token, user ID and
// the encoding probe the way the site does (anything else gets the site's error answer), then applies
// the value to the account's state, so that the next scan reads it back.
import type { Account } from '../accounts';
import type { Audience } from '../facebook/automation-state';
import { formValue, guardedJson, type SimRequest, type SimResponse } from '../http';
import { CHARSET_PROBE } from './markup';
import { AUDIENCE_VALUES, SETTING_PAGES, type SettingPage, setSwitchOn } from './settings';

const done = (): SimResponse => guardedJson({ __ar: 1, payload: { success: true } });
const refused = (): SimResponse =>
  guardedJson({ __ar: 1, error: 1357004, errorSummary: 'Sorry, something went wrong', payload: null });
const badValue = (): SimResponse =>
  guardedJson({ __ar: 1, error: 1346001, errorSummary: 'Invalid value', payload: null });

const AUDIENCE_BY_VALUE = Object.fromEntries(
  Object.entries(AUDIENCE_VALUES).map(([audience, value]) => [value, audience as Audience]),
);

function apply(req: SimRequest, account: Account, page: SettingPage): boolean {
  if (page.kind === 'audience') {
    const audience = AUDIENCE_BY_VALUE[formValue(req, page.id === 20 ? 'privacyx' : 'privacyX') ?? ''];
    if (audience === undefined || !page.options(account).includes(audience)) return false;
    page.set(account, audience);
    return true;
  }
  const enable = formValue(req, 'enable');
  // Turning search engines off needs the confirmation the site asks for.
  if (page.id === 24 && formValue(req, 'confirmed') === 'Confirm') setSwitchOn(account, page, false);
  else if (enable === '1' || enable === '0') setSwitchOn(account, page, enable === '1');
  else return false;
  return true;
}

export function handleFormPost(req: SimRequest): SimResponse | null {
  if (req.method !== 'POST') return null;
  const page = SETTING_PAGES.find((p) => p.save === req.path);
  if (page === undefined) return null;
  const account = req.account;
  const token = formValue(req, 'fb_dtsg');
  if (account === null || !token || token !== account.facebook.dtsg) return refused();
  if (formValue(req, '__user') !== account.facebook.userId) return refused();
  if (formValue(req, 'charset_test') !== CHARSET_PROBE) return refused();
  return apply(req, account, page) ? done() : badValue();
}
