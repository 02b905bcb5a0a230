import { siteSettingNumber } from '../lib/site-settings';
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

/** The page's own XMLHttpRequest, so the signed-in user's cookies go with every request. The variant
 * with a marker (markerLine) writes it before each callback. Every request is bounded (the
 * RequestTimeoutMs setting, read when it is sent): a site that never answers, or stops in the middle
 * of its answer, fails it as a network error, so every caller gets its one answer in time. */
export function createSendWebRequest(marker?: (ok: boolean) => void): SendWebRequestFn {
  return (request, success, failure) => {
    let answered = false;
    let bound: ReturnType<typeof setTimeout> | undefined;
    const answer = (ok: boolean, body?: string): void => {
      if (answered) return;
      answered = true;
      if (bound !== undefined) clearTimeout(bound);
      marker?.(ok);
      if (ok) success(body ?? '');
      else failure();
    };
    try {
      const method = String(request.type || 'GET').toUpperCase();
      let url = request.url;
      let body: string | null = null;
      if (request.data !== null && request.data !== undefined && typeof request.data === 'object') {
        if (method === 'GET') url += (url.indexOf('?') === -1 ? '?' : '&') + formBody(request.data);
        else body = formBody(request.data);
      }
      const xhr = new XMLHttpRequest();
      bound = setTimeout(() => {
        answer(false);
        try {
          xhr.abort();
        } catch {
          // already finished
        }
      }, siteSettingNumber('RequestTimeoutMs'));
      xhr.open(method, url, true);
      xhr.withCredentials = true;
      if (body !== null)
        xhr.setRequestHeader('Content-Type', 'application/x-www-form-urlencoded; charset=UTF-8');
      xhr.onload = () => {
        if (xhr.status >= 200 && xhr.status < 300) answer(true, xhr.responseText);
        else answer(false);
      };
      xhr.onerror = () => answer(false);
      xhr.onabort = () => answer(false);
      xhr.send(body);
    } catch {
      setTimeout(() => answer(false), 0);
    }
  };
}
