// The request-based fix table: for every catalogue ID, the kind of form request that changes the
// setting, the site's identifier of the setting, the site values a fix value indexes into and the
// request path. Rows stand in catalogue order: the allowed fix values are read by row position.

export type FixRequestKind =
  | 'privacy_update'
  | 'simple_save'
  | 'timelineReview'
  | 'taggingReview'
  | 'tagSuggestion'
  | 'public_search'
  | 'instant_connect'
  | 'friends_share'
  | 'edit_application';

export interface FixRelated {
  type: FixRequestKind;
  /** The site's identifier of the setting. */
  id?: string;
  /** Site values; the fix value is an index into this list. */
  valueSet: number[];
  url: string;
  /** privacy_update only. */
  render?: number;
  /** edit_application only: the path that deletes an application. */
  url2?: string;
  /** edit_application only; no request sends it. */
  app_id?: number;
}

export interface RequestFixRow {
  ID: number;
  FixRelated: FixRelated;
}

export const SELECTOR_PATH =
  '/privacy/selector/update/?is_saved_on_select=true&should_return_tooltip=true&prefix_tooltip_with_app_privacy=false&replace_on_select=false&ent_id=0&tag_expansion_button=friends_of_tagged';

/** The site's audience identifiers. */
export const AUDIENCE = {
  everyone: 300645083384735,
  friendsOfFriends: 275425949243301,
  friends: 291667064279714,
  onlyMe: 286958161406148,
} as const;

/** The same four audiences as the application settings write them. */
export const APP_AUDIENCE = { everyone: 80, friendsOfFriends: 50, friends: 40, onlyMe: 10 } as const;

const A = AUDIENCE;
const P = APP_AUDIENCE;

/** The audience settings all go through the audience selector's path. */
const privacyUpdate = (id: string, valueSet: number[], render: number): FixRelated => ({
  type: 'privacy_update',
  id,
  valueSet,
  url: SELECTOR_PATH,
  render,
});

export const FIX_TABLE: readonly RequestFixRow[] = [
  { ID: 20, FixRelated: privacyUpdate('0', [A.everyone, A.friends, A.onlyMe], 22) },
  { ID: 22, FixRelated: privacyUpdate('8787820733', [A.everyone, A.friendsOfFriends, A.friends], 11) },
  { ID: 23, FixRelated: privacyUpdate('8787815733', [A.everyone, A.friendsOfFriends, A.friends], 11) },
  {
    ID: 24,
    FixRelated: { type: 'public_search', valueSet: [0, 1], url: '/ajax/settings_page/search_filters.php' },
  },
  {
    ID: 31,
    FixRelated: { type: 'timelineReview', valueSet: [1, 0], url: '/ajax/settings/timeline/review.php' },
  },
  {
    ID: 33,
    FixRelated: privacyUpdate('8787530733', [A.everyone, A.friendsOfFriends, A.friends, A.onlyMe], 11),
  },
  {
    ID: 34,
    FixRelated: privacyUpdate('8787370733', [A.everyone, A.friendsOfFriends, A.friends, A.onlyMe], 11),
  },
  {
    ID: 35,
    FixRelated: { type: 'taggingReview', valueSet: [1, 0], url: '/ajax/settings/tagging/review.php' },
  },
  {
    ID: 36,
    FixRelated: { type: 'tagSuggestion', valueSet: [1, 0], url: '/ajax/settings/tagging/suggestions.php' },
  },
  {
    ID: 81,
    FixRelated: {
      type: 'friends_share',
      valueSet: [0],
      url: '/settings/applications/platform_friends_share/submit/',
    },
  },
  {
    ID: 82,
    // Carries the identifier of row 33, but its request does not send it.
    FixRelated: {
      type: 'instant_connect',
      id: '8787530733',
      valueSet: [0, 1],
      url: '/ajax/settings_page/instant_connect.php',
    },
  },
  {
    ID: 83,
    FixRelated: {
      type: 'simple_save',
      id: '8787700733',
      valueSet: [P.everyone, P.friendsOfFriends, P.friends, P.onlyMe],
      url: '/ajax/privacy/simple_save.php',
    },
  },
  {
    ID: 84,
    FixRelated: {
      type: 'edit_application',
      valueSet: [P.everyone, P.friendsOfFriends, P.friends, P.onlyMe],
      url: '/settings/applications/edit_app_settings/submit',
      url2: '/ajax/settings/apps/delete_app.php',
      app_id: 1,
    },
  },
];

/** Age-restricted accounts are offered fewer audiences; only these value lists differ. */
const UNDER18_VALUE_SETS: Record<number, number[]> = {
  20: [A.friends, A.friendsOfFriends, A.onlyMe],
  33: [A.friendsOfFriends, A.friends, A.onlyMe],
  34: [A.friendsOfFriends, A.friends, A.onlyMe],
  83: [P.friendsOfFriends, P.friends, P.onlyMe],
  84: [P.friendsOfFriends, P.friends, P.onlyMe],
};

export const UNDER18_FIX_TABLE: readonly RequestFixRow[] = FIX_TABLE.map((row) => {
  const valueSet = UNDER18_VALUE_SETS[row.ID];
  return valueSet === undefined ? row : { ID: row.ID, FixRelated: { ...row.FixRelated, valueSet } };
});
