// The catalogue and fix-table lookups, and the rows' JSON as the host reads it.
import { beforeEach, describe, expect, it } from 'vitest';
import { TwitterScanResultsTemplate } from '../../../src/twitter/catalogue';
import { TwitterFixHelper } from '../../../src/twitter/fix-helper';
import { TwitterScannerHelper } from '../../../src/twitter/scanner-helper';
import { loadTwitterModule } from './module-page';

beforeEach(loadTwitterModule);

describe('TwitterScannerHelper lookups', () => {
  // Built while the tests are collected, before loadTwitterModule has run, so the constructor has
  // to work without the published names.
  const helper = new TwitterScannerHelper();

  it('lists the catalogue IDs in table order', () => {
    expect(helper.getAllvalidID()).toEqual([11, 12, 13, 14, 16]);
  });

  // IDs may come as numbers or as numeric text. 15 lies between two known IDs, so a mere range
  // check would wrongly accept it; null and the empty text are no IDs either.
  it.each([
    [16, true],
    ['12', true],
    [12, true],
    [15, false],
    [10, false],
    [null, false],
    ['', false],
  ])('isValidID(%j) is %s', (id, valid) => {
    expect(helper.isValidID(id)).toBe(valid);
  });

  it('hands out deep copies: changing one leaves the catalogue row as it was', () => {
    const copy = helper.getScanResultSampleByID(11)!;
    copy.Risk.push(1);
    copy.PossibleValue!['0'] = 'changed' as never;
    expect(helper.getScanResultSampleByID('11')).toEqual(TwitterScanResultsTemplate[0]);
    expect(helper.getScanResultSampleByID(15)).toBeUndefined();
  });

  // JSON.stringify keeps the order of insertion, so comparing the text pins the order of the
  // members as well as the nulls.
  it('writes the rows with their members in order, and row 16 without PossibleValue', () => {
    expect(JSON.stringify(helper.getScanResultSampleByID(12))).toBe(
      '{"Website":"TWITTER","ID":12,"Risk":[1],"PossibleValue":{"0":null,"1":null},"possibleFixValue":[0,1],"Suggestion":0,"Category":"Strangers_can_easily_track_you"}',
    );
    // Checked by its keys, because JSON text would leave out a PossibleValue that is present but
    // undefined.
    expect(Object.keys(helper.getScanResultSampleByID(16)!)).toEqual([
      'Website',
      'ID',
      'Risk',
      'possibleFixValue',
      'Suggestion',
      'Category',
    ]);
  });
});

describe('TwitterFixHelper lookups', () => {
  const helper = new TwitterFixHelper();

  // Both arguments may be numeric text. ID 16 is in the catalogue but has no fix values, so even 0
  // is refused for it, just as for the unknown ID 15.
  it.each([
    [11, 1, true],
    ['11', '0', true],
    [11, 2, false],
    [14, '1', true],
    [16, 0, false],
    [15, 0, false],
    [12, undefined, false],
  ])('isValidFixValue(%j, %j) is %s', (id, value, valid) => {
    expect(helper.isValidFixValue(id, value)).toBe(valid);
  });

  it('gives the fix values of fixable IDs only', () => {
    expect(helper.getValidFixValueByID('13')).toEqual([0, 1]);
    expect(helper.getValidFixValueByID(16)).toBeUndefined();
  });
});
