// Turns a command line into a run: which load sets and files, which site, page and account. Every
// refusal here happens before any browser starts.
import { SCRIPTS } from '../scripts/ship';
import { SITE_HOSTS } from '../sim/server';
import { classCallOf, classCommands } from './class-calls';
import { type HostOptions, type Platform, SITE_DEFAULTS, SITES, type Site, shownArgs } from './cli';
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
  /** The simulated sites already running that the run uses (--origin, mapped to the run's site). */
  origin?: string;
  /** How many messages the call answers with, where the guide's table says; undefined where it
   * depends on the site (a fix of 84 with the applications the scan found), 0 for entries that send
   * nothing by themselves. */
  answers?: number;
  /** Lines for the person at the terminal: pages chosen for the job, or pages that will not do. */
  notes: string[];
  /** What to tell the person when a scan answers only in part. */
  partialHint?: string;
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

/** Load sets whose job needs an account other than the default: the one whose pages it reads. */
export const ACCOUNT_NEEDS: { set: string; account: string; why: string }[] = [
  {
    set: 'facebook-modular/',
    account: 'dana',
    why: "the modular build reads the newer revision of the menus, which dana's account has",
  },
];

/** Load sets the guide says a host of that platform does not use. */
const UNUSED_ON: Record<string, Platform> = { 'link-probe': 'ios' };

/** Entries (or class commands) whose answer is a scan, which --report needs. */
export const SCAN_ENTRIES = ['TriggerScan', 'TriggerMFBScan', 'scan'];

/** Entries that send nothing, or only when the user acts: the harness waits a moment, then reports. */
const SILENT_ENTRIES = ['LogonFB', 'postonFBWall', 'logout', 'ParseAcc', 'saveSettings', 'GetAccount@ios'];

/** Entries that take a list of settings and answer once per setting (once for a list they cannot read). */
const LIST_ENTRIES = ['SetTWPSettings', 'setTWSettings', 'setFBSettings'];

/** How many settings a list argument names, as the Twitter bridges read it; 1 when it is unreadable. */
export function listLength(text: string | undefined): number {
  try {
    const list = JSON.parse(text ?? '') as unknown;
    const records =
      Array.isArray(list) && list.length > 0 && list.every((r) => r !== null && typeof r === 'object');
    return records ? (list as unknown[]).length : 1;
  } catch {
    return 1;
  }
}

/** How many answers a call gives by the guide's table; undefined where the site decides. */
export function expectedAnswers(
  entry: string,
  platform: Platform,
  sets: string[],
  args: string[],
): number | undefined {
  if (SILENT_ENTRIES.includes(entry) || SILENT_ENTRIES.includes(`${entry}@${platform}`)) return 0;
  if (LIST_ENTRIES.includes(entry) && sets.some((s) => s.startsWith('twitter/'))) return listLength(args[0]);
  const singleFileFix =
    (entry === 'SetFBPSetting' || entry === 'partialSetFBSettings') &&
    sets.some((s) => s.startsWith('facebook-single/'));
  if (singleFileFix && /^\s*84/.test(args[0] ?? '')) {
    // one answer per application the host names; a piece that is no ID is refused with one answer
    if (args[2] === undefined) return undefined;
    const pieces = args[2].split(',').map((p) => p.trim());
    return pieces.every((p) => /^\d+$/.test(p)) ? pieces.length : 1;
  }
  return 1;
}

/** The command line of a run, for a suggestion the person can paste. */
export function commandLine(options: HostOptions): string {
  const flags: string[] = [];
  const setSite = options.sets?.map(siteOfSet).find((s) => s !== undefined);
  const site = options.site ?? setSite ?? 'facebook';
  if (options.platform === 'ios') flags.push('--ios');
  if (options.site !== undefined && options.site !== setSite) flags.push('--site', options.site);
  if (options.sets !== undefined) flags.push('--set', options.sets.join(','));
  if (options.account !== undefined) flags.push('--account', options.account);
  if (options.signedOut) flags.push('--signed-out');
  if (options.path !== undefined) flags.push('--path', `'${options.path}'`);
  const args = shownArgs(options.entry ?? '', options.args, site)
    .split(', ')
    .filter((a) => a !== '');
  return ['npm run -s host --', ...flags, options.entry ?? '', ...args].join(' ');
}

