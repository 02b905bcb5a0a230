import { describe, expect, it, vi } from 'vitest';
import { MODULAR, SINGLE_FILE } from '../../../src/facebook/builds';
import { answer, loadFacebook, ORIGIN } from './scan-fixtures';

describe('setting request URLs', () => {
  it.each([
    [
      'modular',
      20,
      MODULAR,
      `${ORIGIN}/ajax/settings/granular_privacy/composer.php?__user=100&fb_dtsg_ag=Ag%3At&__a=1`,
    ],
    [
      'single-file',
      20,
      SINGLE_FILE,
      `${ORIGIN}/ajax/settings/granular_privacy/composer.php?__user=100&__a=1`,
    ],
    ['modular', 83, MODULAR, `${ORIGIN}/settings?tab=applications`],
    ['single-file', '83', SINGLE_FILE, `${ORIGIN}/settings?tab=applications`],
    [
      'modular',
      84,
      MODULAR,
      `${ORIGIN}/settings/applications/fetch_apps?tab=all&container_id=u_0_9&__user=100&fb_dtsg_ag=Ag%3At&__a=1`,
    ],
    ['single-file', 82, SINGLE_FILE, `${ORIGIN}/settings/applications/edit_personalization?__user=100&__a=1`],
  ])('%s build, ID %s', (_name, id, build, url) => {
    const { Helper } = loadFacebook(build);
    const request = build.tokenInQuery
      ? new Helper().getSendData(id, '100', 'Ag%3At')
      : new Helper().getSendData(id, '100');
    expect(request).toEqual({ type: 'GET', url, data: null, dataType: 'html' });
  });

  it('carries each query key of ID 84 once', () => {
    const { Helper } = loadFacebook(MODULAR);
    const url = new URL(new Helper().getSendData(84, '1', 't').url);
    expect([...url.searchParams.keys()]).toEqual(['tab', 'container_id', '__user', 'fb_dtsg_ag', '__a']);
  });

  it('writes a user ID and token discovery did not find as null', () => {
    const { Helper } = loadFacebook(MODULAR);
    expect(new Helper().getSendData(24, null, null).url).toBe(
      `${ORIGIN}/ajax/settings/granular_privacy/search.php?__user=null&fb_dtsg_ag=null&__a=1`,
    );
  });

  it('logs the request without the token value', () => {
    const { Helper } = loadFacebook(MODULAR);
    globalThis.DavorizUrededoGlobalSettings.IsConsoleLogEnabled = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    new Helper().getSendData(20, '100', 'SECRETTOKEN');
    const logged = JSON.stringify(debug.mock.calls);
    debug.mockRestore();
    expect(logged).toContain('[Facebook Scan -> send data] : 20');
    expect(logged).not.toContain('SECRETTOKEN');
  });
});

