import { SECRET_FIELDS } from '../lib/secret-fields';
import { siteSettingNumber } from '../lib/site-settings';
import { after } from '../lib/waits';
import type { RequestRecord } from './log';

export type SendWebRequestFn = (
  request: RequestRecord,
  success: (body: string) => void,
  failure: () => void,
) => void;

function formBody(data: Record<string, unknown>): string {
  const form = new URLSearchParams();
  for (const [name, value] of Object.entries(data)) {
    form.append(name, value === null || value === undefined ? '' : String(value));
  }
  return form.toString();
}

/** The console line the marker variant writes before each callback; it never costs the answer. */
export function markerLine(ok: boolean): void {
  try {
    globalThis.console?.log(ok ? 'sssssssssssssssssssssssssssss' : 'eeeeeeeeeeeeeeeeeeeeeeeee');
  } catch {
    // a marker line is best effort
  }
}

/** Whether a request carries a form token or the user ID, in its fields or its address. */
function carriesSecret(url: string, data: Record<string, unknown> | null | undefined): boolean {
  if (data !== null && data !== undefined && typeof data === 'object')
    for (const field of SECRET_FIELDS)
      if (Object.getOwnPropertyDescriptor(data, field) !== undefined) return true;
  try {
    const query = new URL(url, globalThis.location?.href).searchParams;
    return SECRET_FIELDS.some((field) => query.has(field));
  } catch {
    return false;
  }
}

const FORM_TYPE = 'application/x-www-form-urlencoded; charset=UTF-8';
/** A request that cannot be sent fails in the next task, as a network failure would: never inside
 * the caller's own call. */
const FAIL_LATER_MS = 0;

interface Sent {
  method: string;
  url: string;
  body: string | null;
  answer: (ok: boolean, body?: string) => void;
}

/** A request that carries a secret goes through the page's fetch with redirects refused: an answer
 * that redirects (a 307 or 308 would carry the body on to wherever it points) fails the request
 * before anything is sent again, which XMLHttpRequest cannot do, since it follows every redirect
 * itself. Without fetch the request is not sent at all: the call throws before anything goes out. */
function sendWithoutRedirects({ method, url, body, answer }: Sent): () => void {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  globalThis
    .fetch(url, {
      method,
      credentials: 'include',
      redirect: 'error',
      ...(body === null ? {} : { body, headers: { 'Content-Type': FORM_TYPE } }),
      ...(controller === undefined ? {} : { signal: controller.signal }),
    })
    .then((response) =>
      !response.ok || response.type === 'opaqueredirect'
        ? answer(false)
        : response.text().then((text) => answer(true, text)),
    )
    .catch(() => answer(false));
  return () => controller?.abort();
}

/** Any other request goes through the page's XMLHttpRequest. */
function sendThroughXhr({ method, url, body, answer }: Sent): () => void {
  const xhr = new XMLHttpRequest();
  xhr.open(method, url, true);
  xhr.withCredentials = true;
  if (body !== null) xhr.setRequestHeader('Content-Type', FORM_TYPE);
  xhr.onload = () => (xhr.status >= 200 && xhr.status < 300 ? answer(true, xhr.responseText) : answer(false));
  xhr.onerror = xhr.onabort = () => answer(false);
  xhr.send(body);
  return () => {
    try {
      xhr.abort();
    } catch {
      // already finished
    }
  };
}

/** The request as it goes out: the fields in the address of a GET, in the form body of any other. */
function sentOf(request: RequestRecord, answer: Sent['answer']): Sent {
  const method = String(request.type || 'GET').toUpperCase();
  const { data } = request;
  let url = request.url;
  let body: string | null = null;
  if (data !== null && data !== undefined && typeof data === 'object') {
    if (method === 'GET') url += (url.indexOf('?') === -1 ? '?' : '&') + formBody(data);
    else body = formBody(data);
  }
  return { method, url, body, answer };
}

/** The page's own HTTP client, so the signed-in user's cookies go with every request. The variant
 * with a marker (markerLine) writes it before each callback. Every request is bounded (the
 * RequestTimeoutMs setting, read when it is sent): a site that never answers, or stops in the middle
 * of its answer, fails it as a network error, so every caller gets its one answer in time. A request
 * that carries a form token or the user ID follows no redirect: it fails as a network error. */
export function createSendWebRequest(marker?: (ok: boolean) => void): SendWebRequestFn {
  return (request, success, failure) => {
    let answered = false;
    let cancelBound: (() => void) | undefined;
    const answer = (ok: boolean, body?: string): void => {
      if (answered) return;
      answered = true;
      cancelBound?.();
      marker?.(ok);
      if (ok) success(body ?? '');
      else failure();
    };
    try {
      const sent = sentOf(request, answer);
      const boundMs = siteSettingNumber('RequestTimeoutMs');
      const stop = carriesSecret(sent.url, request.data) ? sendWithoutRedirects(sent) : sendThroughXhr(sent);
      cancelBound = after(boundMs, () => {
        answer(false);
        stop();
      });
    } catch {
      after(FAIL_LATER_MS, () => answer(false));
    }
  };
}
