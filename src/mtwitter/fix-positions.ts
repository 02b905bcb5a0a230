// Where the fix finds each setting on the site's settings pages: the class values the pages carry,
// and per setting the positions (from 0, in document order) of its switch, title and description
// among those elements, and whether the page's back control is clicked at the end.

export const PAGE_MARKERS = {
  checkboxClassName: 'rn-1ei5mc7',
  titleClassName: 'rn-q42fyq rn-qvutc0',
  descClassName: 'rn-q42fyq rn-qvutc0',
  backMenuTag: '_13Jmyrbo rn-1oszu61',
} as const;

export interface FixPosition {
  ID: number;
  /** The page the view must stand on, for the reader of this table. */
  page: string;
  indexForCheckbox: number;
  indexForTitle: number;
  /** null: the setting has no description of its own (empty text). */
  indexForDesc: number | null;
  clickBack: boolean;
}

const position = (
  ID: number,
  page: string,
  indexForCheckbox: number,
  indexForTitle: number,
  indexForDesc: number | null,
  clickBack: boolean,
): FixPosition => ({ ID, page, indexForCheckbox, indexForTitle, indexForDesc, clickBack });

const SAFETY = '/settings/safety';
const CONTACTS = '/settings/contacts';

/** ID, page, switch, title and description positions, and whether the back control is clicked. */
export const FIX_POSITIONS: FixPosition[] = [
  position(10, SAFETY, 3, 9, null, false),
  position(11, SAFETY, 0, 0, 1, false),
  position(12, CONTACTS, 0, 0, null, true),
  position(13, CONTACTS, 1, 1, null, true),
  position(14, '/settings/location', 0, 0, null, true),
  position(15, '/settings/account/personalization', 1, 1, 2, true),
];
