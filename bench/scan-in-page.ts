// A full scan run in the page with the page's XMLHttpRequest and fetch watched, so the bench sees every request
// the scan sent (through the adaptor or synchronously), in which round trip it went out, and how many
// were in flight at once; and the same requests sent again bare, round after round with no page work
// in between, which is what those round trips cost on this machine.
import type { HostPage } from '../host/host-page';

export interface SentRequest {
  method: string;
  url: string;
  body: string | null;
  contentType: string | null;
  /** 1 for a request sent before any answer came, else one more than the latest round answered. */
  round: number;
  /** When it went out, on the page's clock. */
  sentAt: number;
  /** Requests that carry a secret go through fetch, the others through XMLHttpRequest. */
  via?: 'fetch';
}

export interface ScanMeasure {
  /** The envelope the scan answered with, under the scanner's header. */
  envelope: { ReturnCode?: string; Response?: unknown } | null;
  totalMs: number;
  requests: SentRequest[];
  maxInFlight: number;
  /** The protocol the page's last request went over, as the browser reports it ("h2" for HTTP/2). */
  protocol: string;
}

/** What the page's request watcher keeps, under `__requestWatch` on the page. */
export interface RequestWatch {
  requests: SentRequest[];
  maxInFlight: number;
  /** Puts the page's own XMLHttpRequest and fetch back. */
  stop: () => void;
}

/** Watches every request the page sends from now on, through XMLHttpRequest (the adaptor, and the
 * synchronous requests) and through fetch (the requests that carry a secret): in which round trip
 * it went out, when, and how many were in flight at once. */
export function watchRequests(host: HostPage): Promise<void> {
  return host.page.evaluate(() => {
    // No named helper functions in here: the page has no name helper a TypeScript runner may add.
    const proto = XMLHttpRequest.prototype;
    const { open, send, setRequestHeader } = proto;
    const pageFetch = window.fetch;
    const sent = new WeakMap<XMLHttpRequest, SentRequest>();
    // members set by assignment, since a runner may name a function in an object literal
    const watch = { requests: [], maxInFlight: 0 } as unknown as RequestWatch;
    let answeredRound = 0;
    let inFlight = 0;
    watch.stop = () => {
      proto.open = open;
      proto.send = send;
      proto.setRequestHeader = setRequestHeader;
      window.fetch = pageFetch;
    };
    (window as unknown as { __requestWatch: RequestWatch }).__requestWatch = watch;
    proto.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      sent.set(this, {
        method: String(args[0]).toUpperCase(),
        url: new URL(String(args[1]), location.href).href,
        body: null,
        contentType: null,
        round: 0,
        sentAt: 0,
      });
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof proto.open;
    proto.setRequestHeader = function (this: XMLHttpRequest, name: string, value: string) {
      const record = sent.get(this);
      if (record && name.toLowerCase() === 'content-type') record.contentType = value;
      return setRequestHeader.call(this, name, value);
    };
    proto.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
      const record = sent.get(this);
      if (record) {
        record.body = typeof body === 'string' ? body : null;
        record.round = answeredRound + 1;
        record.sentAt = performance.now();
        watch.requests.push(record);
        inFlight += 1;
        watch.maxInFlight = Math.max(watch.maxInFlight, inFlight);
        // The state change comes before the load event whose handler may send the next request.
        this.addEventListener('readystatechange', () => {
          if (this.readyState !== 4) return;
          inFlight -= 1;
          answeredRound = Math.max(answeredRound, record.round);
        });
      }
      return send.call(this, body);
    };
    window.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
      const headers = (init?.headers ?? {}) as Record<string, string>;
      const record: SentRequest = {
        method: String(init?.method ?? 'GET').toUpperCase(),
        url: new URL(String(input), location.href).href,
        body: typeof init?.body === 'string' ? init.body : null,
        contentType: headers['Content-Type'] ?? null,
        round: answeredRound + 1,
        sentAt: performance.now(),
        via: 'fetch',
      };
      watch.requests.push(record);
      inFlight += 1;
      watch.maxInFlight = Math.max(watch.maxInFlight, inFlight);
      const answer = pageFetch.call(this, input, init);
      // the headers come before the body that the adaptor reads before it answers
      answer.then(
        () => {
          inFlight -= 1;
          answeredRound = Math.max(answeredRound, record.round);
        },
        () => {
          inFlight -= 1;
          answeredRound = Math.max(answeredRound, record.round);
        },
      );
      return answer;
    } as typeof window.fetch;
  });
}

/** Runs `new <scanner>().scan(...)` in the page and reads the envelope under `header`. */
export async function measureScan(host: HostPage, scanner: string, header: string): Promise<ScanMeasure> {
  await watchRequests(host);
  return host.page.evaluate(
    ({ scanner, header }) =>
      new Promise<ScanMeasure>((resolve) => {
        const watch = (window as unknown as { __requestWatch: RequestWatch }).__requestWatch;
        const start = performance.now();
        const Scanner = (globalThis as unknown as Record<string, new () => { scan(cb: unknown): void }>)[
          scanner
        ]!;
        new Scanner().scan((envelope: Record<string, ScanMeasure['envelope'] | undefined>) => {
          const totalMs = performance.now() - start;
          watch.stop();
          resolve({
            envelope: envelope[header] ?? null,
            totalMs,
            requests: watch.requests,
            maxInFlight: watch.maxInFlight,
            protocol:
              (performance.getEntriesByType('resource').pop() as PerformanceResourceTiming | undefined)
                ?.nextHopProtocol ?? '?',
          });
        });
      }),
    { scanner, header },
  );
}

/** Sends the requests again from the page, each round's together once the round before has answered,
 * and gives the ms the rounds took. */
export function replayRounds(host: HostPage, requests: SentRequest[]): Promise<number> {
  return host.page.evaluate(async (list) => {
    const rounds = Math.max(0, ...list.map((r) => r.round));
    const start = performance.now();
    for (let round = 1; round <= rounds; round++) {
      await Promise.all(
        list
          .filter((r) => r.round === round)
          .map((r) =>
            r.via === 'fetch'
              ? fetch(r.url, {
                  method: r.method,
                  credentials: 'include',
                  redirect: 'error',
                  ...(r.body === null ? {} : { body: r.body }),
                  ...(r.contentType === null ? {} : { headers: { 'Content-Type': r.contentType } }),
                }).then(
                  (response) => response.text().then(() => undefined),
                  () => undefined,
                )
              : new Promise<void>((done) => {
                  const xhr = new XMLHttpRequest();
                  xhr.open(r.method, r.url, true);
                  xhr.withCredentials = true;
                  if (r.contentType !== null) xhr.setRequestHeader('Content-Type', r.contentType);
                  xhr.onloadend = () => done();
                  xhr.send(r.body);
                }),
          ),
      );
    }
    return performance.now() - start;
  }, requests);
}
