import { describe, expect, it } from 'vitest';
import { coreNames } from '../../../src/core/index';
import { MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import { under18Catalogue } from '../../../src/facebook/under18';
import { publish } from '../../../src/lib/publish';
import { constantsOf, runAsBuild } from '../../support/facebook-build';

describe('Facebook constants of each build', () => {
  it.each([
    ['modular', MODULAR, 8, ['sx_eb672d', 'sx_78ff63', 'sx_2d6aed']],
    ['single-file', SINGLE_FILE, 13, undefined],
  ])('%s build: its catalogue, header names and templates', (_name, build, rows, appCurState) => {
    runAsBuild(build);
    const names = constantsOf(FACEBOOK_BUILD);
    expect((names.FacebookScanResultsTemplate as unknown[]).length).toBe(rows);
    for (const header of ['FPScanSingleResponse', 'FPScanResponse', 'FPFixSingleResponse'] as const)
      expect(names[header]).toBe(header);
    expect(names.FacebookFixResultsTemplate).toEqual({ id: null, value: null, data: null });
    expect(names.FacebookAppCurState).toEqual(appCurState);
  });

  it('rows are unique by ID, always FACEBOOK, and only the single-file ID 84 carries placeholder markup', () => {
    for (const build of [MODULAR, SINGLE_FILE]) {
      const ids = build.catalogue.map((r) => r.ID);
      expect(new Set(ids).size).toBe(ids.length);
      expect(build.catalogue.every((r) => r.Website === 'FACEBOOK')).toBe(true);
      expect(build.catalogue.filter((r) => 'html' in r).map((r) => [r.ID, r.html])).toEqual(
        build === SINGLE_FILE ? [[84, '<div></div>']] : [],
      );
    }
    expect(SINGLE_FILE.catalogue[SINGLE_FILE.catalogue.length - 1]?.ID).toBe(84);
  });
});

type Row = [number, number[], number | null, number[], number, string];
const SEE = 'People_can_see_your_personal_info';
const TRACK = 'Strangers_can_easily_track_you';
const TAGGED = 'You_can_be_tagged_without_your_permission';
const OUTSIDE = 'People_outside_of_Facebook_can_see_your_info';
const APPS = 'Application_can_access_your_personal_info';

/** The JSON text of a row with its members in the order the catalogue holds them. */
function rowJson([id, risk, expected, fix, suggestion, category]: Row, html?: string): string {
  const count = expected === null ? '' : `"ExpectedNumberOfPossibleValue":${expected},`;
  const markup = html === undefined ? '' : `,"html":"${html}"`;
  return `{"Website":"FACEBOOK","ID":${id},"Risk":${JSON.stringify(risk)},${count}"possibleFixValue":${JSON.stringify(fix)},"Suggestion":${suggestion},"Category":"${category}"${markup}}`;
}

describe('catalogue rows, exactly', () => {
  it('modular build', () => {
    const rows: Row[] = [
      [20, [0], 2, [0, 1], 1, SEE],
      [22, [0, 1], 4, [0, 1, 2, 3], 2, TRACK],
      [23, [0, 1], 4, [0, 1, 2, 3], 2, TRACK],
      [24, [1], null, [0, 1], 0, TRACK],
      [31, [1], null, [0, 1], 0, TAGGED],
      [33, [0, 1], 4, [0, 1, 2, 5], 2, SEE],
      [34, [0, 1], 4, [0, 1, 2, 5], 2, SEE],
      [35, [1], null, [0, 1], 0, SEE],
    ];
    expect(JSON.stringify(MODULAR.catalogue)).toBe(`[${rows.map((r) => rowJson(r)).join(',')}]`);
  });

  it('single-file build', () => {
    const rows: Row[] = [
      [20, [0], 4, [0, 1, 2], 1, SEE],
      [22, [0, 1], 3, [0, 1, 2], 2, TRACK],
      [23, [0, 1], 3, [0, 1, 2], 2, TRACK],
      [24, [1], null, [0, 1], 0, TRACK],
      [31, [1], null, [0, 1], 0, TAGGED],
      [33, [0, 1], 5, [0, 1, 2, 3], 2, SEE],
      [34, [0, 1], 5, [0, 1, 2, 3], 2, SEE],
      [35, [1], null, [0, 1], 0, SEE],
      [36, [0], null, [0, 1], 1, TAGGED],
      [81, [1], null, [0], 0, OUTSIDE],
      [82, [1], null, [0, 1], 0, OUTSIDE],
      [83, [0, 1], 5, [0, 1, 2, 3], 2, SEE],
    ];
    const last = rowJson([84, [0, 1], null, [0, 1, 2, 3], 2, APPS], '<div></div>');
    expect(JSON.stringify(SINGLE_FILE.catalogue)).toBe(`[${rows.map((r) => rowJson(r)).join(',')},${last}]`);
  });

  it('age-restricted rows of the single-file build', () => {
    const rows: Row[] = [
      [20, [1], 4, [0, 1, 2], 0, SEE],
      [22, [0, 1], 3, [0, 1, 2], 2, TRACK],
      [23, [0, 1], 3, [0, 1, 2], 2, TRACK],
      [24, [1], null, [0, 1], 0, TRACK],
      [31, [1], null, [0, 1], 0, TAGGED],
      [33, [0], 4, [0, 1, 2], 1, SEE],
      [34, [0], 4, [0, 1, 2], 1, SEE],
      [35, [1], null, [0, 1], 0, SEE],
      [36, [0], null, [0, 1], 1, TAGGED],
      [81, [1], null, [0], 0, OUTSIDE],
      [82, [1], null, [0, 1], 0, OUTSIDE],
      [83, [0], 4, [0, 1, 2], 1, SEE],
    ];
    const last = rowJson([84, [0], null, [0, 1, 2], 1, APPS], '<div></div>');
    publish(coreNames({ ie9Tests: true }));
    expect(JSON.stringify(under18Catalogue(SINGLE_FILE.catalogue))).toBe(
      `[${rows.map((r) => rowJson(r)).join(',')},${last}]`,
    );
  });
});
