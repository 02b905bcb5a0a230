// The nine settings the mobile site's privacy pages show, each with its own page and the form address
// it saves to, and the account state it reads and changes. The state is the account's Facebook state,
// shared with the desktop site as the real sites share it.
import type { Account } from '../accounts';
import {
  AUDIENCE_LABELS,
  type Audience,
  type AudienceSetting,
  audienceOf,
  type SwitchSetting,
  setAudience,
  setSwitch,
  switchOf,
} from '../facebook/automation-state';
import { oldMobileAudience } from '../facebook/settings-pages';
import { facebookState } from '../facebook/state';

/** Radio values the site's audience options post. */
export const AUDIENCE_VALUES: Record<Audience, string> = {
  public: '300645083384735',
  friends_of_friends: '275425949243301',
  friends: '291667064279714',
  friends_except_acquaintances: '284920934947802',
  specific_friends: '286968341410129',
  only_me: '286958161406148',
  custom: '-1',
};

/**
 * A setting with one audience out of a list. A form post is matched by `save`, its radio value is
 * turned into an audience, and that must be among options(account) before `set` is called.
 */
export interface AudienceSettingPage {
  kind: 'audience';
  id: number;
  path: string;
  save: string;
  title: string;
  /**
   * May be empty: the look-up markup then leaves the paragraph out, as for setting 83.
   */
  desc: string;
  /** The options in the page's order. */
  options(account: Account): Audience[];
  label(audience: Audience): string;
  /**
   * The option equal to this gets the checked radio. If the stored audience isn't among the
   * options, no radio is checked.
   */
  current(account: Account): Audience;
  set(account: Account, audience: Audience): void;
}

/**
 * An on/off setting. Its markup and its form post both reach the state through `key`.
 */
export interface SwitchSettingPage {
  kind: 'switch';
  id: number;
  path: string;
  save: string;
  title: string;
  /**
   * One entry for each paragraph: the review pages give each its own <p>, while the search engine
   * page joins them with a space.
   */
  desc: string[];
  key: SwitchSetting;
}

/**
 * `kind` tells the two apart: the form handler reads a radio value for 'audience' and the "enable"
 * field for 'switch'.
 */
export type SettingPage = AudienceSettingPage | SwitchSettingPage;

const label = (audience: Audience): string => AUDIENCE_LABELS[audience];
/** The look-up settings call the public audience "Everyone". */
const lookupLabel = (audience: Audience): string => (audience === 'public' ? 'Everyone' : label(audience));

const COMPOSER: Audience[] = [
  'public',
  'friends',
  'friends_except_acquaintances',
  'specific_friends',
  'only_me',
  'custom',
];
/**
 * Also the limit on what a post may save. Posting 286958161406148 (only_me) to a look-up form
 * finds a known audience that isn't in this list, so the form answers "Invalid value" and the
 * state stays as it was.
 */
const LOOKUP: Audience[] = ['public', 'friends_of_friends', 'friends'];
const TIMELINE: Audience[] = ['public', 'friends_of_friends', 'friends', 'only_me', 'custom'];
const OLD_MOBILE: Audience[] = ['public', 'friends_of_friends', 'friends', 'only_me'];

/**
 * Makes the reading and writing half of a page, bound to one key of the shared state, to be spread
 * into the page's entry.
 */
function stored(key: AudienceSetting, options: Audience[]): Pick<AudienceSettingPage, 'current' | 'set'> {
  return {
    current: (account) => audienceOf(account, key),
    set: (account, audience) => {
      // An audience outside the list is dropped without an error, so a caller that must report it
      // has to check the options first, as the form handler does.
      if (options.includes(audience)) setAudience(account, key, audience);
    },
  };
}

/**
 * Pages are found by `id`, `path` or `save`, so each of these must be unique; the order of entries
 * has no effect on that. A new entry also needs its markup under the same ID in the setting pages,
 * or its page has an empty main part.
 */
