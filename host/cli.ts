// Command line of the host harness: what a run may ask for, and the refusals of what it cannot run.
import { SITE_HOSTS } from '../sim/server';
import { UsageError } from './errors';

/**
 * The text is fixed, so values it repeats must be changed here by hand too: the 90 seconds of
 * --wait are set in parseArgs, the default load sets in SITE_DEFAULTS.
 */
export const USAGE = `usage: npm run -s host -- [options] ENTRY [ARG ...]   (options anywhere; -- ends them)

Plays the Android (default) or iOS host in headless Chromium: opens a page, signs in a simulated
account, injects load sets, calls ENTRY by name with the ARGs (passed as texts, as a host does)
and prints what comes back. Use npm run -s so that npm's banner stays off stdout.

options:
  --android             play the Android host: channel objects in the page (the default)
  --ios                 play the iOS host: js2ios navigations are intercepted
  --set NAME[,NAME...]  load sets from dist/manifest.json, injected in order (see --list);
                        default facebook-single/android, or facebook-single/ios with --ios
  --site NAME           facebook, mfacebook, twitter or mtwitter (default: the load set's site)
  --path PATH           page to open, starting with / (default: the page the job needs)
  --account KEY         simulated account to sign in (default alice)
  --signed-out          open the page without signing in
  --fresh               reset the account's simulated settings before signing in (each run
                        without --origin starts fresh simulated sites anyway)
  --origin URL          use the simulated sites already running there (npm run sim), for
                        example http://www.facebook.localhost:8480, instead of starting them;
                        with --signed-out, any site
  --setting KEY=VALUE   entry of DavorizUrededoGlobalSettings; true, false and numbers are
                        passed as such (repeatable)
  --wait SECONDS        how long to wait for an answer (default 90)
  --json                print one JSON record per message the host received, nothing else
  --log                 also print the page's console lines and file-log messages
  --report FILE.html    write a privacy report of the scan answer, and FILE.png beside it
  --list                list the load sets and exit
  --help                this text

examples:
  npm run -s host -- TriggerScan
  npm run -s host -- SetFBPSetting 20 1
  npm run -s host -- --ios --json CheckLoggedIn
  npm run -s host -- --set facebook-modular/android --account dana SetFBPSetting 22 2
  npm run -s host -- --set version GetCurrentVersion
  npm run -s host -- --path '/login.php?remember=bob' --signed-out GetAccount
  npm run -s host -- --report scan.html TriggerScan

Exit codes: 0 answered, 1 failed while running, 2 the command line cannot run as given,
3 answered with a failure (its cause is printed).`;

export type Platform = 'android' | 'ios';
/**
 * The tuple is the single source of the site names: the Site type derives from it, --site is
 * checked against it, and a name added here does not compile until SITE_DEFAULTS has a row for it.
 */
export const SITES = ['facebook', 'mfacebook', 'twitter', 'mtwitter'] as const;
export type Site = (typeof SITES)[number];

/**
 * The sets are partial because a site may lack one for a platform: mfacebook has none for iOS, so
 * a reader must handle undefined.
 */
export interface SiteDefaults {
  /** Page opened when neither --path nor the job names one. */
  path: string;
  /** Load set injected per host when --set is not given. */
  sets: Partial<Record<Platform, string>>;
  /** Page-level name of the site module's catalogue: scans are shown in its order. */
  catalogue: string;
  /** Catalogue IDs that a scan never answers for (catalogued only), so no scan misses them. */
  unscanned?: number[];
}

/** One row per site: what a run on it opens and injects by default. */
export const SITE_DEFAULTS: Record<Site, SiteDefaults> = {
  facebook: {
    path: '/home.php',
    sets: { android: 'facebook-single/android', ios: 'facebook-single/ios' },
    catalogue: 'FacebookScanResultsTemplate',
  },
  mfacebook: { path: '/', sets: { android: 'mfacebook/android' }, catalogue: 'MFacebookScanResultsTemplate' },
  twitter: {
    path: '/settings/privacy_and_safety',
    sets: { android: 'twitter/android', ios: 'twitter/ios' },
    catalogue: 'TwitterScanResultsTemplate',
    unscanned: [16],
  },
  mtwitter: {
    path: '/',
    sets: { android: 'mtwitter', ios: 'mtwitter' },
    catalogue: 'MTwitterScanResultsTemplate',
  },
};

