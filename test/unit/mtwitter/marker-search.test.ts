// Finding a text of the localisation script by its marker pair.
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
