// The settings the settings-page automation reads and changes, as the site keeps them: audiences by
// name and switches as on/off. Kept in the account's Facebook state so that scans of either build
// see what a click changed.
import type { Account } from '../accounts';
import { facebookState } from './state';

export const AUDIENCE_LABELS = {
  public: 'Public',
  friends_of_friends: 'Friends of friends',
  friends: 'Friends',
  friends_except_acquaintances: 'Friends except acquaintances',
  specific_friends: 'Specific friends',
  only_me: 'Only me',
  custom: 'Custom',
} as const;
export type Audience = keyof typeof AUDIENCE_LABELS;

export const AUDIENCE_SETTINGS = {
  /** Who sees the user's future posts. */
  composer: 'public',
  /** Who can look the user up by e-mail address / by phone number. */
  findemail: 'public',
  findphone: 'friends_of_friends',
  /** Who sees posts the user is tagged in / what others post on the timeline. */
  tagging: 'friends_of_friends',
  others: 'public',
} as const satisfies Record<string, Audience>;
export type AudienceSetting = keyof typeof AUDIENCE_SETTINGS;

/** The audience settings in which the site offers an age-restricted account no public audience. */
const WITHOUT_PUBLIC_FOR_MINORS = new Set<AudienceSetting>(['composer', 'tagging', 'others']);

/** Whether the site offers this account the public audience for the setting. */
export const offersPublic = (account: Account, key: AudienceSetting): boolean =>
  !(account.facebook.under18 && WITHOUT_PUBLIC_FOR_MINORS.has(key));

export const SWITCH_SETTINGS = {
  /** Search engines outside the site may link to the profile. */
  publicSearch: true,
  /** Posts the user is tagged in wait for review before they reach the timeline. */
  timelineReview: false,
  /** Tags others add to the user's posts wait for review. */
  tagReview: false,
} as const satisfies Record<string, boolean>;
export type SwitchSetting = keyof typeof SWITCH_SETTINGS;

const AUDIENCES = new Set<string>(Object.keys(AUDIENCE_LABELS));
const AUDIENCE_KEYS = new Set<string>(Object.keys(AUDIENCE_SETTINGS));
const SWITCH_KEYS = new Set<string>(Object.keys(SWITCH_SETTINGS));
export const isAudience = (value: string): value is Audience => AUDIENCES.has(value);
export const isAudienceSetting = (key: string): key is AudienceSetting => AUDIENCE_KEYS.has(key);
export const isSwitchSetting = (key: string): key is SwitchSetting => SWITCH_KEYS.has(key);

export function audienceOf(account: Account, key: AudienceSetting): Audience {
  const value = facebookState(account)[key];
  return typeof value === 'string' && isAudience(value) ? value : AUDIENCE_SETTINGS[key];
}

export function switchOf(account: Account, key: SwitchSetting): boolean {
  const value = facebookState(account)[key];
  return typeof value === 'boolean' ? value : SWITCH_SETTINGS[key];
}

export function setAudience(account: Account, key: AudienceSetting, value: Audience): void {
  facebookState(account)[key] = value;
}

export function setSwitch(account: Account, key: SwitchSetting, on: boolean): void {
  facebookState(account)[key] = on;
}
