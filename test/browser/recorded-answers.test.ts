import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { CLASS_CALLS, callClass } from '../../host/class-calls';
import type { HostPage, OpenOptions } from '../../host/host-page';
import { answerText, messages } from '../../host/messages';
import { writeDeclarations } from '../../scripts/page-types';
import { LOOK_ALIKE_HOSTS } from '../../sim/server';
import { TWITTER_PHONE_VIEWPORT } from '../../sim/twitter/layout';
import { typeCheckHostFile } from '../support/host-typecheck';
import { useRig } from '../support/rig';

const rig = useRig();

interface Case {
  /** What the call is, for the report. */
  name: string;
  open: Omit<OpenOptions, 'loadSet'> & { loadSet: string; lookAlike?: boolean };
  /** An entry function with its arguments (as texts, as a host passes them), or a class call. */
  call: { entry: string; args?: unknown[] } | { command: string; args?: string[] };
  /** How many messages the call gives; a return value counts as none. */
  answers: number;
  /** The declared type each answer text, parsed as JSON, must satisfy. */
  type: string;
  /** The answer is the call's return value (a JSON text) instead of messages. */
  returns?: boolean;
}

const signedIn = (site: OpenOptions['site'], loadSet: string, path: string, account = 'alice') => ({
  site,
  loadSet,
  path,
  account,
});
const lookAlike = (open: Case['open']) => ({ ...open, lookAlike: true });
const twitterAndroid = { ...signedIn('twitter', 'twitter/android', '/settings/privacy_and_safety') };
const twitterPhone = { ...twitterAndroid, viewport: TWITTER_PHONE_VIEWPORT, android: true };
const twitterIos = { ...signedIn('twitter', 'twitter/ios', '/settings/privacy_and_safety'), android: false };
const fbIos = { ...signedIn('facebook', 'facebook-single/ios', '/home.php'), android: false };
const fbAndroid = signedIn('facebook', 'facebook-single/android', '/home.php');
const mfb = signedIn('mfacebook', 'mfacebook/android', '/', 'bob');
const mtw = signedIn('mtwitter', 'mtwitter', '/settings/safety');
const settingsList = '[{"id":12,"value":0},{"id":13,"value":0}]';

