// TwitterPScanner: the full scan through the settings-page walk, and the account's name and image
// from the page's banner. Each call answers exactly once.
import type { Envelope } from '../core/envelope';
import * as pageLog from '../lib/page-log';
import { pageOnSite } from '../lib/site-check';
import { siteSetting } from '../lib/site-settings';
import { delay } from '../lib/waits';
import { deliver, envelope } from './envelopes';
import type { ParseResult } from './items';
import { NOT_ON_SITE, TPScanResponse, TPScanSingleResponse } from './names';
import { claimPage, PAGE_BUSY } from './page-job';
import type { TwitterScannerHelper } from './scanner-helper';
import type { WalkOutcome } from './walk';

export interface BannerAccountInfo {
  name: string | null;
  image_url: string | null;
}

const ACCOUNT_IMAGE_TRIES = 10;
const ACCOUNT_IMAGE_INTERVAL_MS = 500;

function scanEnvelope(parsed: ParseResult, outcome: WalkOutcome | undefined): Envelope {
  const signedIn = parsed.user_id === true || (typeof parsed.user_id === 'string' && parsed.user_id !== '');
  // A walk cut short by the time limit that read nothing has nothing to show for the account.
  const nothingRead = outcome !== undefined && outcome.unread.length === 4;
  // One that read some settings was on the account's own pages, so what it read goes out as the
  // partial result, even when setting 11 (whose title stands for the account) is among the unread.
  const partlyRead = outcome !== undefined && outcome.unread.length > 0 && !nothingRead;
  if ((signedIn || partlyRead) && Array.isArray(parsed.scanResult) && !nothingRead) {
    const answer = parsed.scanResult_incomplete
      ? envelope(TPScanResponse, 'WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY', parsed.scanResult)
      : envelope(TPScanResponse, 'OK', parsed.scanResult);
    pageLog.log(`[Twitter Scan -> scan] answered ${answer[TPScanResponse]?.ReturnCode}`);
    return answer;
  }
  const answer = envelope(TPScanResponse, 'NOT_LOGGED_IN');
  pageLog.error(answer);
  return answer;
}

function bannerImage(): HTMLImageElement | null {
  const presentation = document.querySelector('[role="banner"]')?.querySelector('[role="presentation"]');
  return presentation?.querySelector('img') ?? null;
}

export class TwitterPScanner {
  static Website = 'TWITTER';
  isMobile: boolean;
  helper: TwitterScannerHelper;
  responseHeaderScanSingle = TPScanSingleResponse;
  responseHeaderScan = TPScanResponse;

  constructor(isMobile?: unknown) {
    this.isMobile = Boolean(isMobile);
    this.helper = new globalThis.TwitterScannerHelper(this.isMobile);
  }

  scan(callback: (answer: Envelope) => void): void {
    let answered = false;
    let release = () => {};
    const once = (answer: Envelope) => {
      if (answered) return;
      answered = true;
      // The page is free before the caller hears the answer, so that it may start the next job.
      release();
      deliver(callback, answer, 'Scan');
    };
    try {
      // A look-alike page's settings are not the account's: report none of them as if they were.
      if (!pageOnSite('TwitterDomain')) {
        once(envelope(TPScanResponse, 'UNKNOWN_EXCEPTION', NOT_ON_SITE));
        return;
      }
      const claimed = claimPage();
      if (claimed === undefined) {
        once(envelope(TPScanResponse, 'UNKNOWN_EXCEPTION', PAGE_BUSY));
        return;
      }
      release = claimed;
      this.helper.getSendData_SettingPage((record, outcome) => {
        try {
          once(scanEnvelope(this.helper.handleResponse_SettingPage(record, outcome?.unread), outcome));
        } catch {
          once(envelope(TPScanResponse, 'UNKNOWN_EXCEPTION'));
        }
      });
    } catch {
      once(envelope(TPScanResponse, 'UNKNOWN_EXCEPTION'));
    }
  }

  /** Looks for the banner's account image up to ten times, 500 ms apart; the target is not used. */
  getAccountInfo(_target: unknown, callback: (info: BannerAccountInfo) => void): void {
    const info: BannerAccountInfo = { name: '', image_url: siteSetting('TwitterDefaultProfileImageUrl') };
    const look = async () => {
      for (let tries = 0; tries < ACCOUNT_IMAGE_TRIES; tries++) {
        const image = bannerImage();
        if (image !== null) {
          info.name = image.getAttribute('alt');
          info.image_url = image.getAttribute('src');
          return;
        }
        await delay(ACCOUNT_IMAGE_INTERVAL_MS);
      }
    };
    look().then(
      () => deliver(callback, info, 'Scan'),
      () => deliver(callback, info, 'Scan'),
    );
  }
}