describe('catalogue lookups', () => {
  it.each([
    ['modular', MODULAR, [20, 22, 23, 24, 31, 33, 34, 35]],
    ['single-file', SINGLE_FILE, [20, 22, 23, 24, 31, 33, 34, 35, 36, 81, 82, 83, 84]],
  ])('list the %s IDs in row order', (_name, build, ids) => {
    const { Helper } = loadFacebook(build);
    expect(new Helper().getAllvalidID()).toEqual(ids);
  });

  it.each([
    [MODULAR, '31', true],
    [MODULAR, 36, false],
    [SINGLE_FILE, 36, true],
    [SINGLE_FILE, '84', true],
    [SINGLE_FILE, 99, false],
    [SINGLE_FILE, null, false],
  ])('isValidID (%#)', (build, id, valid) => {
    const { Helper } = loadFacebook(build);
    expect(new Helper().isValidID(id)).toBe(valid);
  });

  it('hands out independent copies of a row', () => {
    const { Helper } = loadFacebook(SINGLE_FILE);
    const helper = new Helper();
    const copy = helper.getScanResultSampleByID('84');
    expect(copy).toEqual(FacebookScanResultsTemplate[12]);
    copy?.Risk.push(9);
    expect(helper.getScanResultSampleByID(84)?.Risk).toEqual([0, 1]);
    expect(helper.getScanResultSampleByID(99)).toBeUndefined();
  });

  it('age-restricted helper: own rows for 20, 33, 34, 83, 84, the normal ones elsewhere', () => {
    loadFacebook(SINGLE_FILE);
    const Variant = globalThis.FacebookScannerHelper_Under18!;
    const rows = new Variant().ScanResultsTemplate;
    expect(rows.map((r) => r.ID)).toEqual(FacebookScanResultsTemplate.map((r) => r.ID));
    expect(rows.find((r) => r.ID === 20)).toMatchObject({
      Risk: [1],
      Suggestion: 0,
      ExpectedNumberOfPossibleValue: 4,
    });
    expect(rows.find((r) => r.ID === 33)).toMatchObject({
      Risk: [0],
      Suggestion: 1,
      possibleFixValue: [0, 1, 2],
      ExpectedNumberOfPossibleValue: 4,
    });
    expect(rows.find((r) => r.ID === 84)).toMatchObject({ Risk: [0], html: '<div></div>' });
    expect(rows.find((r) => r.ID === 22)).toEqual(FacebookScanResultsTemplate[1]);
    expect(FacebookScanResultsTemplate[0]?.Risk).toEqual([0]);
  });
});

describe('handleResponse', () => {
  it('drops the guard text before the JSON and hands the handler a fresh row copy', () => {
    const { Helper, handlerCalls } = loadFacebook(SINGLE_FILE);
    const item = new Helper().handleResponse('24', answer({ Title: 'Search', Current: 1 }));
    expect(item).toMatchObject({ ID: 24, Title: 'Search', Current: 1 });
    expect(handlerCalls[0]?.row).not.toBe(FacebookScanResultsTemplate[3]);
    expect(handlerCalls[0]?.raw).toBeUndefined();
  });

  it.each([
    ['no opening brace', 'for (;;);'],
    ['JSON that does not parse', 'for (;;);{"jsmods":'],
  ])('gives null for a body with %s, without calling a handler', (_what, body) => {
    const { Helper, handlerCalls } = loadFacebook(SINGLE_FILE);
    expect(new Helper().handleResponse(20, body)).toBeNull();
    expect(handlerCalls).toHaveLength(0);
  });

  it('prepares 82 as the JSON dialog answer', () => {
    const { Helper, handlerCalls } = loadFacebook(SINGLE_FILE);
    new Helper().handleResponse(82, answer({ Title: 'IP' }));
    expect(handlerCalls[0]?.content).toEqual({ fake: { Title: 'IP' } });
  });

  it('prepares 83 as markup from the first "<" after the first character', () => {
    const { Helper, handlerCalls } = loadFacebook(SINGLE_FILE);
    new Helper().handleResponse(83, '<!DOCTYPE html><p id="a">x</p>');
    const doc = handlerCalls[0]?.content as Document;
    expect(doc.getElementById('a')?.textContent).toBe('x');
    expect(new Helper().getHTMLContent_2('no markup').body.textContent).toBe('no markup');
  });

  it('gives the raw body to the handler of 20 in the modular build only', () => {
    const body = answer({ Title: 'T' });
    const modular = loadFacebook(MODULAR);
    new modular.Helper().handleResponse(20, body);
    new modular.Helper().handleResponse(22, body);
    expect(modular.handlerCalls.map((c) => c.raw)).toEqual([body, undefined]);
    const single = loadFacebook(SINGLE_FILE);
    new single.Helper().handleResponse(20, body);
    expect(single.handlerCalls[0]?.raw).toBeUndefined();
  });

  it('turns a failing handler into null', () => {
    const { Helper } = loadFacebook(SINGLE_FILE);
    globalThis.getResponseHandler = () => {
      throw new TypeError('broken');
    };
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(new Helper().handleResponse(20, answer({ Title: 'T' }))).toBeNull();
    error.mockRestore();
  });
});