/** The origin of the run's site within the simulated sites that --origin names: they serve every
 * site on one port, each under its own name. An origin of anything else stays as given. */
export function originForSite(origin: string, site: Site): { origin: string; moved: boolean } {
  const url = new URL(origin);
  const named = (Object.keys(SITE_HOSTS) as Site[]).find((s) => SITE_HOSTS[s] === url.hostname);
  if (named === undefined || named === site) return { origin, moved: false };
  const port = url.port === '' ? '' : `:${url.port}`;
  return { origin: `${url.protocol}//${SITE_HOSTS[site]}${port}`, moved: true };
}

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

/** Other command lines that would run the entry: each is planned itself, so only one that runs is
 * offered. */
function suggestions(
  options: HostOptions,
  sets: string[],
  site: Site,
  loadSets: Record<string, string[]>,
  accounts: string[],
): string[] {
  const entry = options.entry ?? '';
  const defaults = new Set(Object.values(SITE_DEFAULTS).flatMap((d) => Object.values(d.sets)));
  // a site's default set before the others, and sets of the run's site before those of another
  const publishing = setsPublishing(entry, loadSets).sort(
    (a, b) =>
      Number(siteOfSet(b) === site) - Number(siteOfSet(a) === site) ||
      Number(defaults.has(b)) - Number(defaults.has(a)),
  );
  const candidates: HostOptions[] = [];
  for (const set of publishing) candidates.push({ ...options, sets: [...sets, set] });
  for (const set of publishing) {
    const platform = platformOfSet(set) ?? options.platform;
    candidates.push({ ...options, sets: [set], site: undefined, platform });
  }
  const runs: string[] = [];
  for (const candidate of candidates) {
    try {
      planRun(candidate, loadSets, accounts, false);
    } catch {
      continue;
    }
    const line = commandLine(candidate);
    if (!runs.includes(line)) runs.push(line);
  }
  return runs;
}

export function planRun(
  options: HostOptions,
  loadSets: Record<string, string[]>,
  accounts: string[],
  suggest = true,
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
    if (UNUSED_ON[set] === platform)
      throw new UsageError(`load set ${set} is not used on the ${HOST_NAME[platform]} host: drop --ios`);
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
    const runs = suggest ? suggestions(options, sets, site, loadSets, accounts) : [];
    const hint =
      publishing.length === 0
        ? 'no load set publishes it'
        : runs.length === 0
          ? `it is in ${publishing.join(', ')}`
          : `it is in ${publishing.join(', ')}; this runs: ${runs[0]}`;
    const commands = classCommands(sets);
    const calls = commands.length === 0 ? '' : `; its classes are called with ${commands.join(', ')}`;
    throw new UsageError(
      `unknown entry ${entry}: load set ${sets.join(',')} defines no such function (${hint})${calls}`,
    );
  }
  if (options.account !== undefined && options.origin === undefined && !accounts.includes(options.account))
    throw new UsageError(`unknown account ${options.account}: use one of ${accounts.join(', ')}`);
  if (options.report !== undefined && !SCAN_ENTRIES.includes(entry))
    throw new UsageError(
      `--report writes the report of a scan, and ${entry} is no scan: use ${SCAN_ENTRIES.join(', ')}`,
    );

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
  const accountNeed = ACCOUNT_NEEDS.find((n) => sets.some((s) => s.startsWith(n.set)));
  let account: string | undefined;
  if (!signedOut) {
    account = options.account ?? accountNeed?.account ?? DEFAULT_ACCOUNT;
    if (options.account === undefined && accountNeed !== undefined)
      notes.push(`${accountNeed.why}: signing in ${accountNeed.account} (--account names another)`);
  }
  const partialHint =
    accountNeed !== undefined && account !== accountNeed.account
      ? `hint: ${accountNeed.why}; --account ${accountNeed.account} reads them all`
      : undefined;
  let origin: string | undefined;
  if (options.origin !== undefined) {
    const mapped = originForSite(options.origin, site);
    origin = mapped.origin;
    if (mapped.moved)
      notes.push(`--origin names another of the simulated sites: opening ${site} at ${origin}`);
  }
  const answers = classCall !== undefined ? 1 : expectedAnswers(entry, platform, sets, options.args);
  return { entry, platform, site, sets, files, path, account, notes, origin, answers, partialHint };
}
