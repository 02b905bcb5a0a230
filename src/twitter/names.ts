// The module's response header names (each value is its own name) and its timing constants, in
// milliseconds. Plain values, so every file of the module may carry its own copy.

export const TPScanSingleResponse = 'TPScanSingleResponse';
export const TPScanResponse = 'TPScanResponse';
export const TPFixSingleResponse = 'TPFixSingleResponse';
export const TPClickSaveResponse = 'TPClickSaveResponse';

export const TWITTER_TIMEOUT_LOAD_COMPLETE = 2000;
export const TWITTER_TIME_INTERVAL_CHECK_LOAD_COMPLETE = 500;
/** The pause between accepting a fix and starting to drive the page. */
export const TWITTER_WAITING_BEFORE_REAL_SCAN = 500;
