import { describe, expect, it } from 'vitest';
import { scriptMemberValues } from '../../src/lib/script-member-values';

describe('scriptMemberValues', () => {
  it.each([
    // text, values
    ['{"baseLabel":"Public","x":1},{"baseLabel":"Friends","x":2}', ['Public', 'Friends']],
    ['{"baseLabel":"\\u00D6ffentlich","x":1}', ['Öffentlich']],
    // A value holding a comma is cut there, and its last kept character dropped as if it were the quote.
    ['{"baseLabel":"Fr,iends"}', ['F']],
    ['{"baseLabel":"",}', ['']],
    // Dropping the first and the last character of a one-character run leaves nothing.
    ['{"baseLabel":1,"x":1}', ['']],
    // The run ends at a comma on the same line; a value without one there is not taken.
    ['{"baseLabel":"A"\n,"x":1}', []],
  ])('%j gives %j', (text, values) => {
    expect(scriptMemberValues(text, 'baseLabel')).toEqual(values);
  });
});