const CASES: Case[] = [
  {
    name: 'Facebook TriggerScan',
    open: fbAndroid,
    call: { entry: 'TriggerScan' },
    answers: 1,
    type: 'FacebookScanPayload',
  },
  {
    name: 'Facebook TriggerScan signed out',
    open: { ...fbAndroid, account: undefined, path: '/login.php' },
    call: { entry: 'TriggerScan' },
    answers: 1,
    type: 'FacebookScanPayload',
  },
  {
    name: 'Facebook TriggerScan off the site',
    open: lookAlike(fbAndroid),
    call: { entry: 'TriggerScan' },
    answers: 1,
    type: 'FacebookScanPayload',
  },
  {
    name: 'Facebook SetFBPSetting',
    open: fbAndroid,
    call: { entry: 'SetFBPSetting', args: ['20', '1'] },
    answers: 1,
    type: 'FacebookFixEnvelope',
  },
  {
    name: 'Facebook SetFBPSetting, an unknown ID',
    open: fbAndroid,
    call: { entry: 'SetFBPSetting', args: ['99', '1'] },
    answers: 1,
    type: 'FacebookFixEnvelope',
  },
  {
    name: 'Facebook SetFBPSetting, an application ID that is none',
    open: fbAndroid,
    call: { entry: 'SetFBPSetting', args: ['84', '2', 'abc'] },
    answers: 1,
    type: 'FacebookFixEnvelope',
  },
  {
    name: 'Facebook SetFBPSetting off the site',
    open: lookAlike(fbAndroid),
    call: { entry: 'SetFBPSetting', args: ['20', '1'] },
    answers: 1,
    type: 'FacebookFixEnvelope',
  },
  {
    name: 'Facebook modular TriggerScan',
    open: signedIn('facebook', 'facebook-modular/android', '/home.php', 'dana'),
    call: { entry: 'TriggerScan' },
    answers: 1,
    type: 'FacebookScanPayload',
  },
  {
    name: 'Facebook modular SetFBPSetting',
    open: signedIn('facebook', 'facebook-modular/android', '/settings?tab=privacy', 'dana'),
    call: { entry: 'SetFBPSetting', args: ['22', '2'] },
    answers: 1,
    type: 'FacebookFixEnvelope',
  },
  {
    name: 'Facebook iOS TriggerScan',
    open: fbIos,
    call: { entry: 'TriggerScan' },
    answers: 1,
    type: 'FacebookScanPayload',
  },
  {
    name: 'Facebook iOS SetFBPSetting',
    open: fbIos,
    call: { entry: 'SetFBPSetting', args: ['20', '1'] },
    answers: 1,
    type: 'FacebookFixEnvelope',
  },
  {
    name: 'Facebook iOS partialSetFBSettings',
    open: fbIos,
    call: { entry: 'partialSetFBSettings', args: ['20', '1'] },
    answers: 1,
    type: 'FacebookFixEnvelope',
  },
  {
    name: 'mobile Facebook TriggerMFBScan',
    open: mfb,
    call: { entry: 'TriggerMFBScan' },
    answers: 1,
    type: 'MobileFacebookScanPayload',
  },
  {
    name: 'mobile Facebook TriggerMFBScan off the site',
    open: lookAlike(mfb),
    call: { entry: 'TriggerMFBScan' },
    answers: 1,
    type: 'MobileFacebookScanPayload',
  },
  {
    name: 'mobile Facebook TriggerMFBScan signed out',
    open: { ...mfb, account: undefined },
    call: { entry: 'TriggerMFBScan' },
    answers: 1,
    type: 'MobileFacebookScanPayload',
  },
  {
    name: 'mobile Facebook SetMFBPSetting',
    open: mfb,
    call: { entry: 'SetMFBPSetting', args: ['20', '1'] },
    answers: 1,
    type: 'MPSFixAnswer',
  },
  {
    name: 'mobile Facebook SetMFBPSetting, an unknown ID',
    open: mfb,
    call: { entry: 'SetMFBPSetting', args: ['99', '1'] },
    answers: 1,
    type: 'MPSFixAnswer',
  },
  {
    name: 'Twitter TriggerScan',
    open: twitterPhone,
    call: { entry: 'TriggerScan' },
    answers: 1,
    type: 'TwitterScanEnvelope',
  },
  {
    name: 'Twitter TriggerScan off the site',
    open: lookAlike(twitterPhone),
    call: { entry: 'TriggerScan' },
    answers: 1,
    type: 'TwitterScanEnvelope',
  },
  {
    name: 'Twitter SetTWPSetting',
    open: twitterPhone,
    call: { entry: 'SetTWPSetting', args: ['12', '0', 'pw-alice'] },
    answers: 1,
    type: 'TwitterFixEnvelope',
  },
  {
    name: 'Twitter partialSetTWSettings',
    open: twitterPhone,
    call: { entry: 'partialSetTWSettings', args: ['12'] },
    answers: 1,
    type: 'TwitterFixEnvelope',
  },
  {
    name: 'Twitter setTWSettings',
    open: twitterPhone,
    call: { entry: 'setTWSettings', args: [settingsList, ''] },
    answers: 2,
    type: 'TwitterFixEnvelope',
  },
  {
    name: 'Twitter SetTWPSettings, an unreadable list',
    open: twitterPhone,
    call: { entry: 'SetTWPSettings', args: ['[]', ''] },
    answers: 1,
    type: 'TwitterFixEnvelope',
  },
  {
    name: 'Twitter iOS TriggerScan',
    open: twitterIos,
    call: { entry: 'TriggerScan' },
    answers: 1,
    type: 'TwitterScanEnvelope',
  },
  {
    name: 'Twitter iOS SetFBPSetting',
    open: twitterIos,
    call: { entry: 'SetFBPSetting', args: ['13', '0'] },
    answers: 1,
    type: 'TwitterFixEnvelope',
  },
  {
    name: 'Twitter iOS setFBSettings',
    open: twitterIos,
    call: { entry: 'setFBSettings', args: [settingsList, ''] },
    answers: 2,
    type: 'TwitterFixEnvelope',
  },
  {
    name: 'Twitter iOS popSaveSettingDialog',
    open: twitterIos,
    call: { entry: 'popSaveSettingDialog' },
    answers: 1,
    type: 'TwitterFixEnvelope',
  },
  {
    name: 'mobile Twitter scan',
    open: mtw,
    call: { command: 'scan' },
    answers: 1,
    type: 'MobileTwitterScanEnvelope',
  },
  {
    name: 'mobile Twitter scanSingle',
    open: mtw,
    call: { command: 'scanSingle', args: ['12'] },
    answers: 1,
    type: 'MobileTwitterScanSingleEnvelope',
  },
  {
    name: 'mobile Twitter fixSingle',
    open: { ...mtw, path: '/settings/contacts' },
    call: { command: 'fix', args: ['12'] },
    answers: 1,
    type: 'MobileTwitterFixEnvelope',
  },
  {
    name: 'mobile Twitter fixSingle, an unknown ID',
    open: mtw,
    call: { command: 'fix', args: ['99'] },
    answers: 1,
    type: 'MobileTwitterFixEnvelope',
  },
  {
    name: 'GetCurrentVersion',
    open: signedIn('facebook', 'version', '/home.php'),
    call: { entry: 'GetCurrentVersion' },
    answers: 0,
    returns: true,
    type: 'CurrentVersion',
  },
];

