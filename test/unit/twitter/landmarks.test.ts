// The page landmarks on small fixtures: exact settings links, the back-button rule of both layouts,
// and the title, description and check-mark positions the reader takes its values from.
import { describe, expect, it } from 'vitest';
import {
  backButton,
  checkMarkHolders,
  descriptionBlocks,
  firstChildText,
  hasCheckMark,
  privacyPagePresent,
  settingsLink,
  titleSpans,
} from '../../../src/twitter/landmarks';
import { page } from './module-page';

/**
 * Stands for the check mark. The fixture repeats it as often as asked, and 0 leaves the holder
 * empty, which reads as not ticked. The input beside it never carries a checked attribute, so the
 * mark is the only sign.
 */
const SVG = '<svg viewBox="0 0 24 24"><path d="M0 0"></path></svg>';

/** One setting as the site draws it: title column, box column with the mark holder, description. */
const setting = (title: string, marks: number, description = `About ${title}.`) =>
  `<label><div><div><div dir="auto"><span>${title}</span></div></div>` +
  `<div><div><div class="mark">${SVG.repeat(marks)}</div><input type="checkbox"></div></div></div></label>` +
  `<div>${description} <a href="/help">Learn more</a></div>`;

describe('settings links', () => {
  // The first address resolves to the wanted path and the second only adds a query, yet neither
  // matches: the attribute has to equal the path exactly. The second fixture replaces the first,
  // so only the exact link is left to find.
  it('match the href as the page writes it, not as it resolves', () => {
    page('<a href="https://twitter.com/settings/contacts">x</a><a href="/settings/contacts?x=1">y</a>');
    expect(settingsLink('/settings/contacts')).toBeNull();
    expect(privacyPagePresent()).toBe(false);
    page('<a href="/settings/contacts">Discoverability</a>');
    expect(settingsLink('/settings/contacts')?.textContent).toBe('Discoverability');
    expect(privacyPagePresent()).toBe(true);
  });
});

describe('back-button rule', () => {
  // The loose button comes first in the document, and a span with the same role comes first in the
  // banner. Getting 'banner' therefore shows that the banner is preferred and that the span is
  // passed over.
  const bannerAndMain =
    '<div role="button" id="loose"></div><header role="banner"><span role="button"></span><div role="button" id="banner"></div></header>' +
    '<main role="main"><div role="button" id="main"></div></main>';

  // The phone layout tries the banner and then takes the first button in document order, here
  // 'loose' before 'main'. The desktop layout has no such fallback and gives null without a button
  // in main.
  it.each([
    ['the phone layout takes the banner button', true, bannerAndMain, 'banner'],
    ['the desktop layout takes the main region button', false, bannerAndMain, 'main'],
    [
      'the phone layout falls back to the first button anywhere',
      true,
      '<div role="button" id="loose"></div><main role="main"><div role="button" id="main"></div></main>',
      'loose',
    ],
    [
      'the desktop layout never looks outside main',
      false,
      '<header role="banner"><div role="button"></div></header>',
      null,
    ],
  ])('%s', (_what, isMobile, markup, expected) => {
    page(markup);
    expect(backButton(isMobile)?.id ?? null).toBe(expected);
  });
});

describe('reading landmarks', () => {
  // The heading has the same dir and span as a title but is not taken for one. The three lists run
  // in document order, so equal positions belong to the same setting.
  it('find the first and second setting of the contacts page in order', () => {
    page(
      `<main role="main"><h2 dir="auto"><span>Discoverability</span></h2>${setting('By email', 1)}${setting('By phone', 0)}</main>`,
    );
    expect(titleSpans().map((s) => s.innerHTML)).toEqual(['By email', 'By phone']);
    // Only the text before the link is read: 'Learn more' is left out, while the space in front of
    // it stays.
    expect(descriptionBlocks().map((d) => firstChildText(d))).toEqual([
      'About By email. ',
      'About By phone. ',
    ]);
    expect(checkMarkHolders().map((h) => h.className)).toEqual(['mark', 'mark']);
    expect(checkMarkHolders().map(hasCheckMark)).toEqual([true, false]);
  });

  // A mark may be drawn with more than one svg, so any number above zero means ticked. Indexing
  // past the end of the list gives undefined, which reads as unticked and does not throw.
  it('count a holder with several svg elements as ticked, and a missing holder as not', () => {
    page(`<main role="main">${setting('Protect', 3)}</main>`);
    expect(hasCheckMark(checkMarkHolders()[0])).toBe(true);
    expect(hasCheckMark(undefined)).toBe(false);
  });

  // With an element as the first child, the text of its nested elements is joined in: 'Only ' and
  // 'followers' become one text.
  it('take a description whose first child is an element by its whole text', () => {
    page(`<main role="main">${setting('Protect', 0, '<b>Only <i>followers</i></b>')}</main>`);
    expect(firstChildText(descriptionBlocks()[0])).toBe('Only followers');
  });

  // The dialog holds a complete setting with a mark, so the three empty lists come from the
  // missing main region alone.
  it('ignore settings outside the main region', () => {
    page(`<div role="dialog">${setting('Elsewhere', 1)}</div>`);
    expect([titleSpans(), descriptionBlocks(), checkMarkHolders()].map((l) => l.length)).toEqual([0, 0, 0]);
  });
});
