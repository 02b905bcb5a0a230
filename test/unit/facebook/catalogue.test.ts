import { describe, expect, it } from 'vitest';
import { MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import { constantNames } from '../../../src/facebook/catalogue';

describe('Facebook constants of each build', () => {
  it.each([
    ['modular', MODULAR, 8, ['sx_eb672d', 'sx_78ff63', 'sx_2d6aed']],
    ['single-file', SINGLE_FILE, 13, undefined],
  ])('%s build: its catalogue, header names and templates', (_name, build, rows, appCurState) => {
    const names = constantNames(build);
    expect((names.FacebookScanResultsTemplate as unknown[]).length).toBe(rows);
    for (const header of ['FPScanSingleResponse', 'FPScanResponse', 'FPFixSingleResponse'])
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
