export function substringBetween(start: string, end: string, text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const from = text.indexOf(start);
  if (from === -1) return null;
  const begin = from + start.length;
  const to = text.indexOf(end, begin);
  if (to === -1) return null;
  return text.substring(begin, to);
}

export const CookieUtil = {
  get(name: string): string | null {
    const cookies = globalThis.document?.cookie ?? '';
    const key = `${encodeURIComponent(name)}=`;
    const start = cookies.indexOf(key);
    if (start === -1) return null;
    const valueStart = start + key.length;
    const end = cookies.indexOf(';', valueStart);
    const raw = cookies.substring(valueStart, end === -1 ? cookies.length : end);
    try {
      return decodeURIComponent(raw);
    } catch {
      return raw;
    }
  },
};
