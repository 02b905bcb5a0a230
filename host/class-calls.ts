// Modules that publish no entry functions: a host creates their classes and calls them with a
// callback. The harness does the same for the commands in this table and records what each
// callback received as one message, under the class and method it came from.
import { FIX_POSITIONS } from '../src/mtwitter/fix-positions';
import type { HostPage } from './host-page';

export interface ClassCall {
  /** Page-level name of the class; a new object is made for each call. */
  className: string;
  method: string;
  /** How many command-line arguments go before the callback. */
  args: number;
  /** The page this call needs in the view for a setting ID, where it needs one. */
  pageFor?: (id: string) => string | undefined;
}

const mobileTwitterFixPage = (id: string) => FIX_POSITIONS.find((p) => String(p.ID) === id)?.page;

/** Per load set, the commands a harness run may name instead of an entry function. */
export const CLASS_CALLS: Record<string, Record<string, ClassCall>> = {
  mtwitter: {
    scan: { className: 'MTwitterPScanner', method: 'scan', args: 0 },
    scanSingle: { className: 'MTwitterPScanner', method: 'scanSingle', args: 1 },
    fix: { className: 'MTwitterPFixer', method: 'fixSingle', args: 1, pageFor: mobileTwitterFixPage },
    fixDomReadyCheck: { className: 'MTwitterPFixer', method: 'fixDomReadyCheck', args: 0 },
  },
};

export function classCallOf(command: string, sets: string[]): ClassCall | undefined {
  for (const set of sets) {
    const call = CLASS_CALLS[set]?.[command];
    if (call !== undefined) return call;
  }
  return undefined;
}

/** The commands of the sets, for a refusal that names what may be run. */
export function classCommands(sets: string[]): string[] {
  return sets.flatMap((set) => Object.keys(CLASS_CALLS[set] ?? {}));
}

/** Makes the object and calls its method; the callback's envelope (or, for a callback without one,
 * the word "called") is recorded as a message of `Class.method`. */
export function callClass(page: HostPage, call: ClassCall, args: string[]): Promise<unknown> {
  return page.page.evaluate(
    ([className, method, list]) => {
      const w = window as unknown as Record<string, unknown>;
      const record = w.__rigRecord as (kind: string, name: string, method: string, args: string) => void;
      const Class = w[className] as new () => Record<string, (...a: unknown[]) => unknown>;
      // Passed inline: a named function here would carry a helper of the TypeScript runner along.
      return new Class()[method]!(...list, (envelope?: unknown) =>
        record(
          'call',
          className,
          method,
          JSON.stringify([envelope === undefined ? 'called' : JSON.stringify(envelope)]),
        ),
      );
    },
    [call.className, call.method, args.slice(0, call.args)] as const,
  );
}