/**
 * Optional fields stay undefined when their flag was not given, so a reader can tell a default
 * from a choice; parseArgs fills in no account, site or path.
 */
export interface HostOptions {
  /** Given by --android or --ios; Android when neither. */
  platform?: Platform;
  /**
   * When present, it holds at least one name, trimmed and in the order given.
   */
  sets?: string[];
  site?: Site;
  path?: string;
  account?: string;
  signedOut: boolean;
  fresh: boolean;
  origin?: string;
  settings: Record<string, unknown>;
  waitSeconds: number;
  json: boolean;
  log: boolean;
  report?: string;
  list: boolean;
  help: boolean;
  entry?: string;
  /**
   * Kept as texts in command-line order; unlike setting values, they are not converted.
   */
  args: string[];
}

/** A setting value as the host would place it: JSON literals as such, anything else as text. */
export function settingValue(text: string): unknown {
  // The pattern is anchored, so a literal must make up the whole text: -2.5 becomes a number,
  // while 1e3 and .5 stay text.
  if (/^(true|false|null|-?\d+(\.\d+)?)$/.test(text)) return JSON.parse(text);
  return text;
}

/**
 * Reads the list once from left to right and throws a UsageError at the first thing it refuses. A
 * missing ENTRY is not refused here: entry stays undefined, and --help and --list are merely
 * recorded for the caller to act on.
 */
export function parseArgs(argv: string[]): HostOptions {
  const options: HostOptions = {
    signedOut: false,
    fresh: false,
    settings: {},
    waitSeconds: 90,
    json: false,
    log: false,
    list: false,
    help: false,
    args: [],
  };
  // A copy, since shift() consumes the list and the caller's array must stay whole.
  const rest = [...argv];
  // Takes the next item as it stands, even one with a leading dash, so `--wait -5` reaches the
  // range check instead of being read as an option. Only the end of the list counts as a missing
  // value.
  const value = (flag: string): string => {
    const next = rest.shift();
    if (next === undefined) throw new UsageError(`${flag} needs a value (see --help)`);
    return next;
  };
  // Repeating the same flag is harmless; only a differing second one is refused.
  const platform = (p: Platform) => {
    if (options.platform !== undefined && options.platform !== p)
      throw new UsageError('give --android or --ios, not both');
    options.platform = p;
  };
  // Only the first -- is dropped. After it everything is positional, so `-- Foo -- -x` gives the
  // entry Foo with the arguments -- and -x.
  let optionsEnded = false;
  while (rest.length > 0) {
    const arg = rest.shift()!;
    if (arg === '--' && !optionsEnded) {
      optionsEnded = true;
      continue;
    }
    // The first positional is the entry and later ones are its arguments, even with options in
    // between: `SetFBPSetting 20 --json 1` passes 20 and 1.
    if (optionsEnded || !arg.startsWith('-')) {
      if (options.entry === undefined) options.entry = arg;
      else options.args.push(arg);
      continue;
    }
    switch (arg) {
      case '--ios':
        platform('ios');
        break;
      case '--android':
        platform('android');
        break;
      case '--set':
        // Empty pieces are dropped, so `a, ,b` gives a and b, while a lone comma leaves nothing
        // and is refused. A second --set replaces the first list.
        options.sets = value(arg)
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== '');
        if (options.sets.length === 0) throw new UsageError('--set wants one or more load set names');
        break;
      case '--site': {
        const site = value(arg);
        if (!(SITES as readonly string[]).includes(site))
          throw new UsageError(`unknown site ${site}: use one of ${SITES.join(', ')}`);
        options.site = site as Site;
        break;
      }
      case '--path':
        options.path = value(arg);
        // startAddress joins origin and path without a separator, so the slash has to come from
        // here.
        if (!options.path.startsWith('/'))
          throw new UsageError(`--path wants a path on the site starting with /, got ${options.path}`);
        break;
      case '--account':
        options.account = value(arg);
        break;
      case '--signed-out':
        options.signedOut = true;
        break;
      case '--fresh':
        options.fresh = true;
        break;
      case '--origin':
        options.origin = value(arg);
        break;
      case '--setting': {
        const pair = value(arg);
        const eq = pair.indexOf('=');
        // Position 0 is an empty key and -1 a missing sign. The first = splits, so `A=b=c` sets A
        // to b=c, and `A=` sets an empty text.
        if (eq <= 0) throw new UsageError(`--setting wants KEY=VALUE, got ${pair}`);
        options.settings[pair.slice(0, eq)] = settingValue(pair.slice(eq + 1));
        break;
      }
      case '--wait': {
        const seconds = Number(value(arg));
        // Written as a negation so that NaN is refused too: Number('abc') would slip past a test
        // for seconds <= 0.
        if (!(seconds > 0)) throw new UsageError('--wait wants a number of seconds above 0');
        options.waitSeconds = seconds;
        break;
      }
      case '--json':
        options.json = true;
        break;
      case '--log':
        options.log = true;
        break;
      case '--report':
        options.report = value(arg);
        if (!/\.html?$/i.test(options.report))
          throw new UsageError(`--report wants a file name ending in .html, got ${options.report}`);
        break;
      case '--list':
        options.list = true;
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new UsageError(`unknown option ${arg} (see --help; put -- before arguments that start with -)`);
    }
  }
  // Checked after the loop, so the order of the two flags does not matter. It relies on account
  // having no default: one filled in earlier would make every --signed-out run fail.
  if (options.signedOut && options.account !== undefined)
    throw new UsageError('--signed-out and --account contradict each other: give one of them');
  // Waits for the end of the loop because --site may follow --origin. The site only chooses the
  // host name that the refusals suggest.
  if (options.origin !== undefined) options.origin = checkOrigin(options.origin, options.site ?? 'facebook');
  return options;
}

