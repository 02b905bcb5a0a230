// The form endpoints a fix posts to. Each checks the signed-in account's form token the way the site
// does (a wrong or empty one gets the site's error answer) and then applies the value to the
// account's state, so the next scan of either build reads it back.
import type { Account } from '../accounts';
import { formValue, guardedJson, type SimRequest, type SimResponse } from '../http';
import { AUDIENCE_IDS } from './dialog-markup';
import { facebookState, grantedApps } from './state';

/** The audience each of the site's audience identifiers names, and the application settings'
 * numbers for the same audiences. */
const AUDIENCE_BY_ID: Record<string, string> = Object.fromEntries(
  Object.entries(AUDIENCE_IDS).map(([audience, id]) => [id, audience]),
);
/**
 * Keys are strings because form fields arrive as text; the JSON endpoint converts its number
 * first, so 40 is looked up as "40" and gives "friends".
 */
const APP_AUDIENCES: Record<string, string> = {
  '80': 'public',
  '50': 'friends_of_friends',
  '40': 'friends',
  '10': 'only_me',
};

/** Setting identifiers of the audience selector, and the state key each one changes. */
const PRIVACY_FBIDS: Record<string, string> = {
  '0': 'composer',
  '8787820733': 'findemail',
  '8787815733': 'findphone',
  '8787530733': 'tagging',
  '8787370733': 'others',
};
/**
 * A request carries this identifier twice: as the form's id and as the member name inside
 * audience_json.
 */
const OLD_MOBILE_POSTS_ID = '8787700733';

/**
 * All three answers share the same envelope; success is the one without an error member.
 */
const done = (): SimResponse => guardedJson({ __ar: 1, payload: null });
const refused = (): SimResponse =>
  guardedJson({
    __ar: 1,
    error: 1357004,
    errorSummary: 'Sorry, something went wrong',
    errorDescription: 'Please try closing and re-opening your browser window.',
    payload: null,
  });
/**
 * Sent once the token and user have passed but the endpoint turned down its fields.
 */
const badValue = (): SimResponse =>
  guardedJson({
    __ar: 1,
    error: 1346001,
    errorSummary: 'Invalid value',
    errorDescription: '',
    payload: null,
  });

/**
 * Returns false when the request is turned down, which must happen before any state is written;
 * the handler then answers with badValue.
 */
type Apply = (req: SimRequest, account: Account) => boolean;

/** A flag field of "1" or "0"; anything else is refused. */
function flag(req: SimRequest, name: string): boolean | undefined {
  const value = formValue(req, name);
  return value === '1' ? true : value === '0' ? false : undefined;
}

/**
 * Builds an endpoint that stores on for "1" and off for "0". Tag suggestions, for example, store
 * "friends" or "no_one" instead of a boolean.
 */
function setFlag(field: string, key: string, on: unknown = true, off: unknown = false): Apply {
  return (req, account) => {
    const value = flag(req, field);
    // Compared with undefined because false is a valid answer, meaning the field was "0".
    if (value === undefined) return false;
    facebookState(account)[key] = value ? on : off;
    return true;
  };
}

/**
 * Paths are matched exactly, so a trailing slash counts: one of the application paths ends in one
 * and the other doesn't.
 */
const ENDPOINTS: Record<string, Apply> = {
  '/privacy/selector/update/': (req, account) => {
    // Setting and audience come from the query string, while the token is in the form. Identifier
    // 8787530733 with 291667064279714 sets "tagging" to "friends".
    const key = PRIVACY_FBIDS[req.query.get('privacy_fbid') ?? ''];
    const audience = AUDIENCE_BY_ID[req.query.get('post_param') ?? ''];
    if (key === undefined || audience === undefined) return false;
    facebookState(account)[key] = audience;
    return true;
  },
  '/ajax/privacy/simple_save.php': (req, account) => {
    if (formValue(req, 'id') !== OLD_MOBILE_POSTS_ID) return false;
    let parsed: unknown;
    try {
      // A missing field becomes an empty string, which JSON.parse rejects, so it ends in the catch
      // like malformed JSON.
      parsed = JSON.parse(formValue(req, 'audience_json') ?? '');
    } catch {
      return false;
    }
    const value = (parsed as Record<string, { value?: unknown }> | null)?.[OLD_MOBILE_POSTS_ID]?.value;
    const audience = APP_AUDIENCES[String(value)];
    // The type check is needed because String() would let the text "40" match as well as the
    // number.
    if (typeof value !== 'number' || audience === undefined) return false;
    facebookState(account).oldMobilePosts = audience;
    return true;
  },
  '/ajax/settings/timeline/review.php': setFlag('tag_approval_enabled', 'timelineReview'),
  '/ajax/settings/tagging/review.php': setFlag('tag_review_enabled', 'tagReview'),
  '/ajax/settings/tagging/suggestions.php': setFlag(
    'tag_suggestion_enabled',
    'tagSuggestions',
    'friends',
    'no_one',
  ),
  '/ajax/settings_page/search_filters.php': (req, account) =>
    formValue(req, 'el') === 'search_filter_public' && setFlag('public', 'publicSearch')(req, account),
  '/ajax/settings_page/instant_connect.php': (req, account) =>
    formValue(req, 'el') === 'instant_personalization_checkbox' &&
    setFlag('opt_in', 'personalization')(req, account),
  '/settings/applications/platform_friends_share/submit/': (_req, account) => {
    facebookState(account).friendsApps = false;
    return true;
  },
  '/settings/applications/edit_app_settings/submit': (req, account) => {
    const app = grantedApps(account).find((a) => a.id === formValue(req, 'app_id'));
    const audience = APP_AUDIENCES[formValue(req, 'audience[0][value]') ?? ''];
    if (app === undefined || audience === undefined) return false;
    // Changes the found record in place, so it lasts only if grantedApps hands out the account's
    // own objects.
    app.audience = audience;
    return true;
  },
  '/ajax/settings/apps/delete_app.php': (req, account) => {
    const apps = grantedApps(account);
    const at = apps.findIndex((a) => a.id === formValue(req, 'app_id'));
    // The -1 check must come before splice, which would otherwise remove the last app for an
    // unknown id.
    if (at === -1 || formValue(req, 'confirmed') !== 'true') return false;
    apps.splice(at, 1);
    return true;
  },
};

export function handleFixEndpoints(req: SimRequest): SimResponse | null {
  const apply = req.method === 'POST' ? ENDPOINTS[req.path] : undefined;
  // Null means the request isn't for these endpoints, as with a GET or an unlisted path.
  if (apply === undefined) return null;
  const account = req.account;
  const token = formValue(req, 'fb_dtsg');
  // An empty token is refused before the comparison, so it can't match an account whose own token
  // is empty.
  if (account === null || !token || token !== account.facebook.dtsg) return refused();
  if (formValue(req, '__user') !== account.facebook.userId) return refused();
  return apply(req, account) ? done() : badValue();
}
