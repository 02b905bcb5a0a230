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

export const FIX_POSITIONS: FixPosition[] = [
  {
    ID: 10,
    page: '/settings/safety',
    indexForCheckbox: 3,
    indexForTitle: 9,
    indexForDesc: null,
    clickBack: false,
  },
  {
    ID: 11,
    page: '/settings/safety',
    indexForCheckbox: 0,
    indexForTitle: 0,
    indexForDesc: 1,
    clickBack: false,
  },
  {
    ID: 12,
    page: '/settings/contacts',
    indexForCheckbox: 0,
    indexForTitle: 0,
    indexForDesc: null,
    clickBack: true,
  },
  {
    ID: 13,
    page: '/settings/contacts',
    indexForCheckbox: 1,
    indexForTitle: 1,
    indexForDesc: null,
    clickBack: true,
  },
  {
    ID: 14,
    page: '/settings/location',
    indexForCheckbox: 0,
    indexForTitle: 0,
    indexForDesc: null,
    clickBack: true,
  },
  {
    ID: 15,
    page: '/settings/account/personalization',
    indexForCheckbox: 1,
    indexForTitle: 1,
    indexForDesc: 2,
    clickBack: true,
  },
];
