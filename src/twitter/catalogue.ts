// The Twitter desktop module's shared data: the settings catalogue, the fix table, the fix result
// template, the response header names and the timing constants. Published by the constants file;
// the other files of the module read them from the page.

import {
  TPClickSaveResponse,
  TPFixSingleResponse,
  TPScanResponse,
  TPScanSingleResponse,
  TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE,
  TWITTER_TIMEOUT_LOAD_COMPLETE,
  TWITTER_WAITING_BEFORE_REAL_SCAN,
} from './names';

export type TwitterCategory =
  | 'People_can_see_your_personal_info'
  | 'Strangers_can_easily_track_you'
  | 'People_can_see_where_you_were'
  | 'You_can_be_tagged_without_your_permission';

/** One catalogue row, in the member order the host reads. */
export interface TwitterCatalogueRow {
  Website: 'TWITTER';
  ID: number;
  Risk: number[];
  /** Absent (not empty) for photo tagging, which is never read. */
  PossibleValue?: Record<string, null>;
  possibleFixValue: number[];
  Suggestion: number;
  Category: TwitterCategory;
}

/** A row copy as the reader fills it in: the row's members, then these three. */
export interface TwitterScanItem extends TwitterCatalogueRow {
  Current?: number;
  Title?: string;
  Desc?: string;
}

const ticked = (): Record<string, null> => ({ 0: null, 1: null });

export const TwitterScanResultsTemplate: TwitterCatalogueRow[] = [
  {
    Website: 'TWITTER',
    ID: 11, // protect my Tweets
    Risk: [0],
    PossibleValue: ticked(),
    possibleFixValue: [0, 1],
    Suggestion: 1,
    Category: 'People_can_see_your_personal_info',
  },
  {
    Website: 'TWITTER',
    ID: 12, // let others find me by my email address
    Risk: [1],
    PossibleValue: ticked(),
    possibleFixValue: [0, 1],
    Suggestion: 0,
    Category: 'Strangers_can_easily_track_you',
  },
  {
    Website: 'TWITTER',
    ID: 13, // let others find me by my phone number
    Risk: [1],
    PossibleValue: ticked(),
    possibleFixValue: [0, 1],
    Suggestion: 0,
    Category: 'Strangers_can_easily_track_you',
  },
  {
    Website: 'TWITTER',
    ID: 14, // add a location to my Tweets
    Risk: [1],
    PossibleValue: ticked(),
    possibleFixValue: [0, 1],
    Suggestion: 0,
    Category: 'People_can_see_where_you_were',
  },
  {
    Website: 'TWITTER',
    ID: 16, // photo tagging: catalogued only, never read nor fixed
    Risk: [0],
    possibleFixValue: [0, 1, 2],
    Suggestion: 2,
    Category: 'You_can_be_tagged_without_your_permission',
  },
];

export interface TwitterFixRow {
  ID: number;
  FixRelated: Record<string, never>;
}

/** The fixable IDs; the click sequences themselves live with the fix helper. */
export const TwitterFixHelper_Constants: TwitterFixRow[] = [11, 12, 13, 14].map((ID) => ({
  ID,
  FixRelated: {},
}));

export interface TwitterFixResult {
  id: unknown;
  value: unknown;
  data: unknown;
}
export const TwitterFixResultsTemplate: TwitterFixResult = { id: null, value: null, data: null };

/** The constants file's page-level names, in the order it publishes them. */
export function twitterConstantNames() {
  return {
    TwitterScanResultsTemplate,
    TwitterFixHelper_Constants,
    TwitterFixResultsTemplate,
    TPScanSingleResponse,
    TPScanResponse,
    TPFixSingleResponse,
    TPClickSaveResponse,
    TWITTER_TIMEOUT_LOAD_COMPLETE,
    TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE,
    TWITTER_WAITING_BEFORE_REAL_SCAN,
  };
}
