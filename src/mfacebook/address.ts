// Addresses taken from the site's markup are used only on the page's own origin: a fix posts the
// form token to them, so a link or form pointing elsewhere (another host or scheme, "javascript:")
// counts as no address at all. Every request goes to the page's own origin, so the page must be the
// site itself: a look-alike host is never scanned or fixed. Stateless.
import { notOnSiteText } from '../lib/refusals';
import { pageOnSite, pageSchemeTrusted } from '../lib/site-check';

/** Why the page may not be read (or, with `postsToken`, sent the form token), or null when it may. */
export function refusedPage(postsToken: boolean) {
  if (!pageOnSite('FacebookDomain'))
    return notOnSiteText('Facebook') as 'the page is not on the Facebook site';
  if (postsToken && !pageSchemeTrusted('FacebookDesktopOrigin'))
    return 'the page is not secure: the form token is not sent' as const;
  return null;
}

/** The texts a scan or fix answers on a page it may not read: what `refusedPage` returns. */
export type PageRefusal = NonNullable<ReturnType<typeof refusedPage>>;

/** The address resolved against the page in the view, or null when it is missing or off the page's
 * origin. */
export function pageAddress(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const page = globalThis.location;
    if (page.protocol !== 'https:' && page.protocol !== 'http:') return null;
    const url = new URL(address, page.href);
    return url.origin === page.origin ? url.href : null;
  } catch {
    return null;
  }
}
