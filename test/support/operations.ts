// Every published operation of every load set: how the host calls it, where its answer arrives and
// how many answers it gives, and its site gate. An operation that reads, fills, clicks or sends
// anything of the user's refuses off the site (or, for the desktop Facebook requests, turns to the
// site's own origin), so a look-alike host gets nothing. test/browser/operation-routing.test.ts walks
// this table; the answers off the site are the exact texts the host receives today.
import type { OpenOptions } from '../../host/host-page';
import type { SiteName } from '../../sim/accounts';
import { TWITTER_PHONE_VIEWPORT } from '../../sim/twitter/layout';

/** Where an answer arrives: an Android channel method (any method of the object when none is named), a js2ios verb, the call's own callback (its
 * last argument), the evaluation's return value, or nowhere (the call acts on the page only). */
export type Channel = { android: string; method?: string } | { ios: string } | 'callback' | 'return' | 'none';

/**
 * - `refuses`: off the site it answers its refusal at once and touches nothing.
 * - `site origin`: off the site its requests go to the site's configured origin (the desktop
 *   Facebook build works from any page that way), never to the page's host.
 * - `no module`: the set lacks the module the entry hands the call to; it answers the bridge's
 *   error on any page.
 * - `none`: reads only its arguments, the host's own texts or the page's public links.
 */
export type Gate = 'refuses' | 'site origin' | 'no module' | 'none';

export interface Operation {
  loadSet: string;
  /** The published name, or `Class#method` for a module method. */
  name: string;
  /** The function the host calls, as page source. */
  fn: string;
  /** Arguments before the callback (module methods) that the operation reads; 0: none. */
  arity: number;
  /** Good arguments, as page source (without the callback). */
  good: string[];
  channel: Channel;
  gate: Gate;
  /** Off the site, each answer as the host gets it: the channel method's arguments, a js2ios
   * payload (decoded) or the callback's argument as JSON. */
  offSite?: unknown[][];
  /** The path of the look-alike page to call it on, when not the set's own (it gets a page of its own). */
  offSitePath?: string;
  /** Answers per call with bad arguments, when it answers at all. */
  badAnswers?: number;
  /** The call may navigate or change the page, so it gets a page of its own. */
  leaves?: true;
  /** Where today's code does not hold what the table asks, and how. */
  known?: string;
}

export interface LoadSetPages {
  loadSet: string;
  site: SiteName;
  /** The look-alike host that serves a copy of the site. */
  lookAlike: string;
  /** The page the set is injected into, signed in as alice. */
  open: Omit<OpenOptions, 'site' | 'loadSet' | 'origin'>;
}

const TWITTER_WAIT = { TwitterWaitLimitMs: 500 };
const FB = { lookAlike: 'www.facebook.localhost.evil.localhost', site: 'facebook' as const };
const home = { account: 'alice', path: '/home.php' };

export const LOAD_SETS: LoadSetPages[] = [
  { loadSet: 'facebook-single/android', ...FB, open: home },
  { loadSet: 'facebook-modular/android', ...FB, open: home },
  { loadSet: 'facebook-single/ios', ...FB, open: { ...home, android: false } },
  { loadSet: 'facebook-modular/ios', ...FB, open: { ...home, android: false } },
  {
    loadSet: 'mfacebook/android',
    site: 'mfacebook',
    lookAlike: 'm.facebook.localhost.evil.localhost',
    open: { account: 'alice', path: '/' },
  },
  {
    loadSet: 'twitter/android',
    site: 'twitter',
    lookAlike: 'twitter.localhost.evil.localhost',
    open: {
      account: 'alice',
      path: '/settings/privacy_and_safety',
      viewport: TWITTER_PHONE_VIEWPORT,
      settings: TWITTER_WAIT,
    },
  },
  {
    loadSet: 'twitter/ios',
    site: 'twitter',
    lookAlike: 'twitter.localhost.evil.localhost',
    open: { account: 'alice', path: '/settings/privacy_and_safety', android: false, settings: TWITTER_WAIT },
  },
  {
    loadSet: 'mtwitter',
    site: 'mtwitter',
    lookAlike: 'mobile.twitter.localhost.evil.localhost',
    open: { account: 'alice', path: '/settings/safety' },
  },
  { loadSet: 'link-probe', ...FB, open: home },
  { loadSet: 'version', ...FB, open: home },
  { loadSet: 'facebook-share', ...FB, open: { account: 'alice', path: '/sharer.php' } },
];

type Row = Omit<Operation, 'loadSet' | 'fn' | 'arity' | 'good'> &
  Partial<Pick<Operation, 'fn' | 'arity' | 'good'>>;

const entry = (name: string, good: string[], row: Omit<Row, 'name'>): Row => ({
  name,
  good,
  arity: good.length,
  ...row,
});

