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

/** A row that the reader fills in from a check box, ticked (1) or not (0). */
const boxRow = (
  ID: number,
  risk: number,
  Suggestion: number,
  Category: TwitterCategory,
): TwitterCatalogueRow => ({
  Website: 'TWITTER',
  ID,
  Risk: [risk],
  PossibleValue: { 0: null, 1: null },
  possibleFixValue: [0, 1],
  Suggestion,
  Category,
});

export const TwitterScanResultsTemplate: TwitterCatalogueRow[] = [
  boxRow(11, 0, 1, 'People_can_see_your_personal_info'), // protect my Tweets
  boxRow(12, 1, 0, 'Strangers_can_easily_track_you'), // let others find me by my email address
  boxRow(13, 1, 0, 'Strangers_can_easily_track_you'), // let others find me by my phone number
  boxRow(14, 1, 0, 'People_can_see_where_you_were'), // add a location to my Tweets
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
