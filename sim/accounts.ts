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
  /** Per-site settings state, owned by each site's simulation. */
  state: Partial<Record<SiteName, unknown>>;
}

function account(
  key: string,
  name: string,
  userId: string,
  facebook: Partial<Account['facebook']> = {},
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
    state: {},
  };
}

/** A fresh set of accounts: a normal account with each markup generation (and one with the newer
 * revision of the menus) and an age-restricted one; between them they carry each of the site's
 * user-ID and token signs. */
export function createAccounts(): Map<string, Account> {
  const list = [
    account('alice', 'Alice Example', '100001'),
    account('bob', 'Bob Example', '100002', { generation: 'selector', userIdSign: 'navLink' }),
    account('casey', 'Casey Young', '100003', {
      under18: true,
      userIdSign: 'tinyman',
      tokenSign: 'escapedMarkup',
    }),
    account('dana', 'Dana Example', '100004', { menuRevision: 'newer', userIdSign: 'navItem' }),
  ];
  return new Map(list.map((a) => [a.key, a]));
}
