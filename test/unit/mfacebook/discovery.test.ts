// Link discovery: which link of each overview page gives which setting its address, for every layout,
// the dialog links behind "#", the tagging section of 33, and addresses off the page's origin.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { readOverviewPage } from '../../../src/mfacebook/discovery';
import { flushed, link, loadMobile, overview, rowOf } from './fixtures';

const urls = (ids: number[]) => Object.fromEntries(ids.map((id) => [id, rowOf(id).URL]));
const dialog = (uri: string) => JSON.stringify({ dialogURI: uri });
const PRIVACY = [20, 22, 23, 24];
const TIMELINE = [31, 33, 34, 35];

/** A timeline page: `n` links, of which the third (position 2) sits first in the second section. */
function timeline(n: number, tagged = link('/tagged/')): string {
  const links = Array.from({ length: n }, (_v, i) => (i === 2 ? tagged : link(`/l${i}/`)));
  return `<html><body><div class="_56be">${links.slice(0, 2).join('')}</div><div class="_56be">${links.slice(2).join('')}</div></body></html>`;
}

beforeEach(() => {
  loadMobile();
});

describe('the privacy page', () => {
  it.each([
    [9, { 20: '/l1/', 22: '/l6/', 23: '/l7/', 24: '/l8/' }],
    [10, { 20: '/l2/', 22: '/l7/', 23: '/l8/', 24: '/l9/' }],
    [11, { 20: '/l2/', 22: '/l8/', 23: '/l9/', 24: '/l10/' }],
  ])('with %i links gives 20, 22, 23 and 24 their links', (n, expected) => {
    readOverviewPage('Privacy', overview(n));
    expect(urls(PRIVACY)).toEqual(expected);
  });

  it.each([8, 12])('with %i links gives no address and keeps what an earlier discovery stored', (n) => {
    readOverviewPage('Privacy', overview(9));
    readOverviewPage('Privacy', overview(n, { 1: link('/new/') }));
    expect(urls(PRIVACY)).toEqual({ 20: '/l1/', 22: '/l6/', 23: '/l7/', 24: '/l8/' });
  });

  it('counts only anchors whose class is exactly the link class', () => {
    const extra = `<a href="/x/" class="_5b6s _5b6v">x</a>`;
    readOverviewPage('Privacy', overview(9, { 0: `${extra}${link('/l0/')}` }));
    expect(rowOf(20).URL).toBe('/l1/');
  });

  it.each([
    [
      'takes the dialog address without its first "/dialog" segment',
      dialog('/dialog/p/dialog/e/'),
      '/p/dialog/e/',
    ],
    [
      'takes an absolute dialog address without its "/dialog" segment',
      dialog(`${location.origin}/dialog/p/e/`),
      `${location.origin}/p/e/`,
    ],
    ['keeps a dialog address without "/dialog/"', dialog('/p/e/'), '/p/e/'],
    ['stores nothing without a fifth attribute', undefined, '/old/'],
    ['stores nothing when the fifth attribute is no JSON', '{dialogURI', '/old/'],
    ['stores nothing when the JSON has no dialog address', '{"other":1}', '/old/'],
  ])('for a "#" link of 22 %s', (_what, store, expected) => {
    rowOf(22).URL = '/old/';
    readOverviewPage('Privacy', overview(9, { 6: link('#', store) }));
    expect(rowOf(22).URL).toBe(expected);
    expect(rowOf(23).URL).toBe('/l7/');
  });

  it('stores "#" for 20 and 24, which never read the dialog address', () => {
    const hash = link('#', dialog('/dialog/elsewhere/'));
    readOverviewPage('Privacy', overview(9, { 1: hash, 8: hash }));
    expect(urls([20, 24])).toEqual({ 20: '#', 24: '#' });
  });

  it.each([
    ['another host', 'http://evil.test/l6/'],
    ['another scheme', 'https://localhost:3000/l6/'],
    ['a script address', 'javascript:alert(1)'],
  ])('clears the address of a link to %s', (_what, address) => {
    expect(location.origin).toBe('http://localhost:3000');
    rowOf(22).URL = '/old/';
    readOverviewPage('Privacy', overview(9, { 6: link(address), 7: link('#', dialog(address)) }));
    expect(urls([22, 23])).toEqual({ 22: undefined, 23: undefined });
  });

  it('keeps an absolute address on the page origin as the page has it', () => {
    readOverviewPage('Privacy', overview(9, { 6: link('http://localhost:3000/abs/') }));
    expect(rowOf(22).URL).toBe('http://localhost:3000/abs/');
  });
});

