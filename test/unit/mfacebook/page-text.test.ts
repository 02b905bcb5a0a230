// The bounds of what a mobile Facebook page may cost us to parse: its length, and how deep its
// elements nest, counted from the text before the parser sees it.
import { describe, expect, it } from 'vitest';
import {
  nestingDepth,
  PAGE_DEPTH_LIMIT,
  PAGE_TEXT_LIMIT,
  PageTooCostly,
  parsePage,
} from '../../../src/mfacebook/page-text';

const nested = (levels: number, tag = 'div') => `${`<${tag}>`.repeat(levels)}x${`</${tag}>`.repeat(levels)}`;

describe('nestingDepth', () => {
  it.each([
    ['no markup', 'text', 0],
    ['siblings', '<div></div><div></div>', 1],
    ['three levels', nested(3), 3],
    ['a level closed again', '<div><span></span><span><b></b></span></div>', 3],
    ['elements that hold nothing', '<div><br><img src=x><input><hr></div>', 1],
    ['paragraphs and list items left open', '<ul><li>a<li>b<li><p>c<p>d</ul>', 1],
    ['tags in a comment', '<div><!-- <div><div><div> --></div>', 1],
    ['tags in a script', '<div><script>var t = "<div><div><div>";</script></div>', 1],
    ['tags in a style sheet, upper case', '<div><STYLE>a<b<c<d{}</STYLE></div>', 1],
    ['an upper-case tag', '<DIV><Div></div></DIV>', 2],
    ['a stray end tag', '</div></div><div></div>', 1],
    ['a text with lone angle brackets', '<div>1 < 2 > 0 <3</div>', 1],
  ])('%s: %s', (_case, markup, expected) => {
    expect(nestingDepth(markup)).toBe(expected);
  });
});

describe('parsePage', () => {
  it.each([
    ['nested a few hundred deep', nested(300)],
    ['as long as the limit', `<div>${'x'.repeat(PAGE_TEXT_LIMIT - 11)}</div>`],
  ])('parses a page %s', (_case, markup) => {
    expect(parsePage(markup).querySelector('div')).not.toBeNull();
  });

  it('counts a page nested at the limit as within it', () => {
    // Parsed here only in the browser: this page model takes long over deep markup.
    expect(nestingDepth(nested(PAGE_DEPTH_LIMIT))).toBe(PAGE_DEPTH_LIMIT);
  });

  it.each([
    ['nested one level deeper than the limit', nested(PAGE_DEPTH_LIMIT + 1)],
    ['of 100,000 nested elements', nested(100_000)],
    ['of 100,000 nested elements that are never closed', '<div>'.repeat(100_000)],
    ['one character longer than the limit', `<div>${'x'.repeat(PAGE_TEXT_LIMIT - 10)}</div>`],
  ])('refuses a page %s before parsing it', (_case, markup) => {
    expect(() => parsePage(markup)).toThrow(PageTooCostly);
  });
});
