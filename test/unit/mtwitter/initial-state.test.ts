// The start-up state read out of the fetched settings page's text.
import { describe, expect, it } from 'vitest';
import { readInitialState, remoteSettings } from '../../../src/mtwitter/initial-state';

describe('readInitialState', () => {
  it('removes every white-space character, in quoted texts too, then the last character', () => {
    const page = '<script>\nwindow.__INITIAL_STATE__ = {"a": "b c",\t"on": true };\nnext();\n</script>';
    expect(readInitialState(page)).toEqual({ a: 'bc', on: true });
  });

  it.each([
    ['any one character between window and the name', 'window[__INITIAL_STATE__ = {"x":1};', { x: 1 }],
    [
      'only the rest of the first such line',
      'window.__INITIAL_STATE__ = {"x":1};\nwindow.__INITIAL_STATE__ = {"x":2};',
      { x: 1 },
    ],
    ['the last character dropped whatever it is', 'window.__INITIAL_STATE__ = {"x":1}}', { x: 1 }],
    ['no assignment', '<script>var s = {};</script>', undefined],
    ['no blank before the equals sign', 'window.__INITIAL_STATE__= {"x":1};', undefined],
    [
      'no semicolon: the closing brace goes and it does not parse',
      'window.__INITIAL_STATE__ = {"x":1}',
      undefined,
    ],
    ['the statement runs on: it does not parse', 'window.__INITIAL_STATE__ = {"x":1};</script>', undefined],
  ])('%s', (_case, page, expected) => {
    expect(readInitialState(page)).toEqual(expected);
  });
});

describe('remoteSettings', () => {
  it.each([
    [
      'all three levels',
      { settings: { remote: { settings: { geo_enabled: true } } } },
      { geo_enabled: true },
    ],
    ['no remote level', { settings: { local: {} } }, undefined],
    ['no inner settings', { settings: { remote: {} } }, undefined],
    ['no state record', null, undefined],
  ])('%s', (_case, state, expected) => {
    expect(remoteSettings(state)).toEqual(expected);
  });
});
