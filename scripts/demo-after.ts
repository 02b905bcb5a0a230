// The demo's "after" cell: a setting's state as the scan after the fixes found it, told as a person
// reads it.
import { type Item, isRisky, optionLabel } from '../host/report';

/**
 * The state with the site's label for it: the later scan's own, or where that scan names the option
 * without one, the label the first scan gave it; an option neither scan labels says so. A setting of
 * applications that the later scan shows none at risk for tells how many applications the fix
 * changed (one answer per application).
 */
export function afterState(
  before: Item,
  now: Item | undefined,
  fix: { ok: boolean; answers: number } | undefined,
): string {
  if (now === undefined) return 'no answer';
  const risky = isRisky(now) ? 'RISKY ' : '';
  const apps = Array.isArray(before.appIDs) ? before.appIDs.length : 0;
  if ((now.Current === null || now.Current === undefined) && fix?.ok && apps > 0)
    return `${risky}${fix.answers} of ${apps} apps fixed`;
  const own = optionLabel(now, now.Current);
  const first = optionLabel(before, now.Current);
  const bare = String(now.Current ?? '-');
  return `${risky}${own !== bare ? own : first !== bare ? first : `${bare} (no label)`}`;
}