/** The origin of a --origin address; refuses what cannot reach the simulated sites. */
export function checkOrigin(text: string, site: Site): string {
  const example = `http://${SITE_HOSTS[site]}:8480`;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`--origin wants an address such as ${example}, got ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new UsageError(`--origin wants an http or https address such as ${example}, got ${text}`);
  if (url.pathname !== '/' || url.search !== '' || url.hash !== '')
    throw new UsageError(
      `--origin takes no path: give --origin ${url.origin} --path ${url.pathname}${url.search}`,
    );
  if (/^(localhost|127(\.\d+){3}|\[::1\]|0\.0\.0\.0)$/.test(url.hostname)) {
    const port = url.port === '' ? '' : `:${url.port}`;
    throw new UsageError(
      `the simulated sites answer only on their own names: use --origin ${url.protocol}//${SITE_HOSTS[site]}${port}`,
    );
  }
  // Drops a trailing slash, so a path can be appended directly.
  return url.origin;
}

/** Site settings that point the engine at an origin given on the command line. */
export function settingsForOrigin(site: Site, origin: string): Record<string, string> {
  // Expects an origin that parses, as checkOrigin returns; hostname leaves out the port, which
  // only the origin settings carry.
  const host = new URL(origin).hostname;
  const domain = host.replace(/^(www|m|mobile)\./, '');
  if (site === 'facebook' || site === 'mfacebook') {
    return { FacebookDomain: domain, ...(site === 'facebook' ? { FacebookDesktopOrigin: origin } : {}) };
  }
  return { TwitterDomain: domain, ...(site === 'mtwitter' ? { MobileTwitterOrigin: origin } : {}) };
}

/** Arguments that are credentials: shown masked, since the terminal is a log too. Per site, since
 * the bridges share entry names: the third argument of the Facebook SetFBPSetting names
 * applications, which are no secret, and that of the iOS Twitter one is a password. */
const SECRET_ARGS: Record<'facebook' | 'twitter', Record<string, number[]>> = {
  facebook: { LogonFB: [1] },
  twitter: {
    SetTWPSetting: [2],
    SetTWPSettings: [1],
    setTWSettings: [1],
    saveSettings: [0],
    SetFBPSetting: [2],
    setFBSettings: [1],
  },
};

/**
 * Positions count from 0 and leave out the entry itself: for LogonFB the second argument shows as
 * "***". An entry without a row is shown in full, so a new one that takes a credential needs its
 * row in SECRET_ARGS.
 */
export function shownArgs(entry: string, args: string[], site: Site): string {
  const secret = SECRET_ARGS[site === 'twitter' || site === 'mtwitter' ? 'twitter' : 'facebook'][entry] ?? [];
  return args.map((a, i) => (secret.includes(i) ? '"***"' : JSON.stringify(a))).join(', ');
}
