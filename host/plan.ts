// Turns a command line into a run: which load sets and files, which site, page and account. Every
// refusal here happens before any browser starts.
import { SCRIPTS } from '../scripts/ship';
import { classCallOf, classCommands } from './class-calls';
import { type HostOptions, type Platform, SITE_DEFAULTS, SITES, type Site } from './cli';
import { UsageError } from './errors';

export interface RunPlan {
  entry: string;
  platform: Platform;
  site: Site;
  sets: string[];
  /** The files of the sets in order, each once. */
  files: string[];
  path: string;
  /** Account to sign in; undefined for a signed-out page. */
  account?: string;
  /** Lines for the person at the terminal: pages chosen for the job, or pages that will not do. */
  notes: string[];
}

/** What a job needs of its page, where the entry cannot work on any page of the site. */
export interface JobNeed {
  /** Load sets the row applies to: a set name or the start of one. */
  set: string;
  entries: string[];
  path: string;
  signedOut?: boolean;
  why: string;
}

export const JOB_NEEDS: JobNeed[] = [
  {
    set: 'facebook-modular/',
    entries: ['SetFBPSetting', 'partialSetFBSettings'],
    path: '/settings?tab=privacy',
    why: "the modular build's fix drives the settings page",
  },
  {
    set: 'facebook-',
    entries: ['LogonFB'],
    path: '/login.php',
    signedOut: true,
    why: 'LogonFB fills in the login form',
  },
];

export const DEFAULT_ACCOUNT = 'alice';

/** The site a load set serves, from its name; undefined for sets that serve any page. */
export function siteOfSet(set: string): Site | undefined {
  const module = set.split('/')[0] ?? '';
  if (module.startsWith('facebook')) return 'facebook';
  return (SITES as readonly string[]).includes(module) ? (module as Site) : undefined;
}

export function platformOfSet(set: string): Platform | undefined {
  const suffix = set.split('/')[1];
  return suffix === 'android' || suffix === 'ios' ? suffix : undefined;
}

const HOST_NAME: Record<Platform, string> = { android: 'Android', ios: 'iOS' };

/** The load sets whose files publish a page-level name. */
export function setsPublishing(name: string, loadSets: Record<string, string[]>): string[] {
  const files = new Set(SCRIPTS.filter((s) => s.names.includes(name)).map((s) => s.out));
  return Object.keys(loadSets).filter((set) => loadSets[set]!.some((f) => files.has(f)));
}

export function planRun(
  options: HostOptions,
  loadSets: Record<string, string[]>,
  accounts: string[],
): RunPlan {
  const entry = options.entry;
  if (entry === undefined) throw new UsageError('name an entry function to call (see --help)');
  const platform = options.platform ?? 'android';
  const setSite = options.sets?.map(siteOfSet).find((s) => s !== undefined);
  const site = options.site ?? setSite ?? 'facebook';
  const defaultSet = SITE_DEFAULTS[site].sets[platform];
  const sets = options.sets ?? (defaultSet === undefined ? [] : [defaultSet]);
  if (sets.length === 0)
    throw new UsageError(`no load set serves the ${HOST_NAME[platform]} host on ${site}: see --list`);
  for (const set of sets) {
    if (loadSets[set] === undefined)
      throw new UsageError(`unknown load set ${set}: the manifest has ${Object.keys(loadSets).join(', ')}`);
    const wanted = platformOfSet(set);
    if (wanted !== undefined && wanted !== platform) {
      const flag = wanted === 'ios' ? 'add --ios' : 'drop --ios';
      throw new UsageError(`load set ${set} is for the ${HOST_NAME[wanted]} host: ${flag}`);
    }
    const serves = siteOfSet(set);
    if (serves !== undefined && serves !== site)
      throw new UsageError(`load set ${set} serves ${serves}, not ${site}: drop --site or pick another set`);
  }
  const files = [...new Set(sets.flatMap((s) => loadSets[s]!))];
  const classCall = classCallOf(entry, sets);
  const publishing = setsPublishing(entry, loadSets);
  if (classCall === undefined && !sets.some((s) => publishing.includes(s))) {
    const hint =
      publishing.length === 0
        ? 'no load set publishes it'
        : `it is in ${publishing.join(', ')}: add one with --set ${[...sets, publishing[0]].join(',')}`;
    const commands = classCommands(sets);
    const calls = commands.length === 0 ? '' : `; its classes are called with ${commands.join(', ')}`;
    throw new UsageError(
      `unknown entry ${entry}: load set ${sets.join(',')} defines no such function (${hint})${calls}`,
    );
  }
  if (options.account !== undefined && options.origin === undefined && !accounts.includes(options.account))
    throw new UsageError(`unknown account ${options.account}: use one of ${accounts.join(', ')}`);

  const notes: string[] = [];
  const need = JOB_NEEDS.find((n) => n.entries.includes(entry) && sets.some((s) => s.startsWith(n.set)));
  let path = options.path ?? SITE_DEFAULTS[site].path;
  const classPage = classCall?.pageFor?.(options.args[0] ?? '');
  if (classPage !== undefined && options.path === undefined) {
    path = classPage;
    notes.push(`${entry} ${options.args[0]} works on the page that holds the setting: opening ${classPage}`);
  }
  if (need !== undefined) {
    if (options.path === undefined) {
      path = need.path;
      notes.push(`${need.why}: opening ${need.path}`);
    } else if (options.path.split('#')[0] !== need.path) {
      notes.push(`warning: ${need.why} (${need.path}); on ${options.path} it fails once its waits run out`);
    }
  }
  const signedOut = options.signedOut || (need?.signedOut === true && options.account === undefined);
  if (need?.signedOut === true && options.account !== undefined)
    notes.push(`warning: ${need.why}, which a signed-in account does not see`);
  const account = signedOut ? undefined : (options.account ?? DEFAULT_ACCOUNT);
  return { entry, platform, site, sets, files, path, account, notes };
}