const external = (method: string) => ({ android: 'external', method });
const fpsaJs = { android: 'fpsa_js', method: 'notifyLoginAccount' };
const fix = (header: string, code: string, description: string, response: string) =>
  JSON.stringify({ [header]: { ReturnCode: code, Description: description, Response: response } });

const fbNetworkError = fix('FPFixSingleResponse', '90000001', 'network error', '');
const notOnTwitter = 'the page is not on the Twitter site';
const notOnFacebook = 'the page is not on the Facebook site';

/** The Facebook Android bridge, in a set with the desktop module, the mobile one, or both absent. */
function fpsa(module: 'desktop' | 'mobile'): Row[] {
  const desktop = module === 'desktop';
  const desktopGate: Gate = desktop ? 'site origin' : 'no module';
  return [
    entry('TriggerScan', [], {
      channel: external('notifyScanResult'),
      gate: desktopGate,
      offSite: [['""']],
    }),
    entry('SetFBPSetting', ["'20'", "'1'"], {
      channel: external('notifyConfigResult'),
      gate: desktopGate,
      offSite: [[desktop ? fbNetworkError : fix('FPFixSingleResponse', '90000000', 'unknown exception', '')]],
    }),
    entry('TriggerMFBScan', [], {
      channel: external('notifyScanResult'),
      gate: desktop ? 'no module' : 'refuses',
      offSite: [[JSON.stringify(desktop ? '' : notOnFacebook)]],
    }),
    entry('SetMFBPSetting', ["'20'", "'1'"], {
      channel: external('notifyConfigResult'),
      gate: desktop ? 'no module' : 'refuses',
      offSite: [[JSON.stringify({ code: '90000000', message: desktop ? '' : notOnFacebook })]],
    }),
    entry('LogonFB', ["'victim@example.com'", "'S3cret!'"], {
      channel: { android: 'external', method: 'notifyLoggedIn' },
      gate: 'refuses',
      offSite: [],
      offSitePath: '/login.php',
      // On a signed-in page it reports the sign-in; bad arguments there fill nothing.
      badAnswers: 1,
    }),
    // Its progress lines for the host's log go to external.log; it answers nothing.
    entry('postonFBWall', ["'the host message'"], {
      channel: 'none',
      gate: 'refuses',
      offSite: [],
      leaves: true,
    }),
    entry('logout', [], {
      channel: 'none',
      gate: 'refuses',
      offSite: [],
      leaves: true,
    }),
    entry('GetAccount', [], { channel: fpsaJs, gate: 'refuses', offSite: [[null]] }),
    entry('GetPhoneAccount', [], { channel: fpsaJs, gate: 'refuses', offSite: [[null]] }),
    // Signed in it calls fpsa_js.notifyLoggedIn; otherwise it reports as GetAccount does.
    entry('CheckLoggedIn', [], { channel: { android: 'fpsa_js' }, gate: 'refuses', offSite: [[null]] }),
    entry('parseAccount', ["'<b>x</b>'"], { channel: 'return', gate: 'none' }),
    entry('parsePhoneAccount', ["'<b>x</b>'"], { channel: 'return', gate: 'none' }),
    entry('scanCallback', ["'{}'"], { channel: external('notifyScanResult'), gate: 'none' }),
    entry('SetFBPSettingCallback', ["'{}'"], { channel: external('notifyConfigResult'), gate: 'none' }),
  ];
}

/** A module method the bridges hand calls to, with its callback last. */
const method = (name: string, fn: string, good: string[], row: Omit<Row, 'name' | 'channel'>): Row => ({
  name,
  fn,
  good,
  arity: good.length,
  channel: 'callback',
  ...row,
});

const desktopModule: Row[] = [
  method('PSScan#scan', '(...a) => PSScan.scan(...a)', [], { gate: 'site origin', offSite: [['""']] }),
  method('PSFix#fixSingle', '(...a) => PSFix.fixSingle(...a)', ['{ id: 20, value: 1 }'], {
    gate: 'site origin',
    offSite: [[fbNetworkError]],
  }),
];

const mobileModule: Row[] = [
  method('MPSScan#scan', '(...a) => MPSScan.scan(...a)', [], {
    gate: 'refuses',
    offSite: [[JSON.stringify(notOnFacebook)]],
  }),
  method('MPSFix#fixSingle', '(...a) => MPSFix.fixSingle(...a)', ['20', '1'], {
    gate: 'refuses',
    offSite: [[JSON.stringify({ code: '90000000', message: notOnFacebook })]],
  }),
];

const ios = (verb: string) => ({ ios: verb });

