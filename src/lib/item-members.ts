// What the host receives of a scan result item: its members, in the order it reads them, copied into
// a new record. Stateless, so any shipped file may bundle it.

/** Members of every scan result item, in the order the host receives them. */
export const ITEM_MEMBERS = [
  'ID',
  'Risk',
  'Title',
  'Desc',
  'PossibleValue',
  'possibleFixValue',
  'Current',
  'Suggestion',
  'Category',
  'Website',
] as const;

/** Members of an application setting's item: those of every item, then its own. */
export const APP_ITEM_MEMBERS = [...ITEM_MEMBERS, 'html', 'appIDs', 'appsDetail', 'cssNeed'] as const;

/** A new record of the members of `source` among `members`, in their order; a member `source` lacks
 * stays absent. */
export function itemOf<T extends object>(source: T, members: readonly string[] = ITEM_MEMBERS): T {
  const item: Record<string, unknown> = {};
  const from = source as Record<string, unknown>;
  for (const member of members) if (member in from) item[member] = from[member];
  return item as T;
}
