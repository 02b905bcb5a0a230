// The request-based fix helper of the single-file build: builds the site's own form request for a
// fix, turns the answer into a fix result and knows the allowed fix values of every ID.
import type { RequestRecord } from '../../core/log';
import { cloneObj } from '../../lib/clone';
import type { CatalogueRow, FixResult } from '../catalogue';
import { create, pageName } from '../fix/page-view';
import { facebookOrigin } from '../origin';
import {
  FIX_TABLE,
  type FixRelated,
  type FixRequestKind,
  type RequestFixRow,
  UNDER18_FIX_TABLE,
} from './fix-table';
import {
  type BuildInput,
  type FormFields,
  getTtstamp,
  postDeleteApplication,
  postEditApplication,
  postFriendsShare,
  postInstantConnect,
  postPrivacyUpdate,
  postPublicSearch,
  postSimpleSave,
  postSuggestionReview,
  postTaggingReview,
  postTimeLineReview,
  privacyUpdateQuery,
} from './form-builders';

const BUILDERS: Record<Exclude<FixRequestKind, 'edit_application'>, (input: BuildInput) => FormFields> = {
  privacy_update: postPrivacyUpdate,
  simple_save: postSimpleSave,
  timelineReview: postTimeLineReview,
  taggingReview: postTaggingReview,
  tagSuggestion: postSuggestionReview,
  public_search: postPublicSearch,
  instant_connect: postInstantConnect,
  friends_share: postFriendsShare,
};

/** The fix table is looked up by the ID's number (" 20" and "20.0" name row 20), unlike the catalogue's
 * text comparison: the fix helper has always read the ID this way. */
const sameNumber = (a: unknown, b: unknown): boolean => a !== null && a !== '' && Number(a) === Number(b);

/** A fix value given as a number or as a text of digits; "" and other values never match. */
function asNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return undefined;
}

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

export class RequestFixHelper {
  static logHeaderSendData = '[Facebook Fix -> send data]';
  static logHeaderHandleResponseData = '[Facebook Fix -> handle response data]';

  /** The site's origin the fix requests go to (the member keeps the name the page has always read). */
  PROTOCOL_DOMAIN: string;
  Constants: readonly RequestFixRow[];

  constructor() {
    // Token and user ID only ever go to this computed origin, never to an address read from a page.
    this.PROTOCOL_DOMAIN = facebookOrigin();
    this.Constants = FIX_TABLE;
  }

  /** The catalogue whose rows stand at the same positions as the fix table's. */
  protected catalogue(): CatalogueRow[] {
    return pageName('FacebookScanResultsTemplate');
  }

  private row(id: unknown): RequestFixRow | undefined {
    return this.Constants.find((r) => sameNumber(id, r.ID));
  }

  getSendData(
    id: number | string,
    value: number | string,
    userID: string | null,
    fb_dtsg: string | null,
    appID?: string | number,
    bDelete?: boolean,
  ): RequestRecord | null {
    const row = this.row(id);
    if (row === undefined) return null;
    const fix = row.FixRelated;
    const input: BuildInput = { id, value, fix, userID: text(userID), token: text(fb_dtsg), appID };
    const request: RequestRecord = {
      type: 'POST',
      url: this.PROTOCOL_DOMAIN + fix.url,
      data: null,
      dataType: 'html',
    };
    if (fix.type === 'edit_application') {
      if (bDelete) {
        request.url = this.PROTOCOL_DOMAIN + text(fix.url2);
        request.data = postDeleteApplication(input);
      } else {
        request.data = postEditApplication(input);
      }
    } else {
      request.data = BUILDERS[fix.type](input);
      if (fix.type === 'privacy_update') request.url += privacyUpdateQuery(input);
    }
    new SendDataLogger(`${RequestFixHelper.logHeaderSendData} : ${id}`, request).getLog();
    return request;
  }

  postPrivacyUpdate(
    id: number,
    value: number,
    fix: FixRelated,
    userID: string,
    token: string,
    request?: RequestRecord,
  ) {
    const input = { id, value, fix, userID, token };
    if (request) request.url = this.PROTOCOL_DOMAIN + fix.url + privacyUpdateQuery(input);
    return postPrivacyUpdate(input);
  }
  postSimpleSave(id: number, value: number, fix: FixRelated, userID: string, token: string) {
    return postSimpleSave({ id, value, fix, userID, token });
  }
  postTimeLineReview(id: number, value: number, fix: FixRelated, userID: string, token: string) {
    return postTimeLineReview({ id, value, fix, userID, token });
  }
  postTaggingReview(id: number, value: number, fix: FixRelated, userID: string, token: string) {
    return postTaggingReview({ id, value, fix, userID, token });
  }
  postSuggestionReview(id: number, value: number, fix: FixRelated, userID: string, token: string) {
    return postSuggestionReview({ id, value, fix, userID, token });
  }
  postPublicSearch(id: number, value: number, fix: FixRelated, userID: string, token: string) {
    return postPublicSearch({ id, value, fix, userID, token });
  }
  postInstantConnect(id: number, value: number, fix: FixRelated, userID: string, token: string) {
    return postInstantConnect({ id, value, fix, userID, token });
  }
  postFriendsShare(id: number, value: number, fix: FixRelated, userID: string, token: string) {
    return postFriendsShare({ id, value, fix, userID, token });
  }
  postEditApplication(
    id: number,
    value: number,
    fix: FixRelated,
    userID: string,
    appID: string,
    token: string,
  ) {
    return postEditApplication({ id, value, fix, userID, appID, token });
  }
  postDeleteApplication(
    id: number,
    value: number,
    fix: FixRelated,
    userID: string,
    appID: string,
    token: string,
  ) {
    return postDeleteApplication({ id, value, fix, userID, appID, token });
  }

  getTtstamp(fb_dtsg: string | null | undefined): string {
    return getTtstamp(fb_dtsg);
  }

  /** Every answer becomes a fix result; the host judges the site's answer kept in `data`. */
  handleResponse(id: number | string, value: number | string, data: string): FixResult {
    new ResponseHandlerLogger(
      `${RequestFixHelper.logHeaderHandleResponseData}, ID : ${id}, value : ${value}`,
      data,
    ).getLog();
    const result = cloneObj(pageName('FacebookFixResultsTemplate'));
    result.id = id;
    result.value = value;
    result.data = data;
    return result;
  }

  getValidFixValueByID(id: unknown): number[] {
    const position = this.Constants.findIndex((r) => sameNumber(id, r.ID));
    if (position === -1) return [];
    return [...(this.catalogue()[position]?.possibleFixValue ?? [])];
  }

  isValidFixValue(id: unknown, value: unknown): boolean {
    const wanted = asNumber(value);
    return wanted !== undefined && this.getValidFixValueByID(id).some((v) => v === wanted);
  }
}

/** Age-restricted accounts: the same requests over fewer audiences, checked against their own
 * catalogue. Derived at load, so its origin is the one the base rule gives when the build loads. */
export function createFixHelperUnder18Class(Base: typeof RequestFixHelper): typeof RequestFixHelper {
  const origin = new Base().PROTOCOL_DOMAIN;
  return class Under18RequestFixHelper extends Base {
    constructor() {
      super();
      this.PROTOCOL_DOMAIN = origin;
      this.Constants = UNDER18_FIX_TABLE;
    }

    protected override catalogue(): CatalogueRow[] {
      return create('FacebookScannerHelper_Under18').ScanResultsTemplate ?? [];
    }
  };
}
