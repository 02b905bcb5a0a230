// TwitterScannerHelper: the settings-page walk, the items built from it, the account read from the
// site's start-up state, and the catalogue lookups.
import * as pageLog from '../lib/page-log';
import {
  getUserIDByJson,
  getUserImageURL,
  getUserName,
  startUpState,
  type TwitterAccountInfo,
} from './account-state';
import { buildItems, type ParseResult } from './items';
import { getAllvalidID, getScanResultSampleByID, isValidID } from './lookups';
import { type CollectedRecord, type EntryName, emptyRecord, runWalk, type WalkOutcome } from './walk';

export type WalkCallback = (record: CollectedRecord, outcome: WalkOutcome) => void;

export class TwitterScannerHelper {
  isMobile: boolean;

  constructor(isMobile?: unknown) {
    this.isMobile = Boolean(isMobile);
  }

  /** Runs the walk and calls back once with what it read. */
  getSendData_SettingPage(callback: WalkCallback): void {
    const hand = (record: CollectedRecord, outcome: WalkOutcome) => {
      try {
        callback(record, outcome);
      } catch (err) {
        pageLog.warn(
          `[Twitter Scan -> walk] the callback failed: ${err instanceof Error ? err.name : 'error'}`,
        );
      }
    };
    runWalk(this.isMobile).then(
      ({ record, outcome }) => hand(record, outcome),
      () =>
        hand(emptyRecord(), {
          unread: ['protectYourTweet', 'addLocation', 'findYouByEmail', 'findYouByPhone'],
        }),
    );
  }

  handleResponse_SettingPage(record: CollectedRecord, unread?: EntryName[]): ParseResult {
    return buildItems(record, unread);
  }

  /** The account in the start-up state of a page's source; sets the page's user ID when signed in.
   * A source without a readable state counts as signed out. */
  handleAccountInfo(source: unknown): TwitterAccountInfo {
    try {
      const state = startUpState(String(source ?? ''));
      if (state === undefined) throw new Error('no start-up state');
      const userId = getUserIDByJson(state);
      if (userId === '') return { blogin: false };
      const info = {
        blogin: true,
        user_id: userId,
        name: getUserName(state),
        image_url: getUserImageURL(state, userId),
      };
      (globalThis as { user_id?: string }).user_id = userId;
      return info;
    } catch (err) {
      pageLog.error(`[Twitter Scan -> account info] ${err instanceof Error ? err.message : 'unreadable'}`);
      return { blogin: false };
    }
  }

  getUserIDByJson = getUserIDByJson;
  getUserName = getUserName;
  getUserImageURL = getUserImageURL;
  getAllvalidID = getAllvalidID;
  isValidID = isValidID;
  getScanResultSampleByID = getScanResultSampleByID;
}
