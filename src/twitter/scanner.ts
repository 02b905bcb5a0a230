// TwitterPScanner: the full scan, which reads the settings by the settings-page walk, and the account's
// name and image from the page's banner. Each call answers exactly once.
import type { Envelope } from '../core/envelope';
import type { Answer } from '../lib/answers';
import { ReturnCodeEnum } from '../lib/return-codes';
import { siteSetting } from '../lib/site-settings';
import { after } from '../lib/waits';
import type { ParseResult } from './items';
import { TPScanResponse, TPScanSingleResponse } from './names';
import { pageOperation } from './page-operation';
import type { TwitterScannerHelper } from './scanner-helper';
import type { WalkOutcome } from './walk';

export interface BannerAccountInfo {
  name: string | null;
  image_url: string | null;
}

const ACCOUNT_IMAGE_TRIES = 10;
const ACCOUNT_IMAGE_INTERVAL_MS = 500;

function answerScan(answer: Answer, parsed: ParseResult, outcome: WalkOutcome | undefined): void {
  const signedIn = parsed.user_id === true || (typeof parsed.user_id === 'string' && parsed.user_id !== '');
  const unread = outcome?.unread.length ?? 0;
  // A walk cut short by the time limit that read nothing has nothing to show for the account. One
  // that read some settings was on the account's own pages, so what it read goes out as the partial
  // result, even when setting 11 (whose title stands for the account) is among the unread.
  if (unread !== 4 && (signedIn || unread > 0) && Array.isArray(parsed.scanResult)) {
    const code = parsed.scanResult_incomplete
      ? ReturnCodeEnum.WEBRESPONSE_PARSE_ERROR_COULD_USE_PARTLY
      : ReturnCodeEnum.OK;
    answer(code, parsed.scanResult, true);
  } else answer(ReturnCodeEnum.NOT_LOGGED_IN);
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
    // A look-alike page's settings are not the account's: its gate reports none of them as if they were.
    pageOperation(TPScanResponse, callback, '[Twitter Scan -> scan]', (answer, claim) => {
      if (!claim()) return;
      this.helper.getSendData_SettingPage((record, outcome) => {
        try {
          answerScan(answer, this.helper.handleResponse_SettingPage(record, outcome?.unread), outcome);
        } catch {
          answer(ReturnCodeEnum.UNKNOWN_EXCEPTION);
        }
      });
    });
  }

  /** Looks for the banner's account image up to ten times, 500 ms apart; the target is not used. */
  getAccountInfo(_target: unknown, callback: (info: BannerAccountInfo) => void): void {
    const info: BannerAccountInfo = { name: '', image_url: siteSetting('TwitterDefaultProfileImageUrl') };
    const handOver = () => {
      try {
        callback(info);
      } catch {
        // the caller's own failure
      }
    };
    let tries = 0;
    // A page whose banner cannot be looked at gets the defaults at once.
    const look = (): void => {
      try {
        const image = bannerImage();
        if (image === null) {
          after(ACCOUNT_IMAGE_INTERVAL_MS, ++tries < ACCOUNT_IMAGE_TRIES ? look : handOver);
          return;
        }
        info.name = image.getAttribute('alt');
        info.image_url = image.getAttribute('src');
      } catch {
        // the defaults stand
      }
      handOver();
    };
    Promise.resolve().then(look);
  }
}
