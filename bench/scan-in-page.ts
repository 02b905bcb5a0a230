// A full scan run in the page with the request adaptor wrapped, so the bench sees how many requests
// the scan sent and how many were in flight at once.
import type { HostPage } from '../host/host-page';

export interface ScanMeasure {
  code: string;
  totalMs: number;
  requests: number;
  maxInFlight: number;
  /** The protocol the page's last request went over, as the browser reports it ("h2" for HTTP/2). */
  protocol: string;
}

/** Runs `new <scanner>().scan(...)` in the page and reads the return code under `header`. */
export function measureScan(host: HostPage, scanner: string, header: string): Promise<ScanMeasure> {
  return host.page.evaluate(
    ({ scanner, header }) =>
      new Promise<ScanMeasure>((resolve) => {
        // No named helper functions in here: the page has no name helper a TypeScript runner may add.
        const send = SendWebRequest;
        let requests = 0;
        let inFlight = 0;
        let maxInFlight = 0;
        const start = performance.now();
        globalThis.SendWebRequest = (request, ok, fail) => {
          requests += 1;
          inFlight += 1;
          maxInFlight = Math.max(maxInFlight, inFlight);
          send(
            request,
            (body) => {
              inFlight -= 1;
              ok(body);
            },
            () => {
              inFlight -= 1;
              fail();
            },
          );
        };
        const Scanner = (globalThis as unknown as Record<string, new () => { scan(cb: unknown): void }>)[
          scanner
        ]!;
        new Scanner().scan((envelope: Record<string, { ReturnCode?: string } | undefined>) =>
          resolve({
            code: envelope[header]?.ReturnCode ?? '?',
            totalMs: performance.now() - start,
            requests,
            maxInFlight,
            protocol:
              (performance.getEntriesByType('resource').pop() as PerformanceResourceTiming | undefined)
                ?.nextHopProtocol ?? '?',
          }),
        );
      }),
    { scanner, header },
  );
}
