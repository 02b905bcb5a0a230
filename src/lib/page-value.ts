// The one way our code reads a name the page holds (a host's object, another shipped file's class or
// table, a browser feature). The page may keep anything under a name, or a getter that throws, so
// what comes back is unknown until the caller has looked at it. Stateless.

/** What the page holds under `name`; undefined when it holds nothing or reading it throws. */
export function pageValue(name: string): unknown {
  try {
    return (globalThis as Record<string, unknown>)[name];
  } catch {
    // a getter that throws holds nothing for us
  }
  return undefined;
}
