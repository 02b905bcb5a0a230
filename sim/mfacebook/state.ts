// What tests may change about the mobile site for one account: pages that fail, come back garbled
// or send the account through the site's security check, and addresses that point off the site.
// Reset with the account.
import type { Account } from '../accounts';

/** "fail": status 500; "garbled": the site's error page, with success; "checkpoint": a redirect to
 * the security check the site puts a signed-in account through before it shows its pages again. */
export type Breakage = 'garbled' | 'fail' | 'checkpoint';

interface MobileState {
  broken: Record<string, Breakage>;
  /** Setting ID → the address its overview link holds instead of its page. */
  links: Record<number, string>;
  /** Setting ID → the address its page's form (and for 20 its audience links) posts to instead. */
  actions: Record<number, string>;
}

export function mobileState(account: Account): MobileState {
  if (account.state.mfacebook === undefined) account.state.mfacebook = { broken: {}, links: {}, actions: {} };
  return account.state.mfacebook as MobileState;
}

/** Makes a page (a path, as requested) fail with status 500, come back as an error page or send the
 * account to the security check; undefined restores it. */
export function breakMobilePage(account: Account, path: string, how: Breakage | undefined): void {
  const { broken } = mobileState(account);
  if (how === undefined) delete broken[path];
  else broken[path] = how;
}

/** Points a setting's overview link at another address. */
export function setSettingLink(account: Account, id: number, address: string): void {
  mobileState(account).links[id] = address;
}

/** Points a setting page's form at another address. */
export function setFormAction(account: Account, id: number, address: string): void {
  mobileState(account).actions[id] = address;
}
