import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeDeclarations } from '../../scripts/page-types';
import { SCRIPTS } from '../../scripts/ship';
import { typeCheckHostFile } from '../support/host-typecheck';

let dist: string;
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'page-types-'));
  writeDeclarations(dist);
}, 60000);
afterAll(() => rmSync(dist, { recursive: true, force: true }));

/** Type-checks one file beside dist/types/ as a strict host project would; the compiler's report. */
const check = (name: string, source: string) => typeCheckHostFile(dist, name, source);

describe('the declarations in dist/types', () => {
  it('type-check a host-side script, and refuse what the page does not offer', () => {
    const report = check(
      'host-script.ts',
      `import type {
  AndroidChannels, FacebookFixEnvelope, FacebookScanPayload, IosVerb, LoadSetGlobals,
  DavorizUrededoGlobalSettingsMap, ReturnCodeValue, ScanItem, TwitterScanEnvelope, PageWindow,
  MPSFixAnswer, MobileFacebookScanPayload, TwitterFixEnvelope, CurrentVersion,
} from './types/index';

declare const page: LoadSetGlobals['facebook-single/android'];
declare const ios: LoadSetGlobals['facebook-single/ios'];
declare const twitter: LoadSetGlobals['twitter/android'];

const settings: DavorizUrededoGlobalSettingsMap = { IsFileLogEnabled: true, RequestTimeoutMs: 20000 };
const channels: Pick<AndroidChannels, 'external' | 'fpsa_js'> = {
  external: {
    notifyScanResult(json) {
      const report = JSON.parse(json) as FacebookScanPayload;
      const risky: ScanItem[] = report === '' ? [] : report.PrivacySetting.Items.filter((i) => i.Current !== undefined && i.Current !== null && i.Risk.includes(i.Current));
      for (const item of risky) page.SetFBPSetting(String(item.ID), String(item.Suggestion));
    },
    notifyConfigResult(json) {
      const code: ReturnCodeValue = (JSON.parse(json) as FacebookFixEnvelope).FPFixSingleResponse.ReturnCode;
      if (code === '90000003') page.CheckLoggedIn();
    },
    notifyLoggedIn() {},
    log(line) { line.toUpperCase(); },
  },
  fpsa_js: { printLog() {}, notifyLoginAccount(account) { account?.trim(); }, notifyLoggedIn() {} },
};
const twsa: AndroidChannels['twsa_js'] = { notifyLoginAccount(email, screenName) { void [email?.length, screenName?.length]; } };
function onTwitterScan(json: string) {
  const envelope = JSON.parse(json) as TwitterScanEnvelope;
  const items = envelope.TPScanResponse.Response;
  if (typeof items !== 'string') for (const item of items) twitter.SetTWPSetting(String(item.ID), String(item.Suggestion), 'pw');
}
page.TriggerScan();
page.SetFBPSetting('84', '2', ['350685531728']);
page.SetFBPSetting(84, 2, '350685531728,123');
ios.partialSetFBSettings('20', '1');
const browserIsChrome: boolean = page.PUtil.checkBrowser.IsChrome();
const verb: IosVerb = 'settingCallback';
const codes = page.ReturnCodeEnum.INVALID_ID.code;
const account: string | null = page.parseAccount('<span class="_52ji _8uk3">x</span>');
const inPage = window as unknown as PageWindow<'link-probe'>;
inPage.GetFirstLink();
void [settings, channels, browserIsChrome, verb, codes, account, twsa, onTwitterScan];

function onMobileFix(answer: MPSFixAnswer) {
  if (answer.code === 'success') void answer.data;
  else {
    const code: ReturnCodeValue = answer.code;
    void [code, answer.message.length];
    // @ts-expect-error the failure side carries no fix result
    void answer.data;
  }
}
function onMobileScan(report: MobileFacebookScanPayload) {
  if (typeof report !== 'string') void report.PrivacySetting.Items.length;
  // @ts-expect-error a failure's text has no groups
  else void report.PrivacySetting;
}
function onTwitterFix(envelope: TwitterFixEnvelope) {
  if ('TPFixSingleResponse' in envelope) {
    const finished: 'finished' | undefined = envelope.TPFixSingleResponse.flag;
    void finished;
  }
}
declare const versionSet: LoadSetGlobals['version'];
const version: number = (JSON.parse(versionSet.GetCurrentVersion()) as CurrentVersion).version.BuildNumber;
void [onMobileFix, onMobileScan, onTwitterFix, version];

// @ts-expect-error the Android set has no iOS entry
page.partialSetFBSettings('20', '1');
// @ts-expect-error the iOS set has no Android entry
ios.LogonFB('user', 'secret');
// @ts-expect-error the Twitter set has no Facebook fix
twitter.SetFBPSetting('20', '1');
// @ts-expect-error no such channel method
const wrong: AndroidChannels['external']['notifyScan'] = () => {};
// @ts-expect-error no such verb
const noVerb: IosVerb = 'scanDone';
// @ts-expect-error no such return code
const noCode: ReturnCodeValue = '90000008';
void [wrong, noVerb, noCode];
`,
    );
    expect(report).toBe('');
  });

  it("type-check the integration guide's example", () => {
    const guide = readFileSync(
      join(dirname(fileURLToPath(import.meta.url)), '../../docs/integration.md'),
      'utf8',
    );
    const example = /```ts\n([\s\S]*?)```/.exec(guide)?.[1];
    expect(example).toBeDefined();
    expect(check('guide-example.ts', example!.replace("'./dist/types/index'", "'./types/index'"))).toBe('');
  });

  it('name every page-level name of every shipped script, each typed, and no other', () => {
    const publishing = SCRIPTS.filter((s) => s.names.length > 0);
    const report = check(
      'names.ts',
      [
        "import type { ScriptGlobals } from './types/index';",
        ...publishing.map(
          (s, i) => `import type { names as S${i} } from './types/${s.entry.replace(/\.ts$/, '')}';`,
        ),
        'type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;',
        '/** Names typed so loosely that a host learns nothing from them. */',
        'type Loose<T> = { [K in keyof T]-?: unknown extends T[K] ? K : never }[keyof T];',
        'type RequiredKeys<T> = { [K in keyof T]-?: {} extends Pick<T, K> ? never : K }[keyof T];',
        `const scripts: Same<keyof ScriptGlobals, ${SCRIPTS.map((s) => `'${s.out}'`).join(' | ')}> = true;`,
        ...publishing.flatMap((s, i) => {
          const listed = s.names.map((n) => `'${n}'`).join(' | ');
          return [
            `const typed${i}: Same<Loose<ScriptGlobals['${s.out}']>, never> = true;`,
            `const unlisted${i}: Same<Exclude<RequiredKeys<typeof S${i}>, ${listed}>, never> = true;`,
          ];
        }),
        '',
      ].join('\n'),
    );
    expect(report).toBe('');
  });
});
