// Finding a text of the localisation script by its marker pair.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { findMarkedText } from '../../../src/mtwitter/marker-search';

const pair = (start: string, end: string) => ({ start, end });

describe('findMarkedText', () => {
  it.each([
    [
      'the text between the first quote and the last quote-and-brace',
      'n.a1=function(e){return"Protect"},n.a2=x',
      pair('a1', 'n.a2'),
      'Protect',
    ],
    [
      'an escaped quote kept as written',
      'n.a1=function(e){return"say \\"hi\\""},n.a2',
      pair('a1', 'n.a2'),
      'say \\"hi\\"',
    ],
    [
      'the longest stretch: up to the last end marker of the line',
      'a1=f(){return"one"},a2=f(){return"two"},a2',
      pair('a1', 'a2'),
      'one"},a2=f(){return"two',
    ],
    ['a point matching another character than a point', 'a1=f(){return"t"},n:a2', pair('a1', 'n.a2'), 't'],
    [
      'the first start marker that has the end marker after it on its line',
      'a1=f(){return"old"}\na1=f(){return"new"},a2',
      pair('a1', 'a2'),
      'new',
    ],
    ['no end marker on the line of the start marker', 'a1=f(){return"t"}\n,a2', pair('a1', 'a2'), null],
    ['no end marker after the start marker', 'a2,a1=f(){return"t"}', pair('a1', 'a2'), null],
    ['no quote-and-brace after the first quote', 'a1=f(){return"t"+x},a2', pair('a1', 'a2'), null],
    ['one quote only, the one before the brace', 'a1=f(){return t"},a2', pair('a1', 'a2'), null],
    ['an empty text', 'a1=f(){return""},a2', pair('a1', 'a2'), ''],
  ])('%s', (_case, script, markers, expected) => {
    expect(findMarkedText(script, markers)).toBe(expected);
  });

  it('treats every other character of a marker literally', () => {
    expect(findMarkedText('a+1=f(){return"t"},b', pair('a+1', 'b'))).toBe('t');
    expect(findMarkedText('aa1=f(){return"t"},b', pair('a+1', 'b'))).toBeNull();
  });
});

/** The search as it was written first, one regular expression for the whole stretch: the reference
 * the linear search must agree with. It costs the square of a line's length in start markers. */
function referenceSearch(script: string, pair: { start: string; end: string }): string | null {
  const pattern = (marker: string) =>
    marker
      .split('.')
      .map((part) => part.replace(/[\\^$*+?()[\]{}|/-]/g, '\\$&'))
      .join('.');
  const stretch = new RegExp(`${pattern(pair.start)}.*${pattern(pair.end)}`).exec(script)?.[0];
  if (stretch === undefined) return null;
  const open = stretch.indexOf('"');
  const close = stretch.lastIndexOf('"}');
  if (open === -1 || close <= open) return null;
  return stretch.slice(open + 1, close);
}

describe('findMarkedText against the first search', () => {
  // Few characters, so that markers, quotes, braces and line breaks meet often.
  const alphabet = ['a', 'b', '1', '.', '"', '}', '+', '(', '\n', '\r', '\u2028', '\u2029', 'é', '\ud83d'];
  const char = fc.constantFrom(...alphabet);
  const marker = fc
    .array(fc.constantFrom('a', 'b', '1', '.', '+', '('), { maxLength: 4 })
    .map((c) => c.join(''));
  const line = fc.array(char, { maxLength: 60 }).map((c) => c.join(''));
  const withMarkers = fc
    .tuple(marker, marker, fc.array(fc.oneof(line, fc.constant('"},')), { maxLength: 8 }))
    .map(([start, end, parts]) => ({
      pair: { start, end },
      script: parts.map((part, i) => (i % 3 === 0 ? start + part : i % 3 === 1 ? part + end : part)).join(''),
    }));

  it('finds the same text on generated scripts', () => {
    fc.assert(
      fc.property(withMarkers, ({ script, pair }) => {
        expect(findMarkedText(script, pair)).toBe(referenceSearch(script, pair));
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    ['start markers with no end', 'a1'.repeat(3000)],
    ['start markers and a line break before the end', `${'a1"x"},'.repeat(1000)}\na2`],
    ['start markers and the end far behind them', `${'a1"x"},'.repeat(1000)}a2`],
  ])(
    'agrees on a line of %s, the shape that cost the first search the square of its length',
    (_case, script) => {
      const pair = { start: 'a1', end: 'a2' };
      expect(findMarkedText(script, pair)).toBe(referenceSearch(script, pair));
    },
  );
});
