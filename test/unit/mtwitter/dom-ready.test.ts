// The fixer's page check: it looks for the page's main region every two seconds, the first time two
// seconds after the call, calls back at the first look that finds one, and gives up silently after
// its limit, leaving no timer behind.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { coreNames } from '../../../src/core/index';
import { publish } from '../../../src/lib/publish';
import { MTwitterPFixer } from '../../../src/mtwitter/fixer';

beforeAll(() => {
  publish({
    ...coreNames({ ie9Tests: false }),
    MTwitterScannerHelper: class {},
    MTwitterFixHelper: class {},
  });
});

describe('fixDomReadyCheck', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="root"></div>';
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const addMain = () => document.getElementById('root')?.append(document.createElement('main'));

  it('calls back once, at the first look after the main region arrived', async () => {
    const callback = vi.fn();
    new MTwitterPFixer().fixDomReadyCheck(callback);
    await vi.advanceTimersByTimeAsync(3000);
    addMain();
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(callback).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(10000);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('looks first two seconds after the call, also when the page has its main region already', async () => {
    addMain();
    const callback = vi.fn();
    new MTwitterPFixer().fixDomReadyCheck(callback);
    await vi.advanceTimersByTimeAsync(1999);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the default limit of 60 s', undefined, 60000],
    ['a limit set by the host', '5', 5000],
  ])('stops looking after %s and calls nothing', async (_case, limit, limitMs) => {
    if (limit !== undefined)
      globalThis.DavorizUrededoGlobalSettings = { MobileTwitterDomReadyLimitSeconds: limit };
    const callback = vi.fn();
    new MTwitterPFixer().fixDomReadyCheck(callback);
    // The first look at or past the limit is the last one.
    await vi.advanceTimersByTimeAsync(limitMs - 1);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(0);
    addMain();
    await vi.advanceTimersByTimeAsync(limitMs);
    expect(callback).not.toHaveBeenCalled();
  });

  it('looks without a callback and ends all the same', async () => {
    addMain();
    new MTwitterPFixer().fixDomReadyCheck();
    await vi.advanceTimersByTimeAsync(2000);
    expect(vi.getTimerCount()).toBe(0);
  });
});
