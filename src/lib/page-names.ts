// Reading another shipped file's names from the page, where the page may have pinned something else
// under them: a header that is no text is our own, and a helper that cannot be made is none, so the
// call that needs it answers its error. Stateless, so any shipped file may bundle it.

/** The page's header name `name` when it is a text, else `name` itself (a header's value is its name). */
export function headerText(name: string): string {
  try {
    const value = (globalThis as Record<string, unknown>)[name];
    return typeof value === 'string' ? value : name;
  } catch {
    return name;
  }
}

/** What `make` makes, or, when it throws (the page holds no class under the name), an object without
 * methods: each call of one fails inside the caller's own guard, which answers the error. */
export function madeOrNone<T>(make: () => T): T {
  try {
    return make();
  } catch {
    return {} as T;
  }
}
