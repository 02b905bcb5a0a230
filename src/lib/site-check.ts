// Which site a page is on, and whether secrets may be used on it. A site test matches the configured
// domain or a subdomain of it, never a text inside a host name: "www.facebook.com.evil.example" and
// "notfacebook.com" are not Facebook. Stateless, so any shipped file may bundle it.
import { type SiteSettingKey, siteSetting } from './site-settings';

/** A host or domain name as names compare: without case, a trailing dot dropped. */
const comparable = (name: string): string => String(name).toLowerCase().replace(/\.$/, '');

/** Whether `host` is `domain` or one of its subdomains; without case, a trailing dot ignored. */
export function hostInDomain(host: string, domain: string): boolean {
  const h = comparable(host);
  const d = comparable(domain);
  return d !== '' && (h === d || h.endsWith(`.${d}`));
}

/** Whether the page is on the site whose domain setting is `key`. */
export function pageOnSite(key: SiteSettingKey): boolean {
  try {
    return hostInDomain(globalThis.location?.hostname ?? '', siteSetting(key));
  } catch {
    return false;
  }
}

/** Whether the page may carry the user's secrets (a password typed in, a form token sent): it is
 * served over https, or over the scheme of the origin the site settings name for the site (the
 * simulated sites are served over http). */
export function pageSchemeTrusted(originKey: SiteSettingKey): boolean {
  try {
    const scheme = globalThis.location?.protocol;
    return scheme === 'https:' || scheme === new URL(siteSetting(originKey)).protocol;
  } catch {
    return false;
  }
}

/** Whether the page is on a site and may carry its secrets: the page's own origin is then the one
 * to talk to. */
export function trustedSitePage(domainKey: SiteSettingKey, originKey: SiteSettingKey): boolean {
  return pageOnSite(domainKey) && pageSchemeTrusted(originKey);
}
