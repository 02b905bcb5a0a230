// The demo's table of per-site jobs: one row per site (and build or layout) that the host serves.
// Each row says how the host scans, how it fixes a risky setting to its suggestion, and where the
// answers arrive. A site joins the demo with one more row.
import type { Item } from '../host/report';
import type { SiteName } from '../sim/accounts';
import { TWITTER_PHONE_VIEWPORT } from '../sim/twitter/layout';
import { FIX_POSITIONS } from '../src/mtwitter/fix-positions';

/** Where an answer reaches the host: a method of an Android channel object, or a js2ios verb. */
export type Channel = { object: string; method: string } | { verb: string };

export interface HostCall {
  /** An entry function called by name with texts, as the host does; or, for a module without a
   * bridge, a class that the host creates and calls with a callback that hands the envelope on. */
  start: { entry: string; args: string[] } | { create: string; method: string; args: string[] };
  answer: Channel;
  /** How many answers the call sends (a fix of several applications answers once for each). */
  answers?: number;
}

export interface SiteJob {
  name: string;
  site: SiteName;
  account: string;
  platform: 'android' | 'ios';
  loadSet: string;
  /** The page the scans run on. */
  path: string;
  /** The size of the host's web view, where the site lays its pages out by it. */
  viewport?: { width: number; height: number };
  /** The settings page a page-driving fix operates, for every setting or per setting: each such fix
   * gets a page of its own, so that one job drives one page at a time. */
  fixPath?: string | ((item: Item) => string);
  /** Said while the row waits on fixes whose delays the flow itself prescribes. */
  prescribedWait?: string;
  scan: HostCall;
  /** The host's fix of a risky item to its suggestion; undefined when the host cannot fix it. */
  fix(item: Item): HostCall | undefined;
  /** Whether one answer of a fix reports success. */
  fixed(answer: unknown): boolean;
}

const external = (method: string): Channel => ({ object: 'external', method });

/** The save sequence after a Twitter fix wants the account's password; the simulated accounts'
 * passwords follow one pattern. */
const twitterPassword = (account: string) => `pw-${account}`;

/** True for an envelope, under any header, whose return code is OK. */
export function envelopeOk(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const [body] = Object.values(answer as Record<string, { ReturnCode?: unknown }>);
  return body?.ReturnCode === '0';
}

/** A Facebook fix through SetFBPSetting: texts as the host passes them, and for the per-application
 * setting the applications the scan named, as one comma-separated text. */
function facebookFix(item: Item, answer: Channel): HostCall {
  const apps = Array.isArray(item.appIDs) ? item.appIDs.map(String) : [];
  const args = [String(item.ID), String(item.Suggestion)];
  if (apps.length > 0) args.push(apps.join(','));
  return { start: { entry: 'SetFBPSetting', args }, answer, answers: Math.max(1, apps.length) };
}

export const SITE_JOBS: SiteJob[] = [
  {
    name: 'Facebook desktop, single-file build',
    site: 'facebook',
    account: 'alice',
    platform: 'android',
    loadSet: 'facebook-single/android',
    path: '/home.php',
    scan: { start: { entry: 'TriggerScan', args: [] }, answer: external('notifyScanResult') },
    fix: (item) => facebookFix(item, external('notifyConfigResult')),
    fixed: envelopeOk,
  },
  {
    name: 'Facebook desktop, modular build (iOS)',
    site: 'facebook',
    account: 'dana',
    platform: 'ios',
    loadSet: 'facebook-modular/ios',
    path: '/home.php',
    fixPath: '/settings?tab=privacy',
    prescribedWait: 'each clicks through the settings page with the delays its flow prescribes',
    scan: { start: { entry: 'TriggerScan', args: [] }, answer: { verb: 'scanCallback' } },
    fix: (item) => facebookFix(item, { verb: 'settingCallback' }),
    fixed: envelopeOk,
  },
  {
    name: 'Facebook mobile',
    site: 'mfacebook',
    account: 'bob',
    platform: 'android',
    loadSet: 'mfacebook/android',
    path: '/',
    scan: { start: { entry: 'TriggerMFBScan', args: [] }, answer: external('notifyScanResult') },
    fix: (item) => ({
      start: { entry: 'SetMFBPSetting', args: [String(item.ID), String(item.Suggestion)] },
      answer: external('notifyConfigResult'),
    }),
    fixed: (answer) => (answer as { code?: unknown } | null)?.code === 'success',
  },
  {
    name: 'Twitter desktop, phone layout (Android)',
    site: 'twitter',
    account: 'alice',
    platform: 'android',
    loadSet: 'twitter/android',
    path: '/settings/privacy_and_safety',
    viewport: TWITTER_PHONE_VIEWPORT,
    fixPath: '/settings/privacy_and_safety',
    scan: { start: { entry: 'TriggerScan', args: [] }, answer: external('notifyScanResult') },
    fix: (item) => ({
      start: {
        entry: 'SetTWPSetting',
        args: [String(item.ID), String(item.Suggestion), twitterPassword('alice')],
      },
      answer: external('notifyConfigResult'),
    }),
    fixed: envelopeOk,
  },
  {
    name: 'Twitter desktop, desktop layout (iOS)',
    site: 'twitter',
    account: 'dana',
    platform: 'ios',
    loadSet: 'twitter/ios',
    path: '/settings/privacy_and_safety',
    fixPath: '/settings/privacy_and_safety',
    scan: { start: { entry: 'TriggerScan', args: [] }, answer: { verb: 'scanCallback' } },
    fix: (item) => ({
      start: {
        entry: 'SetFBPSetting',
        args: [String(item.ID), String(item.Suggestion), twitterPassword('dana')],
      },
      answer: { verb: 'settingCallback' },
    }),
    fixed: envelopeOk,
  },
  {
    name: 'Twitter mobile (classes, no bridge)',
    site: 'mtwitter',
    account: 'alice',
    platform: 'android',
    loadSet: 'mtwitter',
    path: '/',
    // the fix switches the setting on the settings page that holds it
    fixPath: (item) => FIX_POSITIONS.find((p) => String(p.ID) === String(item.ID))?.page ?? '/settings',
    scan: {
      start: { create: 'MTwitterPScanner', method: 'scan', args: [] },
      answer: external('notifyScanResult'),
    },
    fix: (item) => ({
      start: { create: 'MTwitterPFixer', method: 'fixSingle', args: [String(item.ID)] },
      answer: external('notifyConfigResult'),
    }),
    fixed: envelopeOk,
  },
];
