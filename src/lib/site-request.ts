// A site request as one promise, over the request adaptor the page holds (`SendWebRequest`, from the
// utility file), so a flow is a short sequence of awaits instead of callbacks inside callbacks. The
// adaptor bounds every request; a failed, refused or missing adaptor rejects with `RequestFailed`.
// Stateless, so any shipped file may bundle it.

/** What the adaptor sends: the site's address, the method, and the form members. */
export interface SiteRequest {
  url: string;
  type?: string;
  data?: Record<string, unknown> | null;
}

type Adaptor = (request: SiteRequest, success: (body: string) => void, failure: () => void) => void;

/** The request did not bring an answer: a network error, the bound, a refused redirect. */
export class RequestFailed extends Error {}

/** The site's answer to `request`, as text. */
export function siteRequest(request: SiteRequest): Promise<string> {
  return new Promise((resolve, reject) => {
    const fail = () => reject(new RequestFailed());
    const send = (globalThis as { SendWebRequest?: unknown }).SendWebRequest;
    if (typeof send !== 'function') return fail();
    try {
      (send as Adaptor)(request, (body) => resolve(String(body ?? '')), fail);
    } catch {
      fail();
    }
  });
}
