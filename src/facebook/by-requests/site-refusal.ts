// Whether the site refused a fix request. The site answers its form posts with a guarded JSON text
// ("for (;;);" and an object); a refusal carries a non-zero "error" member (an unknown application, a
// value it does not take, a stale form token). Anything else counts as applied, as before: the site
// gives no other sign. Stateless.

const GUARD = 'for (;;);';

/** The site's error number or text, or null when the answer carries none. */
export function siteError(answer: unknown): unknown {
  if (typeof answer !== 'string') return null;
  let text = answer.trimStart();
  if (text.startsWith(GUARD)) text = text.slice(GUARD.length);
  if (!text.startsWith('{')) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const error = (parsed as Record<string, unknown>).error;
  return error === undefined || error === null || error === 0 || error === '' || error === false
    ? null
    : error;
}

export const siteRefused = (answer: unknown): boolean => siteError(answer) !== null;
