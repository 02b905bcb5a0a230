// Per-account settings state of the simulated Twitter site, in the site's own terms: switches that
// are on or off. The settings pages show it and their check boxes change it.
import type { Account } from '../accounts';

export const TWITTER_SWITCHES = {
  /** Only followers see the account's Tweets. */
  protected: false,
  /** People who have the account's e-mail address / phone number can find it. */
  discoverableByEmail: true,
  discoverableByPhone: true,
  /** Tweets may carry a location. */
  geoEnabled: true,
  /** The site personalises by places the user has been. */
  personalizeByPlaces: true,
} as const satisfies Record<string, boolean>;
export type TwitterSwitch = keyof typeof TWITTER_SWITCHES;

/** Accounts that start from other values than the defaults: bob is already protected and careful. */
const START: Record<string, Partial<Record<TwitterSwitch, boolean>>> = {
  bob: { protected: true, discoverableByEmail: false, geoEnabled: false },
};

/** Accounts the site still serves its older settings pages to, whose changes wait for a save: a
 * check box they change holds the choice, while the drawn check mark shows the saved setting until
 * the older account page saves it. */
const OLDER_SETTINGS_PAGES = new Set(['bob']);

export interface TwitterState {
  switches: Record<TwitterSwitch, boolean>;
  /** Choices made on the settings pages that wait for a save (accounts on the older pages). */
  pending: Partial<Record<TwitterSwitch, boolean>>;
  /** Setting pages that never finish rendering, for tests of the engine's time limit. */
  neverRenders: string[];
  /** Per-page render delays that replace the site's usual ones, for tests. */
  renderDelays: Record<string, number>;
  /** Saves made on the older settings pages, newest last. */
  saves: { screenName: string; email: string }[];
  /** How long the older pages' password dialog takes to open after the save click. */
  saveDialogDelayMs: number;
  /** Whether the account gave its password in this session: its next saves need none. */
  passwordConfirmed: boolean;
}

export function twitterState(account: Account): TwitterState {
  if (account.state.twitter === undefined) {
    const state: TwitterState = {
      switches: { ...TWITTER_SWITCHES, ...START[account.key] },
      pending: {},
      neverRenders: [],
      renderDelays: {},
      saves: [],
      saveDialogDelayMs: 600,
      passwordConfirmed: false,
    };
    account.state.twitter = state;
  }
  return account.state.twitter as TwitterState;
}

export const isTwitterSwitch = (key: string): key is TwitterSwitch => key in TWITTER_SWITCHES;

export const hasOlderSettingsPages = (account: Account): boolean => OLDER_SETTINGS_PAGES.has(account.key);
