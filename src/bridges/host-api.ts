// The host's side of the package as types: the shapes of the answers, the channels a host provides,
// the page functions it may place and the settings it may set. The build makes the declarations in
// dist/types/ from this file and from what each entry publishes; no script bundles it.
import type { FileLogMessage } from '../core/log';
import type { ReturnCodeEnum } from '../core/return-codes';
import type { FixResult, FPFixSingleResponse, ScanReport } from '../facebook/catalogue';
import type { SITE_SETTING_DEFAULTS } from '../lib/site-settings';
import type { PageRefusal } from '../mfacebook/address';
import type { MScanReport } from '../mfacebook/scanner';
import type {
  MTPFixResponse,
  MTPFixSingleResponse,
  MTPScanResponse,
  MTPScanSingleResponse,
  MTwitterFixItem,
  MTwitterScanItem,
} from '../mtwitter/catalogue';
import type { TwitterFixResult, TwitterScanItem } from '../twitter/catalogue';
import type { TwitterFixFlag } from '../twitter/fixer';
import type { TPClickSaveResponse, TPFixSingleResponse, TPScanResponse } from '../twitter/names';

export type { FileLogMessage, RequestRecord } from '../core/log';
export type {
  AppRecord,
  CatalogueRow,
  CategoryKey,
  FixResult,
  ReportGroup,
  ScanItem,
  ScanReport,
} from '../facebook/catalogue';
export type { PageRefusal } from '../mfacebook/address';
export type { MCatalogueRow, MCategoryKey, MFixResult, MScanItem } from '../mfacebook/catalogue';
export type { MPSFixAnswer } from '../mfacebook/fixer';
export type { MScanReport } from '../mfacebook/scanner';
export type {
  FixStatus,
  MTwitterCategory,
  MTwitterFixItem,
  MTwitterRow,
  MTwitterScanItem,
} from '../mtwitter/catalogue';
export type {
  TwitterCatalogueRow,
  TwitterCategory,
  TwitterFixResult,
  TwitterScanItem,
} from '../twitter/catalogue';
export type { TwitterFixFlag } from '../twitter/fixer';
export type { AndroidChannels, AndroidObject } from './channel/android';
export type { IosVerb } from './channel/ios';
export type { CurrentVersion } from './version';

import type { IosVerb } from './channel/ios';

export type ReturnCodeName = keyof typeof ReturnCodeEnum;
/** The return codes as the envelopes carry them, "0" (OK) to "90000007" (PERFORM_CLICK_FAIL). */
export type ReturnCodeValue = (typeof ReturnCodeEnum)[ReturnCodeName]['code'];

/** Every scan and fix answer: one member, keyed by the response header name; `Extra` are the members
 * some envelopes of a header carry besides the three every one has. */
export type ResultEnvelope<Header extends string, Payload, Extra = Record<never, never>> = {
  [H in Header]: { ReturnCode: ReturnCodeValue; Description: string; Response: Payload } & Extra;
};

/** What a Facebook desktop scan hands the host: the report, or the failure's empty payload. */
export type FacebookScanPayload = ScanReport | '';
/** A Facebook desktop fix: the single-file build's fix result, the modular build's `id` and `value`,
 * the modular build's empty record on a failed page step, or a text (empty on a network failure). */
export type FacebookFixEnvelope = ResultEnvelope<
  typeof FPFixSingleResponse,
  FixResult | { id: number; value: number } | Record<string, never> | string
>;
/** What a mobile Facebook scan hands the host through TriggerMFBScan: the report, `""` when signed
 * out or on a network failure, or the text of why the page was not read (a look-alike host). */
export type MobileFacebookScanPayload = MScanReport | '' | PageRefusal;
/** A Twitter desktop scan, sent whole: the flat list of items, or a failure's payload. */
export type TwitterScanEnvelope = ResultEnvelope<typeof TPScanResponse, TwitterScanItem[] | string>;
/** A Twitter desktop fix, sent whole: the fix result, or a failure's payload; a fix that ran its
 * click sequence (done, or failed with 90000007) carries `"flag":"finished"` too. The save dialog's
 * answer is a text. */
export type TwitterFixEnvelope =
  | ResultEnvelope<typeof TPFixSingleResponse, TwitterFixResult | string, { flag?: TwitterFixFlag }>
  | ResultEnvelope<typeof TPClickSaveResponse, string>;
/** A mobile Twitter scan: the flat list of items, or a failure's payload. */
export type MobileTwitterScanEnvelope = ResultEnvelope<typeof MTPScanResponse, MTwitterScanItem[] | string>;
/** A mobile Twitter scan of one setting: its item, or a failure's payload. */
export type MobileTwitterScanSingleEnvelope = ResultEnvelope<
  typeof MTPScanSingleResponse,
  MTwitterScanItem | string
>;
/** A mobile Twitter fix: the items the fix read back, or a failure's payload. */
export type MobileTwitterFixEnvelope =
  | ResultEnvelope<typeof MTPFixResponse, MTwitterFixItem[] | string>
  | ResultEnvelope<typeof MTPFixSingleResponse, string>;

/** One message of the iOS channel: the host intercepts `js2ios://VERB/PAYLOAD` and loads nothing. */
export interface Js2iosAddress {
  verb: IosVerb;
  /** Percent-encoded as a URI component; the words true and false of notifyLoggedIn go as they are. */
  payload: string;
}

type Defaults = typeof SITE_SETTING_DEFAULTS;
/** The site settings of DavorizUrededoGlobalSettings: texts, and numbers where the default is one. */
export type SiteSettings = {
  -readonly [K in keyof Defaults]?: Defaults[K] extends `${number}` ? string | number : string;
};

/** The map a host may set before it injects the scripts or calls an entry. */
export type DavorizUrededoGlobalSettingsMap = SiteSettings & {
  /** Diagnostics go to the console unless this is false. */
  IsConsoleLogEnabled?: boolean;
  /** Diagnostics go to the host's file-log sink when this is true. */
  IsFileLogEnabled?: boolean;
};

/** Page functions a host may place; the scripts look them up by name when they need them. */
export interface HostPageFunctions {
  PSLocalSendMessage?: (message: FileLogMessage) => void;
  PSContentSendMessage?: (message: FileLogMessage) => void;
  /** Localised texts of the application settings, by key. */
  GetPSL10NString?: (key: string) => string;
  /** The wording the share prefill writes into the composer. */
  GetWording?: () => string;
}
