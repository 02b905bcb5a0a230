// The waits toolkit on fake time: a delay fires once, a poll resolves to what it found or to "not
// found" at its limit, and leaves no timer behind either way.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay, poll, watchChanges } from '../../src/lib/waits';

// The fake timers replace Date too, so Date.now() moves only as far as a test advances it and
// elapsed times come out exact.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('waits', () => {
  it('delay resolves after its time and leaves no timer', async () => {
    let done = false;
    delay(300).then(() => {
      done = true;
    });
    // One millisecond short of the delay, then the last one: this pins the moment from both sides.
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  // foundAfter is the number of probes that come back empty. The first probe runs at once, so with
  // 3 the probes fall at 0, 200, 400 and 600 ms and the fourth finds the value. With infinity the
  // poll ends at its limit of 1000.
  it.each([
    { what: 'at once', foundAfter: 0, expected: { found: true, value: 'x' }, elapsed: 0 },
    { what: 'on the third interval', foundAfter: 3, expected: { found: true, value: 'x' }, elapsed: 600 },
    { what: 'never', foundAfter: Number.POSITIVE_INFINITY, expected: { found: false }, elapsed: 1000 },
  ])('poll finding its value $what', async ({ foundAfter, expected, elapsed }) => {
    let probes = 0;
    const start = Date.now();
    let result: unknown;
    poll(() => (probes++ >= foundAfter ? 'x' : null), { intervalMs: 200, limitMs: 1000 }).then((r) => {
      result = r;
    });
    // Advancing by nothing still lets pending promises settle. Without it, the value found at once
    // would be noticed only after the loop's first 100 ms, and elapsed would not be 0.
    await vi.advanceTimersByTimeAsync(0);
    while (result === undefined) await vi.advanceTimersByTimeAsync(100);
    expect({ result, elapsed: Date.now() - start }).toEqual({ result: expected, elapsed });
    expect(vi.getTimerCount()).toBe(0);
  });

  it('poll counts a test that throws as "nothing yet"', async () => {
    let probes = 0;
    // The first probe throws and the second, one interval later at 50 ms, returns 7. A throw that
    // ended the poll would reject the promise instead.
    const found = poll(
      () => {
        if (probes++ === 0) throw new Error('not there');
        return 7;
      },
      { intervalMs: 50, limitMs: 500 },
    );
    await vi.advanceTimersByTimeAsync(50);
    await expect(found).resolves.toEqual({ found: true, value: 7 });
  });

  it.each([
    { what: 'a node added', change: (box: HTMLElement) => box.append(document.createElement('i')) },
    { what: 'an attribute set', change: (box: HTMLElement) => box.setAttribute('data-state', 'ready') },
    { what: 'a text changed', change: (box: HTMLElement) => box.append('ready') },
  ])(
    'poll watching the page finds it on $what, between two steps, and stops watching',
    async ({ change }) => {
      // The box must be in the document, because the watch is on the document and changes to a
      // detached node would not reach it.
      const box = document.body.appendChild(document.createElement('div'));
      let probes = 0;
      let result: unknown;
      const ready = () => {
        probes += 1;
        return box.querySelector('i') !== null || box.hasAttribute('data-state') || box.textContent !== '';
      };
      poll(ready, { intervalMs: 200, limitMs: 1000, watch: watchChanges(document) }).then((r) => {
        result = r;
      });
      // At 50 ms the first 200 ms step is still ahead, and no more time passes below, so only the
      // watch can bring the result.
      await vi.advanceTimersByTimeAsync(50);
      expect(result).toBeUndefined();
      change(box);
      // The observer's answer comes with the next microtasks, long before the next step.
      await vi.advanceTimersByTimeAsync(0);
      expect(result).toEqual({ found: true, value: true });
      expect(vi.getTimerCount()).toBe(0);
      // The probe count is taken once the poll has settled. A further change to the box must leave
      // it as it is, which shows that the observer is disconnected and not just ignored.
      const seen = probes;
      box.append(document.createElement('b'));
      await vi.advanceTimersByTimeAsync(0);
      expect(probes).toBe(seen);
      box.remove();
    },
  );
});