describe('the timeline page', () => {
  it.each([
    [7, { 31: '/l6/', 33: '/tagged/', 34: '/l1/', 35: '/l5/' }],
    [6, { 31: '/l5/', 33: '/tagged/', 34: '/l1/', 35: '/l4/' }],
  ])('with %i links gives 31, 33, 34 and 35 their links', (n, expected) => {
    readOverviewPage('TimeLineAndTagging', timeline(n));
    expect(urls(TIMELINE)).toEqual(expected);
  });

  it('reads 33 by attribute name, through its dialog address behind "#"', () => {
    const tagged = `<a class="_5b6s" data-store='${dialog('/dialog/t/')}' href="#">t</a>`;
    readOverviewPage('TimeLineAndTagging', timeline(7, tagged));
    expect(rowOf(33).URL).toBe('/t/');
  });

  it('clears 33 when the second section has no link of the class', () => {
    rowOf(33).URL = '/old/';
    const links = Array.from({ length: 6 }, (_v, i) => link(`/l${i}/`)).join('');
    readOverviewPage(
      'TimeLineAndTagging',
      `<html><body><div class="_56be">${links}</div><div class="_56be"><a class="_5b6s x" href="/t/">t</a></div></body></html>`,
    );
    expect(urls(TIMELINE)).toEqual({ 31: '/l5/', 33: undefined, 34: '/l1/', 35: '/l4/' });
  });

  it.each([
    ['no address', '<a class="_5b6s">t</a>'],
    ['"#" without a data-store', '<a class="_5b6s" href="#">t</a>'],
    ['"#" with a data-store that is no JSON', `<a class="_5b6s" href="#" data-store="{x">t</a>`],
  ])('keeps an earlier address of 33 when its link has %s', (_what, tagged) => {
    rowOf(33).URL = '/old/';
    readOverviewPage('TimeLineAndTagging', timeline(7, tagged));
    expect(urls(TIMELINE)).toEqual({ 31: '/l6/', 33: '/old/', 34: '/l1/', 35: '/l5/' });
  });

  it('stores nothing with a link count of no layout, not even for 33', () => {
    rowOf(33).URL = '/old/';
    readOverviewPage('TimeLineAndTagging', timeline(8));
    expect(urls(TIMELINE)).toEqual({ 31: undefined, 33: '/old/', 34: undefined, 35: undefined });
  });

  it('gives 34 its dialog address when its link holds "#"', () => {
    readOverviewPage(
      'TimeLineAndTagging',
      timeline(6)
        .replace('href="/l1/"', `href="#"`)
        .replace(
          `role="button">x</a></div>`,
          `role="button" data-store='${dialog('/dialog/others/')}'>x</a></div>`,
        ),
    );
    expect(rowOf(34).URL).toBe('/others/');
  });
});

describe('the apps page', () => {
  it.each([
    [3, '/l2/'],
    [5, '/l2/'],
    [2, '/old/'],
  ])('with %i links gives 83 link 2, when there is one', (n, expected) => {
    rowOf(83).URL = '/old/';
    readOverviewPage('Apps', overview(n));
    expect(rowOf(83).URL).toBe(expected);
  });
});

describe('getAllURLInfo', () => {
  it('asks for the three pages together and completes once all were read, in any order', async () => {
    const { pending, answer } = loadMobile();
    const done = vi.fn();
    const failed = vi.fn();
    new MFacebookPScanner().getAllURLInfo(done, failed);
    expect(pending.map((p) => [p.request.type, p.request.url, p.request.data, p.request.dataType])).toEqual([
      ['GET', '/privacy/touch/basic/', null, 'html'],
      ['GET', '/privacy/touch/timeline_and_tagging/', null, 'html'],
      ['GET', '/privacy/touch/apps/', null, 'html'],
    ]);
    await answer('/apps/', overview(3));
    await answer('/basic/', overview(12));
    expect(done).not.toHaveBeenCalled();
    await answer('/timeline', timeline(7));
    expect(done).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
    expect(urls([20, 31, 83])).toEqual({ 20: undefined, 31: '/l6/', 83: '/l2/' });
  });

  it('reports the first failure once and nothing after it', async () => {
    const { pending } = loadMobile();
    const done = vi.fn();
    const failed = vi.fn();
    new MFacebookPScanner().getAllURLInfo(done, failed);
    for (const p of pending.splice(0)) p.fail();
    await flushed();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(done).not.toHaveBeenCalled();
  });

  it('completes no discovery after a failure, even when the other pages arrive', async () => {
    const { answer } = loadMobile();
    const done = vi.fn();
    const failed = vi.fn();
    new MFacebookPScanner().getAllURLInfo(done, failed);
    await answer('/basic/', null);
    await answer('/timeline', timeline(7));
    await answer('/apps/', overview(3));
    expect([done.mock.calls.length, failed.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('a discovery whose requests cannot be sent', () => {
  it('reports the failure once, as a scan reports a network error', async () => {
    loadMobile();
    (globalThis as Record<string, unknown>).SendWebRequest = () => {
      throw new Error('no adaptor');
    };
    const failed = vi.fn();
    const answers: unknown[] = [];
    new MFacebookPScanner().getAllURLInfo(() => {}, failed);
    MPSScan.scan((r) => answers.push(r));
    await flushed();
    expect(failed).toHaveBeenCalledTimes(1);
    expect(answers).toEqual(['']);
  });
});

describe('M_getScanResultIndexByID', () => {
  it.each([
    ['83', 8],
    [83, 8],
    [20, 0],
    [21, null],
    [null, null],
  ])('finds %j at %j', (id, at) => {
    expect(M_getScanResultIndexByID(id)).toBe(at);
  });
});
