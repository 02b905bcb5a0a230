// MFacebookScannerHelper: the request for a setting's page and the parse of that page into a scan
// result item, leaving the setting's latest values and form data in its catalogue row for the fixer.
import type { RequestRecord } from '../core/log';
import { cloneObj } from '../lib/clone';
import { idsOf, rowCopy, sameId } from '../lib/ids';
import * as pageLog from '../lib/page-log';
import { pageAddress } from './address';
import {
  type FixRelatedData,
  type MCatalogueRow,
  type MScanItem,
  pageRow,
  pageRows,
  type SettingResources,
} from './catalogue';
import { attributeAt, byExactClass, parsePage } from './page-text';
import {
  READER_OF,
  readAudienceList,
  readFuturePostsAudience,
  readReviewSwitch,
  readSearchEngineSwitch,
  readTimelineAudience,
} from './readers';

/** The audience links of ID 20 that a fix posts to: public, friends and only me. */
const AUDIENCE_LINK_POSITIONS = [0, 1, 4];
const AUDIENCE_LINKS = 6;
const MIN_AUDIENCE_LINKS = 5;

class ParseFailure extends Error {}

/** The members a scan of the setting's page writes into its row. */
const PARSED_MEMBERS = [
  'Title',
  'Desc',
  'PossibleValue',
  'possibleFixValue',
  'Current',
  'FixRelatedData',
] as const;

function withoutParsedValues(row: MCatalogueRow): MCatalogueRow {
  const copy = { ...row };
  for (const member of PARSED_MEMBERS) delete copy[member];
  return copy;
}

/** Where a fix posts and the form fields it takes from the page. Addresses off the page's origin are
 * left out, so nothing is ever posted there. */
function fixDataOf(id: unknown, page: Document): FixRelatedData {
  const data: FixRelatedData = { form: { fixList: [] } };
  if (sameId(id, 20)) {
    const links = byExactClass(page, 'a', '_6492 _6493');
    if (links.length < MIN_AUDIENCE_LINKS) throw new ParseFailure('too few audience links');
    const urls: string[] = new Array(AUDIENCE_LINKS).fill('');
    for (const position of AUDIENCE_LINK_POSITIONS) {
      const address = attributeAt(links[position], 1);
      urls[position] = pageAddress(address) === null ? '' : (address as string);
    }
    data.URL = urls;
  } else {
    const action = page.querySelector('form[method="post"]')?.getAttribute('action');
    if (pageAddress(action) !== null) data.URL = action as string;
  }
  const token = page.querySelector('input[name="fb_dtsg"]')?.getAttribute('value');
  if (token !== null && token !== undefined) data.form.fb_dtsg = token;
  const probe = page.querySelector('input[name="charset_test"]')?.getAttribute('value');
  if (probe !== null && probe !== undefined) data.form.charset_test = probe;
  return data;
}

export class MFacebookScannerHelper {
  logHeaderSendData = '[MFacebook Scan -> send data]';
  logHeaderHandleResponseData = '[MFacebook Scan -> handle response data]';

  // The page readers, under the names the helper has always published them by.
  generateResources_20 = readFuturePostsAudience;
  generateResources_23 = readAudienceList;
  generateResources_24 = readSearchEngineSwitch;
  generateResources_31 = readReviewSwitch;
  generateResources_33 = readTimelineAudience;

  /** The GET of the setting's page, at its address resolved against the page in the view. */
  getSendData(id: unknown): RequestRecord {
    const request: RequestRecord = {
      type: 'GET',
      url: pageAddress(pageRow(id)?.URL) ?? '',
      data: null,
      dataType: 'html',
    };
    new SendDataLogger(`${this.logHeaderSendData} : ${String(id)}`, request).getLog();
    return request;
  }

  /** The scan result item of the page, or null when the page cannot be read. */
  handleResponse(id: unknown, data: string): MScanItem | null {
    new ResponseHandlerLogger(`${this.logHeaderHandleResponseData}, ID : ${String(id)}`, data).getLog();
    const sample = this.getScanResultSampleByID(id);
    const read = READER_OF[Number(id)];
    const row = pageRow(id);
    try {
      if (sample === null || read === undefined || row === undefined)
        throw new ParseFailure('no such setting');
      const page = parsePage(String(data));
      const resources: SettingResources = { FixRelatedData: fixDataOf(id, page) };
      read(page, resources);
      // What this page shows replaces everything an earlier scan left: a value the page no longer
      // shows must not be reported, or posted, as the current one.
      const item = withoutParsedValues(sample);
      this.copySettingResources(item, resources);
      for (const member of PARSED_MEMBERS) delete row[member];
      // The row gets its own copy, so that what the caller does with the item cannot change it.
      this.copySettingResources(row, cloneObj(resources));
      return item as MScanItem;
    } catch (err) {
      pageLog.error(
        `${this.logHeaderHandleResponseData}, ID : ${String(id)}: ${err instanceof ParseFailure ? err.message : 'the page could not be read'}`,
      );
      return null;
    }
  }

  getAllvalidID(): number[] {
    return idsOf(pageRows());
  }

  isValidID(id: unknown): boolean {
    return this.getAllvalidID().some((valid) => sameId(valid, id));
  }

  /** A copy of the setting's row through JSON text, or null when there is no such row. */
  getScanResultSampleByID(id: unknown): MCatalogueRow | null {
    return rowCopy(pageRows(), id) ?? null;
  }

  copySettingResources(target: object, resources: SettingResources): void {
    Object.assign(target, resources);
  }
}
