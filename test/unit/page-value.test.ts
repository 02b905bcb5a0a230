// The one accessor of the page's names: what the page holds, or undefined where reading it throws.
import { afterEach, describe, expect, it } from 'vitest';
import { pageValue } from '../../src/lib/page-value';

const page = globalThis as unknown as Record<string, unknown>;

describe('pageValue', () => {
  afterEach(() => {
    delete page.__held;
    delete page.__trap;
  });

  it('gives what the page holds under the name, and undefined for a name it does not hold', () => {
    const held = { scan() {} };
    page.__held = held;
    expect(pageValue('__held')).toBe(held);
    expect(pageValue('__nothing_here')).toBeUndefined();
  });

  it('gives undefined for a name behind a getter that throws', () => {
    Object.defineProperty(globalThis, '__trap', {
      configurable: true,
      get() {
        throw new Error('trap');
      },
    });
    expect(pageValue('__trap')).toBeUndefined();
  });
});
