/** Adds a shipped script's names to the page. The only way our scripts create page-level names. */
export function publish(names: Record<string, unknown>): void {
  const page = globalThis as unknown as Record<string, unknown>;
  for (const [name, value] of Object.entries(names)) page[name] = value;
}
