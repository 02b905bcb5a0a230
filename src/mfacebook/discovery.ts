// Link discovery: the three overview pages, read for the addresses of the settings' own pages. Which
// link of a page belongs to which setting depends on how many links the page lists; a page that fits
// no layout gives its settings no address. Addresses are stored as the page has them, and only when
// they lie on the page's own origin.
import type { RequestRecord } from '../core/log';
import { RequestFailed, siteRequest } from '../lib/site-request';
import { pageAddress } from './address';
import { pageRow } from './catalogue';
import { attributeAt, byExactClass, parsePage } from './page-text';

/** How a link's address is read: its href as it stands, or with "#" the dialog address behind it. */
type Read = 'plain' | 'resolved';
/** One setting of a layout: its ID, the position of its link and how that link is read; ID 33's link
 * is found in the second tagging section instead. */
type Rule = readonly [id: number, link: number, read: Read] | readonly [id: 33, section: 'tagged'];

const PRIVACY_LAYOUTS: Record<number, readonly Rule[]> = {
  9: [
    [20, 1, 'plain'],
    [22, 6, 'resolved'],
    [23, 7, 'resolved'],
    [24, 8, 'plain'],
  ],
  10: [
    [20, 2, 'plain'],
    [22, 7, 'resolved'],
    [23, 8, 'resolved'],
    [24, 9, 'plain'],
  ],
  11: [
    [20, 2, 'plain'],
    [22, 8, 'resolved'],
    [23, 9, 'resolved'],
    [24, 10, 'plain'],
  ],
};

const TIMELINE_LAYOUTS: Record<number, readonly Rule[]> = {
  7: [
    [31, 6, 'plain'],
    [33, 'tagged'],
    [34, 1, 'resolved'],
    [35, 5, 'plain'],
  ],
  6: [
    [31, 5, 'plain'],
    [33, 'tagged'],
    [34, 1, 'resolved'],
    [35, 4, 'plain'],
  ],
};

const APPS_RULES: readonly Rule[] = [[83, 2, 'resolved']];

interface OverviewPage {
  path: 'Privacy' | 'TimeLineAndTagging' | 'Apps';
  /** The rules for a page with this many links, or undefined when no layout fits. */
  layout(links: number): readonly Rule[] | undefined;
}

const PAGES: readonly OverviewPage[] = [
  { path: 'Privacy', layout: (n) => PRIVACY_LAYOUTS[n] },
  { path: 'TimeLineAndTagging', layout: (n) => TIMELINE_LAYOUTS[n] },
  { path: 'Apps', layout: () => APPS_RULES },
];

const LINK_CLASS = '_5b6s';
const DIALOG_MARK = '/dialog/';

/** The dialog address a "#" link carries in its data-store JSON, without its first "/dialog" segment:
 * "/dialog/privacy/touch/lookup/email/" is the setting's page "/privacy/touch/lookup/email/" from the
 * site's root. Cutting out the whole "/dialog/" would leave a relative address, which the page in the
 * view would resolve against its own path. */
function dialogAddress(dataStore: string | null | undefined): string | undefined {
  if (dataStore === null || dataStore === undefined) return undefined;
  let store: unknown;
  try {
    store = JSON.parse(dataStore);
  } catch {
    return undefined;
  }
  const uri = (store as { dialogURI?: unknown } | null)?.dialogURI;
  return uri === undefined || uri === null ? undefined : String(uri).replace(DIALOG_MARK, '/');
}

/** A link's address by position: its first attribute, or with "#" its fifth one's dialog address. */
function linkAddress(link: Element | undefined, read: Read): string | undefined {
  const plain = attributeAt(link, 0);
  if (plain === undefined || read === 'plain' || plain !== '#') return plain;
  return dialogAddress(attributeAt(link, 4));
}

/** ID 33's address by attribute name: the first link of the second tagging section; null when the
 * section has no such link, undefined when the link has no address to read. */
function taggedAddress(page: Document): string | null | undefined {
  const section = byExactClass(page, 'div', '_56be')[1];
  const link = section === undefined ? undefined : byExactClass(section, 'a', LINK_CLASS)[0];
  if (link === undefined) return null;
  const href = link.getAttribute('href');
  return href === '#' ? dialogAddress(link.getAttribute('data-store')) : (href ?? undefined);
}

/** Stores what one rule found. An address the page lacks keeps an earlier one; a missing link of 33
 * (null) clears it, and so does an address off the page's origin: the row then counts as one
 * without. */
function storeAddress(id: number, address: string | null | undefined): void {
  const row = pageRow(id);
  if (row === undefined || address === undefined) return;
  if (address === null || pageAddress(address) === null) delete row.URL;
  else row.URL = address;
}

/** Whether the page shows the site's login form: what a signed-out visitor of an overview page gets,
 * after the site's redirect to its login page. A page without links is no such sign by itself: an
 * error page or a security check shows none either, to a signed-in account. */
export function showsLoginForm(page: Document): boolean {
  for (const form of Array.from(page.querySelectorAll('form'))) {
    if (form.getAttribute('id') === 'login_form') return true;
    let path = '';
    try {
      path = new URL(form.getAttribute('action') ?? '', 'https://site.invalid/').pathname;
    } catch {
      // an action that is no address is no login form
    }
    if (path.startsWith('/login') && form.querySelector('input[type="password"]') !== null) return true;
  }
  return false;
}

/** Reads one overview page and stores the addresses its layout gives; answers how many links the
 * page lists. */
export function readOverviewPage(page: OverviewPage['path'], markup: string | Document): number {
  const doc = parsePage(markup);
  const links = byExactClass(doc, 'a', LINK_CLASS);
  const rules = PAGES.find((p) => p.path === page)?.layout(links.length) ?? [];
  for (const rule of rules) {
    try {
      if (rule[1] === 'tagged') storeAddress(rule[0], taggedAddress(doc));
      else storeAddress(rule[0], linkAddress(links[rule[1]], rule[2]));
    } catch {
      // a rule that cannot be read stores nothing; the page's other settings are still read
    }
  }
  return links.length;
}

/** The GET of an overview page. One whose address cannot be read fails as a request that could not
 * be sent. */
function overviewPage(path: OverviewPage['path']): Promise<string> {
  try {
    const request: RequestRecord = {
      type: 'GET',
      url: globalThis.URLList[path],
      data: null,
      dataType: 'html',
    };
    return siteRequest(request);
  } catch {
    return Promise.reject(new RequestFailed());
  }
}

/** Reads an overview page as it arrives, storing the addresses it gives; answers whether it shows the
 * login form. An unreadable page gives no addresses and shows no login form; one beyond the bounds we
 * parse neither: its settings then answer that their pages do not parse. */
function readArrived(path: OverviewPage['path'], body: string): boolean {
  try {
    const doc = parsePage(body);
    const signedOut = showsLoginForm(doc);
    readOverviewPage(path, doc);
    return signedOut;
  } catch {
    return false;
  }
}

/** Reads the three overview pages, all requested together, and answers whether one of them showed
 * the site's login form (the sign of a signed-out visitor). The first failed request (also one that
 * could not be sent) rejects with `RequestFailed`. */
export async function discoverAddresses(): Promise<boolean> {
  const read = PAGES.map(({ path }) => overviewPage(path).then((body) => readArrived(path, body)));
  return (await Promise.all(read)).includes(true);
}
