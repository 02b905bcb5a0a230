// Test accounts of the simulated sites. Each site keeps its per-account settings state in
// `state[site]`, created by the site on first use and reset with the account.

export type SiteName = 'facebook' | 'mfacebook' | 'twitter' | 'mtwitter';

export interface Account {
  /** Key used by tests and the sign-in address. */
  key: string;
  name: string;
  email: string;
  password: string;
  facebook: {
    userId: string;
    /** The form token the site expects with every fix. */
    dtsg: string;
    /** Markup generation of the settings dialogs: menu lists or audience selectors. */
    generation: 'menu' | 'selector';
    /** Revision of the menu-style dialogs that the site serves this account: the older one lists three
     * lookup and five timeline audiences in its "uiMenuInner" list; the newer one four of each, and
     * repeats them in a "_54nf" list. Each build of our scripts was written against one of them. */
    menuRevision: 'older' | 'newer';
    under18: boolean;
    /** Where the privacy and applications pages carry the user ID: the site has moved it around over
     * the years, from the page navigation's links to the start-up data of its scripts. */
    userIdSign: 'initialData' | 'navLink' | 'tinyman' | 'navItem';
    /** Where the privacy page carries the form token: in its scripts' start-up data, or only in the
     * escaped markup of a form that a script renders. */
    tokenSign: 'initialData' | 'escapedMarkup';
  };
  twitter: { userId: string; screenName: string };
  /** How the mobile Facebook site lays out this account's privacy pages. */
  mfacebook: MobileFacebookLayout;
  /** Per-site settings state, owned by each site's simulation. */
  state: Partial<Record<SiteName, unknown>>;
}

export interface MobileFacebookLayout {
  /** Links the privacy overview page lists: 9, 10 or 11 in the site's layouts; 12 fits none. */
  privacyLinks: 9 | 10 | 11 | 12;
  /** Links the timeline and tagging overview page lists. */
  timelineLinks: 6 | 7;
  /** The dialog links of the overview pages hold "#" and carry their address in data-store. */
  dialogLinks: boolean;
  /** The overview pages write absolute addresses on the mobile site instead of paths. */
  absoluteLinks: boolean;
  /** Options of the future-posts audience list. */
  composerOptions: 6 | 7;
}

function account(
  key: string,
  name: string,
  userId: string,
  facebook: Partial<Account['facebook']> = {},
  mfacebook: Partial<MobileFacebookLayout> = {},
): Account {
  return {
    key,
    name,
    email: `${key}+sim@example.test`,
    password: `pw-${key}`,
    facebook: {
      userId,
      dtsg: `AQsim${key}Tok3n`,
      generation: 'menu',
      menuRevision: 'older',
      under18: false,
      userIdSign: 'initialData',
      tokenSign: 'initialData',
      ...facebook,
    },
    twitter: { userId: `7${userId}`, screenName: `${key}_sim` },
    mfacebook: {
      privacyLinks: 9,
      timelineLinks: 7,
      dialogLinks: false,
      absoluteLinks: false,
      composerOptions: 6,
      ...mfacebook,
    },
    state: {},
  };
}

/** A fresh set of accounts: a normal account with each markup generation (and one with the newer
 * revision of the menus) and an age-restricted one; between them they carry each of the site's
 * user-ID and token signs. On the mobile site alice, bob and dana show the privacy page's three
 * layouts and the timeline page's two, and erin's privacy page fits none. */
export function createAccounts(): Map<string, Account> {
  const list = [
    account('alice', 'Alice Example', '100001'),
    account(
      'bob',
      'Bob Example',
      '100002',
      { generation: 'selector', userIdSign: 'navLink' },
      { privacyLinks: 10, timelineLinks: 6, dialogLinks: true },
    ),
    account('casey', 'Casey Young', '100003', {
      under18: true,
      userIdSign: 'tinyman',
      tokenSign: 'escapedMarkup',
    }),
    account(
      'dana',
      'Dana Example',
      '100004',
      { menuRevision: 'newer', userIdSign: 'navItem' },
      { privacyLinks: 11, dialogLinks: true, absoluteLinks: true, composerOptions: 7 },
    ),
    account('erin', 'Erin Example', '100005', {}, { privacyLinks: 12, timelineLinks: 6 }),
  ];
  return new Map(list.map((a) => [a.key, a]));
}
