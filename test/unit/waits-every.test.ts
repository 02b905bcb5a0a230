// The repeating step of the waits: it runs at each interval while it says to go on, and its timer is
// gone once it stops, by its own word or by throwing.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { every } from '../../src/lib/waits';

describe('every', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs the step at each interval, not at once, until it returns false', () => {
    const runs: number[] = [];
    every(500, () => {
      runs.push(Date.now());
      return runs.length < 3;
    });
    const start = Date.now();
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(5000);
    expect(runs.map((at) => at - start)).toEqual([500, 1000, 1500]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('ends the timer when the step throws', () => {
    let runs = 0;
    every(100, () => {
      runs += 1;
      throw new Error('broken');
    });
    expect(() => vi.advanceTimersByTime(100)).toThrow('broken');
    vi.advanceTimersByTime(1000);
    expect(runs).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});
