// The modular build's scanner also reads who is signed in from the page shown: the name and the
// picture of the account controls.
import * as pageLog from '../../lib/page-log';

export interface AccountInfo {
  name?: string;
  image_url?: string;
}

function readAccountInfo(): AccountInfo {
  const info: AccountInfo = {};
  const controls = document.querySelector('[aria-label="Account Controls and Settings"]');
  const link = controls?.querySelector('a[role="link"]');
  if (!link) return info;
  const name = link.getAttribute('aria-label');
  if (name !== null) info.name = name;
  const image = link.getElementsByTagName('image')[0];
  if (!image) return info;
  const href =
    image.getAttribute('xlink:href') ?? image.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
  if (href !== null) info.image_url = href;
  return info;
}

/** The signed-in name and picture the page shows; what was found before a failure is the answer. */
export function getAccountInfo(_target: string, completion: (info: AccountInfo) => void): void {
  let info: AccountInfo = {};
  try {
    info = readAccountInfo();
  } catch {
    // what was found so far is the answer
  }
  try {
    completion(info);
  } catch {
    pageLog.error('[Facebook Scan -> scan] the completion failed');
  }
}
