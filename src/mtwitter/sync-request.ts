// The reader's two synchronous requests go straight to the page's HTTP client, not through the
// request adaptor: the page's thread waits for each. Success is what the adaptor counts as one (a
// success status); any other outcome is a failure with a short text for the page's console. The
// site's cookies go only with a request to the page's own origin. Unlike the adaptor's requests
// these cannot be bounded: a page may not set a time-out on a synchronous request.

export type SyncAnswer = { ok: true; body: string } | { ok: false; failure: string };

export interface SyncGet {
  url: string;
  /** Request headers, set in this order. */
  headers?: Record<string, string>;
}

export function syncGet(request: SyncGet): SyncAnswer {
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', request.url, false);
    for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
    xhr.send(null);
    if (xhr.status >= 200 && xhr.status < 300) return { ok: true, body: xhr.responseText };
    return { ok: false, failure: `status ${xhr.status}` };
  } catch (err) {
    return { ok: false, failure: err instanceof Error ? err.name : 'request failed' };
  }
}
