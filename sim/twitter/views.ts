// The settings views of the single-page app: each view's heading, whether it has a back button, how
// long the site takes to render its content, and the content itself for an account's state.
import type { Account } from '../accounts';
import { linkRow, type RowLook, type SettingRow, sectionHeading, settingRow } from './markup';
import { type TwitterSwitch, twitterState } from './state';

export interface ViewSpec {
  heading: string;
  /** Sub-pages have a back button: in the main region's header (desktop) or the banner (phone). */
  back: boolean;
  /** How long after the navigation the site's content appears. */
  renderMs: number;
  /** The phone layout shows the view as a sheet over the page: its back button sits in the sheet's
   * header in the main region, and the banner keeps the account picture. */
  phoneSheet?: boolean;
}

export const PRIVACY_PAGE = '/settings/privacy_and_safety';

export const VIEWS: Record<string, ViewSpec> = {
  '/home': { heading: 'Home', back: false, renderMs: 300 },
  '/settings': { heading: 'Settings', back: false, renderMs: 250 },
  [PRIVACY_PAGE]: { heading: 'Privacy and safety', back: false, renderMs: 300 },
  '/settings/audience_and_tagging': { heading: 'Audience and tagging', back: true, renderMs: 400 },
  '/settings/location_information': { heading: 'Location information', back: true, renderMs: 300 },
  '/settings/location': {
    heading: 'Add location information to your Tweets',
    back: true,
    renderMs: 350,
    phoneSheet: true,
  },
  '/settings/contacts': { heading: 'Discoverability and contacts', back: true, renderMs: 450 },
  '/settings/tagging': { heading: 'Photo tagging', back: true, renderMs: 300 },
};

const HELP = 'https://help.twitter.com/';

const ROWS: Record<TwitterSwitch, SettingRow> = {
  protected: {
    key: 'protected',
    title: 'Protect your Tweets',
    description:
      'When selected, your Tweets and other account information are only visible to people who follow you.',
    learnMore: `${HELP}en/safety-and-security/public-and-protected-tweets`,
  },
  discoverableByEmail: {
    key: 'discoverableByEmail',
    title: 'Let people who have your email address find you on Twitter',
    description: 'Let people who have your email address find and connect with you on Twitter.',
    learnMore: `${HELP}en/safety-and-security/email-and-phone-discoverability-settings`,
  },
  discoverableByPhone: {
    key: 'discoverableByPhone',
    title: 'Let people who have your phone number find you on Twitter',
    description: 'Let people who have your phone number find and connect with you on Twitter.',
    learnMore: `${HELP}en/safety-and-security/email-and-phone-discoverability-settings`,
  },
  geoEnabled: {
    key: 'geoEnabled',
    title: 'Add location information to your Tweets',
    description: 'If enabled, you will be able to attach location information to your Tweets.',
    learnMore: `${HELP}en/safety-and-security/tweet-location-settings`,
  },
  personalizeByPlaces: {
    key: 'personalizeByPlaces',
    title: "Personalize based on places you've been",
    description: 'Twitter always uses some information, like where you signed up and your current location.',
  },
};

function content(account: Account, path: string): string {
  const { switches: on, pending } = twitterState(account);
  const row = (key: TwitterSwitch, look: RowLook = {}) =>
    settingRow(ROWS[key], on[key], { boxOn: pending[key], ...look });
  switch (path) {
    case PRIVACY_PAGE:
      return [
        sectionHeading('Your Twitter activity'),
        linkRow(
          '/settings/audience_and_tagging',
          'Audience and tagging',
          'Manage what information you allow other people on Twitter to see.',
        ),
        linkRow(
          '/settings/your_tweets',
          'Your Tweets',
          'Manage the information associated with your Tweets.',
        ),
        linkRow(
          '/settings/location_information',
          'Location information',
          'Manage the location information Twitter uses to personalize your experience.',
        ),
        linkRow(
          '/settings/contacts',
          'Discoverability and contacts',
          'Control your discoverability settings and manage contacts you have imported.',
        ),
        sectionHeading('Safety'),
        linkRow(
          '/settings/mute_and_block',
          'Mute and block',
          'Manage the accounts, words, and notifications that you have muted or blocked.',
        ),
      ].join('\n');
    case '/settings/audience_and_tagging':
      return [row('protected'), linkRow('/settings/tagging', 'Photo tagging', 'Anyone can tag you')].join(
        '\n',
      );
    case '/settings/location_information':
      return [
        row('personalizeByPlaces'),
        linkRow(
          '/settings/location',
          'Add location information to your Tweets',
          on.geoEnabled ? 'On' : 'Off',
        ),
        linkRow('/settings/explore', 'Explore settings'),
      ].join('\n');
    case '/settings/location':
      return row('geoEnabled', { focusRing: true });
    case '/settings/contacts':
      return [
        sectionHeading('Discoverability'),
        row('discoverableByEmail'),
        row('discoverableByPhone'),
        sectionHeading('Contacts'),
        linkRow('/settings/contacts_dashboard', 'Manage contacts'),
      ].join('\n');
    case '/settings':
      return [
        linkRow('/settings/account', 'Your account'),
        linkRow(PRIVACY_PAGE, 'Privacy and safety'),
        linkRow('/settings/notifications', 'Notifications'),
      ].join('\n');
    case '/home':
      return '<div class="timeline"><div dir="auto"><span>Welcome to your timeline.</span></div></div>';
    default:
      return '<div class="empty"><div dir="auto"><span>Nothing to see here yet.</span></div></div>';
  }
}

/** What the app fetches for a view: its content, or that it never finishes rendering (tests). */
export function viewData(
  account: Account,
  path: string,
): { render: boolean; delayMs: number; content: string } {
  const state = twitterState(account);
  const spec = VIEWS[path];
  return {
    render: !state.neverRenders.includes(path),
    delayMs: state.renderDelays[path] ?? spec?.renderMs ?? 300,
    content: content(account, path),
  };
}
