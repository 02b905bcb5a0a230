// Form fields of each kind of fix request, in the order the site's own settings page sends them.
// The request adaptor URL-encodes them in this member order.
import type { FixRelated } from './fix-table';

export type FormValue = string | number | boolean;
export type FormFields = Record<string, FormValue>;

/** The stamp the site expects beside its form token: "2" and the character codes of the token. */
export function getTtstamp(fb_dtsg: string | null | undefined): string {
  if (fb_dtsg === null || fb_dtsg === undefined || fb_dtsg === '') return '';
  let stamp = '2';
  for (let i = 0; i < fb_dtsg.length; i++) stamp += String(fb_dtsg.charCodeAt(i));
  return stamp;
}

/** The site value a fix value selects; the fix value is validated before a request is built. */
export function siteValue(fix: FixRelated, value: number | string): number | undefined {
  return fix.valueSet[Number(value)];
}

export interface BuildInput {
  id: number | string;
  value: number | string;
  fix: FixRelated;
  userID: string;
  token: string;
  appID?: string | number;
}

export function postPrivacyUpdate(input: BuildInput): FormFields {
  return {
    __a: '1',
    __user: input.userID,
    fb_dtsg: input.token,
    __req: 'a',
    ttstamp: getTtstamp(input.token),
    __rev: 1747572,
  };
}

/** The query additions of a privacy update, appended to the selector path as they stand. */
export function privacyUpdateQuery(input: BuildInput): string {
  const { fix } = input;
  return `&privacy_fbid=${fix.id}&post_param=${siteValue(fix, input.value)}&render_location=${fix.render}`;
}

export function postSimpleSave(input: BuildInput): FormFields {
  const audience = { [String(input.fix.id)]: { value: siteValue(input.fix, input.value) } };
  return {
    __a: '1',
    __user: input.userID,
    fb_dtsg: input.token,
    id: String(input.fix.id),
    source: 'privacy_settings_page',
    audience_json: JSON.stringify(audience),
    ttstamp: getTtstamp(input.token),
  };
}

function reviewFields(flag: string): (input: BuildInput) => FormFields {
  return (input) => ({
    __a: '1',
    __user: input.userID,
    [flag]: siteValue(input.fix, input.value) ?? '',
    fb_dtsg: input.token,
    ttstamp: getTtstamp(input.token),
  });
}

export const postTimeLineReview = reviewFields('tag_approval_enabled');
export const postTaggingReview = reviewFields('tag_review_enabled');
export const postSuggestionReview = reviewFields('tag_suggestion_enabled');

function checkboxFields(el: string, flag: string): (input: BuildInput) => FormFields {
  return (input) => ({
    __a: '1',
    __user: input.userID,
    el,
    fb_dtsg: input.token,
    [flag]: siteValue(input.fix, input.value) ?? '',
    __req: '1',
    ttstamp: getTtstamp(input.token),
  });
}

export const postPublicSearch = checkboxFields('search_filter_public', 'public');
export const postInstantConnect = checkboxFields('instant_personalization_checkbox', 'opt_in');

/** The fix value is not sent: the only fix switches sharing off. */
export function postFriendsShare(input: BuildInput): FormFields {
  return {
    __a: '1',
    __user: input.userID,
    fb_dtsg: input.token,
    __req: '3',
    ttstamp: getTtstamp(input.token),
  };
}

/** Both application requests name the application before the token and end with the stamp. */
function applicationFields(fields: (input: BuildInput) => FormFields): (input: BuildInput) => FormFields {
  return (input) => ({
    __a: '1',
    __user: input.userID,
    app_id: input.appID ?? '',
    fb_dtsg: input.token,
    ...fields(input),
    ttstamp: getTtstamp(input.token),
  });
}

export const postEditApplication = applicationFields((input) => ({
  'audience[0][value]': siteValue(input.fix, input.value) ?? '',
  removed_read_scopes: '',
  removed_write_scopes: '',
  notification: 0,
}));

export const postDeleteApplication = applicationFields(() => ({
  legacy: false,
  dialog: true,
  confirmed: true,
  ban_user: 0,
}));