export const SETTING_PAGES: SettingPage[] = [
  {
    kind: 'audience',
    id: 20,
    path: '/privacy/touch/composer/',
    save: '/privacy/touch/composer/set/',
    title: 'Who can see your future posts?',
    desc: 'You decide who sees your posts each time you create a new post. This audience is used until you change it.',
    // With 7, friends_of_friends comes last, after custom; another value gives the six of
    // COMPOSER. `stored` below accepts all seven for every account, so it is this list that makes
    // the form refuse friends_of_friends on a six-option account.
    options: (account) =>
      account.mfacebook.composerOptions === 7 ? [...COMPOSER, 'friends_of_friends'] : COMPOSER,
    label,
    ...stored('composer', [...COMPOSER, 'friends_of_friends']),
  },
  {
    kind: 'audience',
    id: 22,
    path: '/privacy/touch/lookup/email/',
    save: '/privacy/touch/lookup/email/save/',
    title: 'Who can look you up using the email address you provided?',
    desc: "This applies to people who can't see your email address on your profile.",
    options: () => LOOKUP,
    label: lookupLabel,
    ...stored('findemail', LOOKUP),
  },
  {
    kind: 'audience',
    id: 23,
    path: '/privacy/touch/lookup/phone/',
    save: '/privacy/touch/lookup/phone/save/',
    title: 'Who can look you up using the phone number you provided?',
    desc: "This applies to people who can't see your phone number on your profile.",
    options: () => LOOKUP,
    label: lookupLabel,
    ...stored('findphone', LOOKUP),
  },
  {
    kind: 'switch',
    id: 24,
    path: '/privacy/touch/search_engines/',
    save: '/privacy/touch/search_engines/save/',
    title: 'Do you want search engines outside of Facebook to link to your profile?',
    desc: ['When this setting is on, search engines may link to your profile in their results.'],
    key: 'publicSearch',
  },
  {
    kind: 'switch',
    id: 31,
    path: '/privacy/touch/timeline_review/',
    save: '/privacy/touch/timeline_review/save/',
    title: "Review posts you're tagged in before the post appears on your timeline?",
    desc: [
      "When this is on, posts you're tagged in won't appear on your timeline until you approve them.",
      "This only controls what's allowed on your timeline.",
    ],
    key: 'timelineReview',
  },
  {
    kind: 'audience',
    id: 33,
    path: '/privacy/touch/tagged_posts/',
    save: '/privacy/touch/tagged_posts/save/',
    title: "Who can see posts you're tagged in on your timeline?",
    desc: 'Posts you are tagged in may also be visible to the audience of the post.',
    options: () => TIMELINE,
    label,
    ...stored('tagging', TIMELINE),
  },
  {
    kind: 'audience',
    id: 34,
    path: '/privacy/touch/timeline_posts/',
    save: '/privacy/touch/timeline_posts/save/',
    title: 'Who can see what others post on your timeline?',
    desc: 'Friends can post on your timeline; choose who else sees it.',
    options: () => TIMELINE,
    label,
    ...stored('others', TIMELINE),
  },
  {
    kind: 'switch',
    id: 35,
    path: '/privacy/touch/tag_review/',
    save: '/privacy/touch/tag_review/save/',
    title: 'Review tags people add to your posts before the tags appear on Facebook?',
    desc: ['When someone tags your post, you can review the tag before it shows.'],
    key: 'tagReview',
  },
  {
    kind: 'audience',
    id: 83,
    path: '/privacy/touch/apps/old_mobile/',
    save: '/privacy/touch/apps/old_mobile/save/',
    title: 'Old Versions of Facebook for Mobile',
    desc: '',
    options: () => OLD_MOBILE,
    label,
    // This setting doesn't go through `stored`: it has its own reader and is written straight to
    // the oldMobilePosts field of the Facebook state.
    current: (account) => oldMobileAudience(account) as Audience,
    set: (account, audience) => {
      if (OLD_MOBILE.includes(audience)) facebookState(account).oldMobilePosts = audience;
    },
  },
];

/**
 * Throws instead of returning undefined, so callers can use the page without a check. IDs written
 * into the link lists and the markup table must therefore exist in SETTING_PAGES.
 */
export const settingPage = (id: number): SettingPage => {
  const page = SETTING_PAGES.find((p) => p.id === id);
  if (page === undefined) throw new Error(`no mobile setting page ${id}`);
  return page;
};

/**
 * Reads the same key that setSwitchOn writes, so a page requested after a form post shows the new
 * position.
 */
export const switchIsOn = (account: Account, page: SwitchSettingPage): boolean => switchOf(account, page.key);
export const setSwitchOn = (account: Account, page: SwitchSettingPage, on: boolean): void =>
  setSwitch(account, page.key, on);
