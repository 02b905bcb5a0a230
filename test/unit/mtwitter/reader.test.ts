// The settings-page reader over a page text and a script text: which settings make it into the
// list, with what, and when the result is marked incomplete.
import { beforeAll, describe, expect, it } from 'vitest';
import { coreNames } from '../../../src/core/index';
import { publish } from '../../../src/lib/publish';
import { MTwitterScanResultsTemplate } from '../../../src/mtwitter/catalogue';
import { rowCopy } from '../../../src/mtwitter/ids';
import { i18n_regx_pattern } from '../../../src/mtwitter/markers';
import { readSettingsPage } from '../../../src/mtwitter/reader';

beforeAll(() => {
  publish({ ...coreNames({ ie9Tests: false }), MTwitterScanResultsTemplate, i18n_regx_pattern });
});

const page = (settings: Record<string, unknown>) =>
  `<script>\nwindow.__INITIAL_STATE__ = ${JSON.stringify({ settings: { remote: { settings } } })};\n</script>`;

/** The English entries of the script, one line, optionally without some of them. */
function script(without: string[] = []): string {
  const entries: [string, string][] = [
    ['b940417929', 'Sensitive'],
    ['a1022106303', 'other'],
    ['a1012176678', 'Protect'],
    ['a8530520', 'Protect desc'],
    ['a5210663', 'other'],
    ['a775393476', 'Email'],
    ['a1514770429', 'Phone'],
    ['b118500297', 'other'],
    ['b1028205895', 'Location'],
    ['b1574689219', 'other'],
    ['a378666702', 'Ads'],
    ['a1203133455', 'Ads desc'],
    ['b971931392', 'other'],
  ];
  return entries
    .filter(([key]) => !without.includes(key))
    .map(([key, text]) => `n.${key}=function(e){return"${text}"}`)
    .join(',');
}

const read = (pageText: string, scriptText: string) =>
  readSettingsPage(pageText, {
    ids: [10, 11, 12, 13, 14, 15],
    rowCopy,
    language: () => 'en',
    scriptText: () => scriptText,
  });

describe('readSettingsPage', () => {
  it('reads every setting: true values as 1, false and absent ones as 0', () => {
    const result = read(
      page({ display_sensitive_media: true, protected: false, discoverable_by_email: 'yes' }),
      script(),
    );
    expect(result?.scanResult_incomplete).toBe(false);
    expect(result?.scanResult.map((i) => [i.ID, i.Current, i.Title, i.Desc])).toEqual([
      [10, 1, 'Sensitive', ''],
      [11, 0, 'Protect', 'Protect desc'],
      [12, 1, 'Email', ''],
      [13, 0, 'Phone', ''],
      [14, 0, 'Location', ''],
      [15, 0, 'Ads', 'Ads desc'],
    ]);
  });

  it.each([
    ['a missing description', ['a5210663'], [10, 12, 13, 14, 15]],
    ['a missing title end', ['b1574689219'], [10, 11, 12, 13, 15]],
  ])('leaves out the one setting with %s and marks the result', (_case, without, ids) => {
    const result = read(page({}), script(without));
    expect(result?.scanResult.map((i) => i.ID)).toEqual(ids);
    expect(result?.scanResult_incomplete).toBe(true);
  });

  it('marks an empty script as incomplete, with no setting read', () => {
    expect(read(page({}), '')).toEqual({ scanResult: [], scanResult_incomplete: true });
  });

  it('gives nothing for a page without the state line', () => {
    expect(read('<html><body>Log in</body></html>', script())).toBeUndefined();
  });
});