function fpsi(): Row[] {
  return [
    entry('TriggerScan', [], { channel: ios('scanCallback'), gate: 'site origin', offSite: [['""']] }),
    entry('SetFBPSetting', ["'20'", "'1'"], {
      channel: ios('settingCallback'),
      gate: 'site origin',
      offSite: [[fbNetworkError]],
    }),
    entry('partialSetFBSettings', ["'20'", "'1'"], {
      channel: ios('partialSettingsCallback'),
      gate: 'site origin',
      offSite: [[fbNetworkError]],
    }),
    entry('CheckLoggedIn', [], { channel: ios('notifyLoggedIn'), gate: 'refuses', offSite: [['false']] }),
    // It answers when the user submits the login form; off the site it listens to nothing.
    entry('GetAccount', [], {
      channel: ios('getAccount'),
      gate: 'refuses',
      offSite: [],
      offSitePath: '/login.php',
      badAnswers: 0,
    }),
    entry('logout', [], { channel: 'none', gate: 'refuses', offSite: [], leaves: true }),
    entry('ParseAcc', [], { channel: 'none', gate: 'none' }),
    entry('scanCallback', ["'{}'"], { channel: ios('scanCallback'), gate: 'none' }),
    entry('SetFBPSettingCallback', ["'{}'"], { channel: ios('settingCallback'), gate: 'none' }),
    entry('setFBSettingsPartialCallback', ["'{}'"], {
      channel: ios('partialSettingsCallback'),
      gate: 'none',
    }),
  ];
}

const tpFixRefused = fix('TPFixSingleResponse', '90000000', 'unknown exception', notOnTwitter);
const tpScanRefused = JSON.stringify(
  { TPScanResponse: { ReturnCode: '90000000', Description: 'unknown exception', Response: notOnTwitter } },
  null,
  4,
);
const oneSetting = `'[{"id":12,"value":0}]'`;

function twsa(): Row[] {
  const config = external('notifyConfigResult');
  return [
    entry('TriggerScan', [], {
      channel: external('notifyScanResult'),
      gate: 'refuses',
      offSite: [[tpScanRefused]],
    }),
    entry('SetTWPSetting', ["'12'", "'0'", "'S3cret!'"], {
      channel: config,
      gate: 'refuses',
      offSite: [[tpFixRefused]],
    }),
    entry('partialSetTWSettings', ["'12'"], { channel: config, gate: 'refuses', offSite: [[tpFixRefused]] }),
    entry('SetTWPSettings', [oneSetting, "'S3cret!'"], {
      channel: config,
      gate: 'refuses',
      offSite: [[tpFixRefused]],
    }),
    entry('setTWSettings', [oneSetting, "'S3cret!'"], {
      channel: config,
      gate: 'refuses',
      offSite: [[tpFixRefused]],
    }),
    entry('GetAccount', [], {
      channel: { android: 'twsa_js', method: 'notifyLoginAccount' },
      gate: 'refuses',
      offSite: [[null, null]],
    }),
    entry('saveSettings', ["'S3cret!'"], { channel: 'none', gate: 'refuses', offSite: [] }),
    entry('scanCallback', ["'{}'"], { channel: external('notifyScanResult'), gate: 'none' }),
    entry('SetTWPSettingCallback', ["'{}'"], { channel: config, gate: 'none' }),
    entry('setTWSettingsPartialCallback', ["'{}'"], { channel: config, gate: 'none' }),
  ];
}

function twitterPsi(): Row[] {
  const partial = ios('partialSettingsCallback');
  return [
    entry('TriggerScan', [], { channel: ios('scanCallback'), gate: 'refuses', offSite: [[tpScanRefused]] }),
    entry('SetFBPSetting', ["'12'", "'0'"], {
      channel: ios('settingCallback'),
      gate: 'refuses',
      offSite: [[tpFixRefused]],
    }),
    entry('partialSetFBSettings', ["'12'"], { channel: partial, gate: 'refuses', offSite: [[tpFixRefused]] }),
    entry('setFBSettings', [`'[{"id":12,"value":0},{"id":13,"value":0}]'`], {
      channel: partial,
      gate: 'refuses',
      offSite: [[tpFixRefused], [tpFixRefused]],
    }),
    entry('popSaveSettingDialog', [], {
      channel: ios('saveSettingsCallback'),
      gate: 'refuses',
      offSite: [[fix('TPClickSaveResponse', '90000007', 'perform click fail', `not saved: ${notOnTwitter}`)]],
    }),
    entry('saveSettings', ["'S3cret!'"], { channel: 'none', gate: 'refuses', offSite: [] }),
    entry('GetAccount', [], { channel: ios('getAccount'), gate: 'refuses', offSite: [['']] }),
    entry('CheckLoggedIn', [], { channel: ios('notifyLoggedIn'), gate: 'refuses', offSite: [['false']] }),
    // The older account page is the one with a logout control.
    entry('logout', [], {
      channel: 'none',
      gate: 'refuses',
      offSite: [],
      offSitePath: '/settings/account',
      leaves: true,
    }),
    entry('ParseAcc', [], { channel: 'none', gate: 'none' }),
    entry('scanCallback', ["'{}'"], { channel: ios('scanCallback'), gate: 'none' }),
    entry('SetFBPSettingCallback', ["'{}'"], { channel: ios('settingCallback'), gate: 'none' }),
    entry('setFBSettingsPartialCallback', ["'{}'"], { channel: partial, gate: 'none' }),
    entry('saveSettingsCallback', ["'{}'"], { channel: ios('saveSettingsCallback'), gate: 'none' }),
    entry('popSaveSettingDialogCallback', ["'{}'"], {
      channel: ios('popSaveSettingDialogCallback'),
      gate: 'none',
    }),
  ];
}

