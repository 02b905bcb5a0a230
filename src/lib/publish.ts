/**
 * Adds a shipped script's names to the page. The only way our scripts create page-level names.
 * It hands the record back, so that each entry exports what it published as `names`: the package's
 * type declarations are made from those exports and cannot drift from what the page gets.
 */
export function publish<T extends Record<string, unknown>>(names: T): T {
  Object.assign(globalThis, names);
  return names;
}
