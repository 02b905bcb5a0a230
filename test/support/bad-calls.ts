// Bad calls of the modules' public operations, as a careless or hostile caller makes them: arguments
// of the wrong type, null, huge texts, values whose text form throws, and callbacks that are missing,
// not functions or throw. A case names its values (so that a failing case prints), and `make` builds
// the value for each call afresh.
import fc from 'fast-check';

export interface BadArgument {
  label: string;
  make(): unknown;
}

const throwing = () => {
  throw new Error('hostile');
};

/** Every trap of the proxy throws: reading a member, its type conversions, its keys. */
const throwingProxy = () =>
  new Proxy(
    {},
    {
      get: throwing,
      has: throwing,
      ownKeys: throwing,
      getOwnPropertyDescriptor: throwing,
      getPrototypeOf: throwing,
    },
  );

const named = (label: string, make: () => unknown): BadArgument => ({ label, make });

const FIXED: BadArgument[] = [
  named('null', () => null),
  named('undefined', () => undefined),
  named('NaN', () => Number.NaN),
  named('Infinity', () => Number.POSITIVE_INFINITY),
  named('-0', () => -0),
  named('true', () => true),
  named('a symbol', () => Symbol('id')),
  named('a big integer', () => BigInt(20)),
  named('an empty object', () => ({})),
  named('an object without prototype', () => Object.create(null)),
  named('an array', () => [20]),
  named('a function', () => () => 20),
  named('an object whose toString throws', () => ({ toString: throwing })),
  named('an object whose valueOf throws', () => ({ valueOf: throwing, toString: throwing })),
  named('an object whose text conversion throws', () => ({ [Symbol.toPrimitive]: throwing })),
  named('a proxy whose every trap throws', throwingProxy),
  named('a date', () => new Date(0)),
];

/** A bad argument, or one of `valid` (so that a call also gets past its first check). */
export function badArgument(valid: readonly unknown[], hugeChars: number): fc.Arbitrary<BadArgument> {
  return fc.oneof(
    fc.constantFrom(...FIXED),
    fc.constantFrom(...valid).map((v) => named(`valid ${String(v)}`, () => v)),
    fc.constantFrom(...valid).map((v) => named(`valid ${String(v)} as text`, () => String(v))),
    fc.string({ maxLength: 20 }).map((s) => named(`text ${JSON.stringify(s)}`, () => s)),
    fc.double().map((d) => named(`number ${d}`, () => d)),
    fc
      .tuple(fc.constantFrom(...valid), fc.integer({ min: 1, max: hugeChars }))
      .map(([v, n]) => named(`huge text of ${n} chars`, () => String(v).repeat(Math.ceil(n / 2)))),
  );
}

/** How the caller takes the answer. */
export type CallbackKind = 'collects' | 'throws' | 'missing' | 'not a function';
export const callbackKind = fc.constantFrom<CallbackKind>(
  'collects',
  'collects',
  'throws',
  'missing',
  'not a function',
);

/** The callback of a kind, and the answers it received (only those a function can receive). */
export function callbackOf(kind: CallbackKind): { callback: unknown; answers: unknown[] } {
  const answers: unknown[] = [];
  const callback =
    kind === 'collects'
      ? (a: unknown) => answers.push(a)
      : kind === 'throws'
        ? (a: unknown) => {
            answers.push(a);
            throw new Error('the caller failed');
          }
        : kind === 'missing'
          ? undefined
          : 42;
  return { callback, answers };
}

/** What is wrong with the number of answers a call of this callback kind got, or null. */
export function countFault(kind: CallbackKind, answers: unknown[]): string | null {
  const expected = kind === 'collects' || kind === 'throws' ? 1 : 0;
  return answers.length === expected ? null : `${answers.length} answers`;
}