/** What each case answered: the answer texts as the host read them. */
const recorded = new Map<string, string[]>();

async function record(c: Case): Promise<string[]> {
  const { lookAlike: onLookAlike, ...open } = c.open;
  const host = Object.entries(LOOK_ALIKE_HOSTS).find(
    ([name, site]) => site === open.site && !name.startsWith('not'),
  );
  const page: HostPage = await rig.open({
    ...open,
    ...(onLookAlike && host ? { origin: `http://${host[0]}:${rig.sim.port}` } : {}),
  });
  let returned: unknown;
  if ('entry' in c.call) returned = await page.call(c.call.entry, ...(c.call.args ?? []));
  else {
    const classCall = CLASS_CALLS[open.loadSet]?.[c.call.command];
    if (classCall === undefined) throw new Error(`no command ${c.call.command}`);
    await callClass(page, classCall, c.call.args ?? []);
  }
  if (c.returns) return [returned as string];
  const texts = () => messages(page).map((m) => answerText(m) as string);
  await page.waitFor(() => (texts().length >= c.answers ? true : undefined), 50000, `${c.answers} answers`);
  // a call that answers more often than the case says is a fault of its own
  await new Promise((r) => setTimeout(r, 500));
  expect(texts()).toHaveLength(c.answers);
  return texts();
}

describe('every answer the page sends satisfies its declared type', () => {
  let dist = '';
  afterAll(() => {
    if (dist !== '') rmSync(dist, { recursive: true, force: true });
  });

  it.each(CASES.map((c) => [c.name, c] as const))('%s', async (name, c) => {
    recorded.set(name, await record(c));
  });

  it('and the compiler takes every recorded answer as its type', () => {
    expect([...recorded.keys()]).toEqual(CASES.map((c) => c.name));
    dist = mkdtempSync(join(tmpdir(), 'recorded-answers-'));
    writeDeclarations(dist);
    const types = [...new Set(CASES.map((c) => c.type))];
    const lines = [`import type { ${types.join(', ')} } from './types/index';`, ''];
    CASES.forEach((c, i) => {
      recorded.get(c.name)!.forEach((text, n) => {
        // the case's name leads its line, so the compiler's report shows which answer failed
        lines.push(
          `/* ${c.name}, answer ${n + 1} */ export const answer${i}_${n} = ${JSON.stringify(JSON.parse(text))} satisfies ${c.type};`,
        );
      });
    });
    const report = typeCheckHostFile(dist, 'recorded.ts', `${lines.join('\n')}\n`);
    expect(report).toBe('');
  }, 60000);
});
