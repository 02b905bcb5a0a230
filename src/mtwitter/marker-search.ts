// Finding a text of the localisation script by its marker pair.
import type { MarkerPair } from './markers';

/** A marker as a pattern: its point matches any one character but a line break, the rest literally. */
function markerPattern(marker: string): string {
  return marker
    .split('.')
    .map((part) => part.replace(/[\\^$*+?()[\]{}|/-]/g, '\\$&'))
    .join('.');
}

/** The text a marker pair names in the script text, taken unchanged (escapes are not decoded), or
 * null. The stretch starts at the first start marker that has the end marker after it on the same
 * line and reaches to the last end marker on that line; the text stands between the stretch's first
 * double quote and its last double quote that a closing brace follows. */
export function findMarkedText(script: string, pair: MarkerPair): string | null {
  const stretch = new RegExp(`${markerPattern(pair.start)}.*${markerPattern(pair.end)}`).exec(script)?.[0];
  if (stretch === undefined) return null;
  const open = stretch.indexOf('"');
  const close = stretch.lastIndexOf('"}');
  if (open === -1 || close <= open) return null;
  return stretch.slice(open + 1, close);
}
