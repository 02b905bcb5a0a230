import { pageValue } from '../lib/page-value';
import { pageOnSite } from '../lib/site-check';

// Program identifier of the desktop toolbar's host object (only ever present in Internet Explorer).
const TOOLBAR_PROG_ID = 'PSToolbar.HostObject';

interface ToolbarObject {
  ToolbarInvoke(request: Record<string, string>): unknown;
}
type ActiveXCtor = new (progId: string) => unknown;
/** Internet Explorer's constructor of ActiveX objects; newer versions hide it from the page's members
 * but still construct through the name, so it is referred to by name. Elsewhere the name is unbound. */
declare const ActiveXObject: ActiveXCtor;

function offersActiveX(): boolean {
  return typeof pageValue('ActiveXObject') === 'function';
}

export function browserIsIE(): boolean {
  try {
    return offersActiveX() || Boolean(new ActiveXObject('Microsoft.XMLHTTP'));
  } catch {
    return false;
  }
}

function ieVersion(): number | undefined {
  const match = /MSIE ([\d.]+)/.exec(globalThis.navigator?.userAgent ?? '');
  return match?.[1] === undefined ? undefined : Number.parseFloat(match[1]);
}

function ieVersionTest(test: (version: number) => boolean): () => boolean {
  return () => {
    try {
      if (!browserIsIE()) return false;
      const version = ieVersion();
      return version !== undefined && test(version);
    } catch {
      return false;
    }
  };
}

function hasToolbarInvoke(value: unknown): value is ToolbarObject {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { ToolbarInvoke?: unknown }).ToolbarInvoke === 'function'
  );
}

/** The toolbar's host object, or undefined when it cannot be made (then it is tried again). */
function newToolbar(): unknown {
  try {
    return new ActiveXObject(TOOLBAR_PROG_ID);
  } catch {
    // no toolbar installed
  }
  return undefined;
}

/** The older containment test, kept for its callers: true when the host name holds the text. */
function inDomain(domain: string): boolean {
  const host = globalThis.location?.hostname ?? '';
  return host.indexOf(domain) !== -1;
}

export interface PUtilOptions {
  /** The single-file build also publishes the IE 9 tests. */
  ie9Tests: boolean;
}

export function createPUtil(options: PUtilOptions) {
  // Only a missing object is created again; one that was made is kept for the page's life.
  let toolbar: unknown;

  const checkBrowser = {
    IsSafari: (): boolean => pageValue('safari') !== undefined,
    IsChrome: (): boolean => pageValue('safari') === undefined && pageValue('chrome') !== undefined,
    IsFirefox: (): boolean => (globalThis.navigator?.userAgent ?? '').toLowerCase().includes('firefox'),
    IsIE: browserIsIE,
    IsIELowerThan_8: ieVersionTest((v) => v < 8),
    IsIE_8: ieVersionTest((v) => Math.trunc(v) === 8),
    ...(options.ie9Tests
      ? { IsIELowerThan_9: ieVersionTest((v) => v < 9), IsIE_9: ieVersionTest((v) => Math.trunc(v) === 9) }
      : {}),
  };

  return {
    checkPage: {
      InDomain: inDomain,
      // The site tests match the configured domain or a subdomain, so a look-alike host is no site.
      IsFacebook: (): boolean => pageOnSite('FacebookDomain'),
      IsTwitter: (): boolean => pageOnSite('TwitterDomain'),
      IsGooglePlus: (): boolean => pageOnSite('GoogleDomain'),
      IsLinkedIn: (): boolean => pageOnSite('LinkedInDomain'),
    },
    checkBrowser,
    GetIEObject(useStandalone: boolean): unknown | null | false {
      try {
        if (!browserIsIE()) return false;
        if (!useStandalone) {
          const external = pageValue('external');
          return hasToolbarInvoke(external) ? external : null;
        }
        toolbar ??= newToolbar();
        return hasToolbarInvoke(toolbar) && toolbar.ToolbarInvoke({ test_key: 'test_value' }) !== false
          ? toolbar
          : null;
      } catch {
        return null;
      }
    },
    cloneObj<T>(value: T): T {
      return JSON.parse(JSON.stringify(value)) as T;
    },
  };
}

export type PUtilApi = ReturnType<typeof createPUtil>;
