import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetFirstLink, GetSecondLink, parseFirstLink, parseSecondLink } from '../../src/pages/link-probe';

const TWO_LINKS =
  '<head></head><body><a href="https://a.example/one">1</a><a href="http://b.example/two">2</a></body>';

describe('link probe parsing', () => {
  it.each([
    ['two links', TWO_LINKS, 'https://a.example/one', 'http://b.example/two'],
    ['one link', '<body><a href="https://a.example/">x</a></body>', 'https://a.example/', null],
    ['no link', '<body><p>nothing here</p></body>', null, null],
    ['an empty first link', '<a href="">x</a><a href="/b">y</a>', null, '/b'],
    ['plain-text letters before the link', '<p>see href docs</p><a href="/x">x</a>', 'ocs</p><a href=', '/x'],
    ['an escaped ampersand', '<a href="/s?a=1&amp;b=2">x</a>', '/s?a=1&amp;b=2', null],
    ['a mark with no quote behind it', '<p>href</p>', null, null],
    ['a mark at the very end', 'x href', null, null],
    ['capitals, which are not the mark', '<a HREF="/x">x</a>', null, null],
    ['back-to-back marks', 'hrefhref="/y"', 'ef=', '/y'],
  ])('%s', (_case, markup, first, second) => {
    expect(parseFirstLink(markup)).toBe(first);
    expect(parseSecondLink(markup)).toBe(second);
  });

  it.each([[undefined], [null], [42], [{}]])('answers null for markup that is no text (%s)', (markup) => {
    expect(parseFirstLink(markup as unknown as string)).toBeNull();
    expect(parseSecondLink(markup as unknown as string)).toBeNull();
  });

  it('logs whether a link was found, never the address', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    parseFirstLink('<a href="https://secret.example/token=abc">x</a>');
    parseSecondLink('<a href="https://secret.example/token=abc">x</a>');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['first link: <32 characters>', 'second link:']);
    log.mockRestore();
  });
});

describe('link probe entries', () => {
  const page = globalThis as unknown as Record<string, unknown>;
  afterEach(() => {
    delete page.sslstrip_js;
    document.body.innerHTML = '';
    vi.restoreAllMocks();
  });

  it('sends each link to the host object once per call', () => {
    document.body.innerHTML = '<a href="/one">1</a><a href="/two">2</a>';
    const notifyFirstLink = vi.fn();
    const notifySecondLink = vi.fn();
    page.sslstrip_js = { notifyFirstLink, notifySecondLink };
    GetFirstLink();
    GetSecondLink();
    expect(notifyFirstLink.mock.calls).toEqual([['/one']]);
    expect(notifySecondLink.mock.calls).toEqual([['/two']]);
  });

  it('neither throws nor logs the link when the host object is missing or fails', () => {
    document.body.innerHTML = '<a href="/private">1</a>';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => GetFirstLink()).not.toThrow();
    page.sslstrip_js = {
      notifySecondLink: () => {
        throw new Error('host failure');
      },
    };
    expect(() => GetSecondLink()).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(2);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('/private');
  });
});
