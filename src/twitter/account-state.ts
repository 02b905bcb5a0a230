// Reading the signed-in account from the start-up state that the site writes into its page source.

const STATE_MARKER = 'window.__INITIAL_STATE__';
const META_MARKER = 'window.__META_DATA__';

type Json = Record<string, unknown>;

export interface TwitterAccountInfo {
  blogin: boolean;
  user_id?: string;
  name?: string;
  image_url?: string;
}

/** The state object between the two markers, or undefined when the text holds none. */
export function startUpState(source: string): Json | undefined {
  const from = source.indexOf(STATE_MARKER);
  const to = source.indexOf(META_MARKER);
  if (from === -1 || to === -1 || to < from) return undefined;
  const part = source.substring(from, to);
  const open = part.indexOf('{');
  const close = part.lastIndexOf('}');
  if (open === -1 || close < open) return undefined;
  try {
    const state: unknown = JSON.parse(part.substring(open, close + 1));
    return state !== null && typeof state === 'object' && !Array.isArray(state) ? (state as Json) : undefined;
  } catch {
    return undefined;
  }
}

/** Follows the path of entries; a missing entry on the way fails, a missing last one is empty text. */
function lookUp(state: Json, path: string[]): string {
  let at: unknown = state;
  for (const [index, key] of path.entries()) {
    const next = (at as Json | null | undefined)?.[key];
    if (index === path.length - 1) return typeof next === 'string' ? next : next == null ? '' : String(next);
    if (next === null || typeof next !== 'object')
      throw new Error('the start-up state lacks an entry on the way');
    at = next;
  }
  return '';
}

export const getUserIDByJson = (state: Json): string => lookUp(state, ['session', 'user_id']);
export const getUserName = (state: Json): string =>
  lookUp(state, ['settings', 'remote', 'settings', 'screen_name']);
export const getUserImageURL = (state: Json, userId: string): string =>
  lookUp(state, ['entities', 'users', 'entities', userId, 'profile_image_url_https']);
