/**
 * Adds a shipped script's names to the page. The only way our scripts create page-level names.
 * It hands the record back, so that each entry exports what it published as `names`: the package's
 * type declarations are made from those exports and cannot drift from what the page gets.
 *
 * Each name is published on its own, as a plain data member that replaces whatever the page put
 * there before (a stand-in, a getter). A name the page pinned cannot be replaced: that one is left as
 * the page has it, and the rest are still published, so that no pinned name silences the others; our
 * code keeps its own references where it can, and answers an error where it has to find a pinned
 * name on the page. Nothing is thrown into the host's evaluation.
 */
export function publish<T extends Record<string, unknown>>(names: T): T {
  for (const name of Object.keys(names)) {
    try {
      const value = names[name];
      const held = Object.getOwnPropertyDescriptor(globalThis, name);
      // A name that already holds our value stays as it is (also one the page cannot reconfigure).
      if (held === undefined || !('value' in held) || held.value !== value)
        Object.defineProperty(globalThis, name, {
          value,
          writable: true,
          enumerable: true,
          configurable: true,
        });
    } catch {
      // pinned by the page
    }
  }
  return names;
}
