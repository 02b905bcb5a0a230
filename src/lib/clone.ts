// A deep copy through JSON, as PUtil.cloneObj makes it, for the modules to copy catalogue rows without
// finding the core's PUtil on the page, where a page may have pinned something else. Stateless.

export function cloneObj<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
