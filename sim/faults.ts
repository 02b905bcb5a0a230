// Faults the simulated sites can put on any request, for the engine's failure paths: the request
// fails at the transport (the connection is dropped), answers an error status, never answers, or
// its body is cut short (the connection drops after half of the declared body); or the site's
// answer is rewritten (`body`), as a hostile site would write it, or replaced by a redirect that
// keeps the method and body (307 or 308) to another address (`redirect`), as a site taken over
// would send one. A fault matches a site and the
// start of the request's path with its query; it holds for `times` requests (default every one) and
// is gone after a reset.
import type { ServerResponse } from 'node:http';
import type { SiteName } from './accounts';
import type { SimResponse } from './http';

export type FaultKind = 'network' | 'status' | 'hang' | 'cut' | 'body' | 'redirect';
/** The kinds that fail a request. */
export const FAULT_KINDS: readonly FaultKind[] = ['network', 'status', 'hang', 'cut'];

export interface Fault {
  site: SiteName;
  /** Start of the path and query, e.g. "/settings?tab=privacy" or "/ajax/settings/". */
  target: string;
  kind: FaultKind;
  /** How many matching requests fail; every one when absent. */
  times?: number;
  /** Status of a 'status' fault (default 500), or of a 'redirect' fault (default 307). */
  status?: number;
  /** Where a 'redirect' fault sends the request: an absolute address, another origin's say. */
  location?: string;
  /** A 'body' fault's answer, from the site's own. */
  rewrite?: (body: string) => string;
  /** Only requests that carry this value in the cookie `sim_tag`, so that tests running side by side
   * each fail only their own page's requests. */
  tag?: string;
}

/** The cookie a page sets to be told apart by a fault's tag. */
export const TAG_COOKIE = 'sim_tag';

export class FaultTable {
  private readonly faults: Fault[] = [];
  private readonly hung = new Set<ServerResponse>();
  /** Requests a fault was put on, by kind, since the last reset. */
  readonly injected: { site: SiteName; target: string; kind: FaultKind; tag?: string }[] = [];

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** The fault for a request, used up by one when it is counted. */
  take(site: SiteName, pathAndQuery: string, tag?: string): Fault | undefined {
    const at = this.faults.findIndex(
      (f) => f.site === site && pathAndQuery.startsWith(f.target) && (f.tag === undefined || f.tag === tag),
    );
    const fault = this.faults[at];
    if (fault === undefined) return undefined;
    if (fault.times !== undefined && --fault.times <= 0) this.faults.splice(at, 1);
    this.injected.push({
      site,
      target: pathAndQuery,
      kind: fault.kind,
      ...(tag === undefined ? {} : { tag }),
    });
    return fault;
  }

  /** Carries out a fault on the response. `answer` is the site's own answer, for a cut body. */
  apply(fault: Fault, res: ServerResponse, answer: () => Promise<SimResponse>): Promise<void> | void {
    switch (fault.kind) {
      case 'network':
        res.socket?.destroy();
        return;
      case 'status':
        res.writeHead(fault.status ?? 500, { 'Content-Type': 'text/plain' }).end('simulated failure');
        return;
      case 'redirect':
        res.writeHead(fault.status ?? 307, { Location: fault.location ?? '/', 'Content-Type': 'text/plain' });
        res.end('moved');
        return;
      case 'hang':
        this.hung.add(res);
        res.on('close', () => this.hung.delete(res));
        return;
      case 'body':
        return answer().then((full) => {
          res.writeHead(full.status, { 'Content-Type': full.contentType ?? 'text/html; charset=utf-8' });
          res.end(fault.rewrite === undefined ? full.body : fault.rewrite(full.body));
        });
      case 'cut':
        return answer().then((full) => {
          const body = Buffer.from(full.body, 'utf8');
          res.writeHead(full.status, {
            'Content-Type': full.contentType ?? 'text/html; charset=utf-8',
            'Content-Length': String(body.length),
          });
          res.write(body.subarray(0, Math.floor(body.length / 2)));
          setTimeout(() => res.socket?.destroy(), 20);
        });
    }
  }

  /** Drops every fault and every request left hanging. */
  reset(): void {
    this.faults.length = 0;
    this.injected.length = 0;
    for (const res of this.hung) res.socket?.destroy();
    this.hung.clear();
  }
}
