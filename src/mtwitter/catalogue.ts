// The mobile Twitter settings catalogue, its answer header names and the item shapes. The catalogue
// rows are the page's one copy: other files of the module find them on the page and hand out only
// deep copies.

export type MTwitterCategory =
  | 'Display_media_that_may_contain_sensitive_content'
  | 'People_can_see_your_personal_info'
  | 'Strangers_can_easily_track_you'
  | 'People_can_see_where_you_were'
  | 'Advertizers_can_learn_more_about_you';

export interface MTwitterRow {
  Website: 'MTWITTER';
  ID: number;
  Risk: number[];
  PossibleValue: { 0: null; 1: null };
  possibleFixValue: number[];
  Suggestion: number;
  Category: MTwitterCategory;
}

/** A row copy filled in by the reader. */
export interface MTwitterScanItem extends MTwitterRow {
  Current: number;
  Title: string;
  Desc: string;
}

export type FixStatus = 'nothing to fix' | 'fixed';

/** A row copy filled in by the fix from what the page shows. */
export interface MTwitterFixItem extends MTwitterScanItem {
  Status: FixStatus;
}

const row = (ID: number, Risk: number, Suggestion: number, Category: MTwitterCategory): MTwitterRow => ({
  Website: 'MTWITTER',
  ID,
  Risk: [Risk],
  PossibleValue: { 0: null, 1: null },
  possibleFixValue: [0, 1],
  Suggestion,
  Category,
});

/** In scan order. A value is 1 when the setting's switch on the site is on. */
export const MTwitterScanResultsTemplate: MTwitterRow[] = [
  row(10, 1, 0, 'Display_media_that_may_contain_sensitive_content'),
  row(11, 0, 1, 'People_can_see_your_personal_info'),
  row(12, 1, 0, 'Strangers_can_easily_track_you'),
  row(13, 1, 0, 'People_can_see_your_personal_info'),
  row(14, 1, 0, 'People_can_see_where_you_were'),
  row(15, 1, 0, 'Advertizers_can_learn_more_about_you'),
];

export const MTPScanSingleResponse = 'MTPScanSingleResponse';
export const MTPScanResponse = 'MTPScanResponse';
export const MTPFixSingleResponse = 'MTPFixSingleResponse';
export const MTPFixResponse = 'MTPFixResponse';
