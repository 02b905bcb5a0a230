// The helpers' catalogue lookups over what the page holds under the catalogue's name: no catalogue is
// an empty one, while anything but a list fails the lookup, so that a scan answers a failure rather
// than "ok" with no settings.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MTwitterScanResultsTemplate } from '../../../src/mtwitter/catalogue';
import { loadMTwitterModule, type MTwitterSite } from '../../support/mtwitter-module';

const STATE = { settings: { remote: { settings: { protected: true } } } };
const PAGE = `<script>\nwindow.__INITIAL_STATE__ = ${JSON.stringify(STATE)};\n</script>`;
const site: { current: MTwitterSite } = {
  current: { page: PAGE, pageAgain: '', script: 'n.a1012176678=function(e){return"Protect"}' },
};

const setCatalogue = (value: unknown) => {
  (globalThis as Record<string, unknown>).MTwitterScanResultsTemplate = value;
};

let settle: () => void;
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  ({ settle } = loadMTwitterModule(site));
});
afterEach(() => {
  setCatalogue(MTwitterScanResultsTemplate);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the catalogue lookups of the mobile Twitter helpers', () => {
  it.each([
    ['no catalogue', undefined],
    ['an empty one', []],
  ])('take %s as one without settings', (_case, value) => {
    setCatalogue(value);
    for (const helper of [new MTwitterScannerHelper(), new MTwitterFixHelper()]) {
      expect(helper.getAllvalidID()).toEqual([]);
      expect(helper.isValidID(12)).toBe(false);
    }
    expect(new MTwitterFixHelper().getFixResultSampleByID(12)).toBeUndefined();
  });

  it('fail on anything but a list in its place', () => {
    setCatalogue(Object.freeze({ ID: 12 }));
    for (const helper of [new MTwitterScannerHelper(), new MTwitterFixHelper()]) {
      expect(() => helper.getAllvalidID()).toThrow();
      expect(() => helper.isValidID(12)).toThrow();
    }
  });

  it('make a scan over such a catalogue answer the unknown exception, not "ok" with no settings', () => {
    setCatalogue(Object.freeze({ ID: 12 }));
    const answers: unknown[] = [];
    new MTwitterPScanner().scan((envelope) => answers.push(envelope));
    settle();
    expect(answers).toEqual([
      { MTPScanResponse: { ReturnCode: '90000000', Description: 'unknown exception', Response: '' } },
    ]);
  });
});
