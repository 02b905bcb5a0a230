// Command line of the host harness.
import { HostError } from './errors';

export const USAGE = `usage: npm run host -- [options] ENTRY [ARG ...]   (options may stand anywhere; -- ends them)

Plays the Android (default) or iOS host in headless Chromium: opens a page, signs in a simulated
account, injects a load set, calls ENTRY by name with the ARGs (passed as texts, as a host does)
and prints what comes back.

options:
  --ios                 play the iOS host (js2ios interception) instead of Android
  --set NAME            load set from dist/manifest.json (default facebook-single/android or /ios)
  --site NAME           facebook, mfacebook, twitter or mtwitter (default facebook)
  --path PATH           page to open (default /home.php on facebook, / elsewhere)
  --account KEY         simulated account to sign in (default alice)
  --signed-out          open the page without signing in
  --origin URL          open this origin instead of starting the simulated sites
  --setting KEY=VALUE   extra entry of DavorizUrededoGlobalSettings (repeatable)
  --wait SECONDS        how long to wait for an answer (default 90)
  --json                print exactly what the host received, nothing else
  --list                list the load sets and exit
  --help                this text

examples:
  npm run host -- TriggerScan
  npm run host -- SetFBPSetting 20 1
  npm run host -- --ios --json CheckLoggedIn
  npm run host -- --set facebook-modular/android --account bob TriggerScan
  npm run host -- --signed-out --path /login.php LogonFB alice+sim@example.test pw-alice`;

export type Platform = 'android' | 'ios';
export const SITES = ['facebook', 'mfacebook', 'twitter', 'mtwitter'] as const;
export type Site = (typeof SITES)[number];

export interface HostOptions {
  platform: Platform;
  set?: string;
  site: Site;
  path?: string;
  account?: string;
  signedOut: boolean;
  origin?: string;
  settings: Record<string, string>;
  waitSeconds: number;
  json: boolean;
  list: boolean;
  help: boolean;
  entry?: string;
  args: string[];
}

export function parseArgs(argv: string[]): HostOptions {
  const options: HostOptions = {
    platform: 'android',
    site: 'facebook',
    signedOut: false,
    settings: {},
    waitSeconds: 90,
    json: false,
    list: false,
    help: false,
    args: [],
  };
  const rest = [...argv];
  const value = (flag: string): string => {
    const next = rest.shift();
    if (next === undefined) throw new HostError(`${flag} needs a value (see --help)`);
    return next;
  };
  let optionsEnded = false;
  while (rest.length > 0) {
    const arg = rest.shift()!;
    if (arg === '--' && !optionsEnded) {
      optionsEnded = true;
      continue;
    }
    if (optionsEnded || !arg.startsWith('-')) {
      if (options.entry === undefined) options.entry = arg;
      else options.args.push(arg);
      continue;
    }
    switch (arg) {
      case '--ios':
        options.platform = 'ios';
        break;
      case '--android':
        options.platform = 'android';
        break;
      case '--set':
        options.set = value(arg);
        break;
      case '--site': {
        const site = value(arg);
        if (!(SITES as readonly string[]).includes(site))
          throw new HostError(`unknown site ${site}: use one of ${SITES.join(', ')}`);
        options.site = site as Site;
        break;
      }
      case '--path':
        options.path = value(arg);
        break;
      case '--account':
        options.account = value(arg);
        break;
      case '--signed-out':
        options.signedOut = true;
        break;
      case '--origin':
        options.origin = value(arg).replace(/\/+$/, '');
        break;
      case '--setting': {
        const pair = value(arg);
        const eq = pair.indexOf('=');
        if (eq <= 0) throw new HostError(`--setting wants KEY=VALUE, got ${pair}`);
        options.settings[pair.slice(0, eq)] = pair.slice(eq + 1);
        break;
      }
      case '--wait': {
        const seconds = Number(value(arg));
        if (!(seconds > 0)) throw new HostError('--wait wants a number of seconds above 0');
        options.waitSeconds = seconds;
        break;
      }
      case '--json':
        options.json = true;
        break;
      case '--list':
        options.list = true;
        break;
      case '--help':
      case '-h':
        options.help = true;
        break;
      default:
        throw new HostError(`unknown option ${arg} (see --help; put -- before arguments that start with -)`);
    }
  }
  return options;
}

/** Site settings that point the engine at an origin given on the command line. */
export function settingsForOrigin(site: Site, origin: string): Record<string, string> {
  const host = new URL(origin).hostname;
  const domain = host.replace(/^(www|m|mobile)\./, '');
  if (site === 'facebook' || site === 'mfacebook') {
    return { FacebookDomain: domain, ...(site === 'facebook' ? { FacebookDesktopOrigin: origin } : {}) };
  }
  return { TwitterDomain: domain, ...(site === 'mtwitter' ? { MobileTwitterOrigin: origin } : {}) };
}

/** Arguments that are credentials: shown masked, since the terminal is a log too. */
const SECRET_ARGS: Record<string, number[]> = { LogonFB: [1] };

export function shownArgs(entry: string, args: string[]): string {
  const secret = SECRET_ARGS[entry] ?? [];
  return args.map((a, i) => (secret.includes(i) ? '"***"' : JSON.stringify(a))).join(', ');
}