const mtRefused = (header: string) => fix(header, '90000000', 'unknown exception', notOnTwitter);

const MTWITTER: Row[] = [
  method('MTwitterPScanner#scan', '(...a) => new MTwitterPScanner().scan(...a)', [], {
    gate: 'refuses',
    offSite: [[mtRefused('MTPScanResponse')]],
  }),
  method('MTwitterPScanner#scanSingle', '(...a) => new MTwitterPScanner().scanSingle(...a)', ['10'], {
    gate: 'refuses',
    offSite: [[mtRefused('MTPScanSingleResponse')]],
  }),
  method('MTwitterPFixer#fixSingle', '(...a) => new MTwitterPFixer().fixSingle(...a)', ['10'], {
    gate: 'refuses',
    offSite: [[mtRefused('MTPFixResponse')]],
  }),
  // It only waits for the page's main region, and calls back without an argument.
  method('MTwitterPFixer#fixDomReadyCheck', '(...a) => new MTwitterPFixer().fixDomReadyCheck(...a)', [], {
    gate: 'none',
  }),
];

const ROWS: Record<string, Row[]> = {
  'facebook-single/android': [...fpsa('desktop'), ...desktopModule],
  'facebook-modular/android': [...fpsa('desktop'), ...desktopModule],
  'facebook-single/ios': [...fpsi(), ...desktopModule],
  'facebook-modular/ios': [...fpsi(), ...desktopModule],
  'mfacebook/android': [...fpsa('mobile'), ...mobileModule],
  'twitter/android': twsa(),
  'twitter/ios': twitterPsi(),
  mtwitter: MTWITTER,
  'link-probe': [
    entry('GetFirstLink', [], {
      channel: { android: 'sslstrip_js', method: 'notifyFirstLink' },
      gate: 'none',
    }),
    entry('GetSecondLink', [], {
      channel: { android: 'sslstrip_js', method: 'notifySecondLink' },
      gate: 'none',
    }),
    entry('parseFirstLink', ['\'<a href="/a">a</a>\''], { channel: 'return', gate: 'none' }),
    entry('parseSecondLink', ['\'<a href="/a">a</a>\''], { channel: 'return', gate: 'none' }),
  ],
  version: [entry('GetCurrentVersion', [], { channel: 'return', gate: 'none' })],
  // The share prefill starts when injected and writes only the host's own wording.
  'facebook-share': [],
};

export const OPERATIONS: Operation[] = LOAD_SETS.flatMap(({ loadSet }) =>
  (ROWS[loadSet] ?? []).map((row) => ({
    loadSet,
    fn: row.fn ?? row.name,
    arity: row.arity ?? 0,
    good: row.good ?? [],
    ...row,
  })),
);

const HUGE = "'x'.repeat(1 << 20)";

/** Bad arguments, as page source, for the arguments an operation reads. */
export const BAD_ARGUMENTS: [label: string, args: string[]][] = [
  ['nothing', []],
  ['undefined', ['undefined', 'undefined', 'undefined']],
  ['an unknown ID', ["'999'", "'1'", "'x'"]],
  ['objects', ['{}', '{ id: 12 }', 'Object.create(null)']],
  ['wrong types', ['() => 12', 'true', "Symbol('id')"]],
  ['huge texts', [HUGE, HUGE, HUGE]],
];

/** What a call of an operation that reads no arguments still gets from a careless host. */
export const STRAY_ARGUMENTS: [label: string, args: string[]][] = [['stray arguments', ['{}', HUGE]]];

/** The callback cases of an operation that answers through its callback. */
export const BAD_CALLBACKS: [label: string, kind: 'missing' | 'not a function' | 'throws'][] = [
  ['no callback', 'missing'],
  ['a callback that is no function', 'not a function'],
  ['a callback that throws', 'throws'],
];
