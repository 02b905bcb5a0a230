// Addresses taken from the site's markup are used only on the page's own origin: a fix posts the
// form token to them, so a link or form pointing elsewhere (another host or scheme, "javascript:")
// counts as no address at all. Stateless.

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
