// Finding a text of the localisation script by its marker pair.
import type { MarkerPair } from './markers';

/** A marker as a pattern: its point matches any one character but a line break, the rest literally. */
function markerPattern(marker: string): string {
  return marker
    .split('.')
    .map((part) => part.replace(/[\\^$*+?()[\]{}|/-]/g, '\\$&'))
    .join('.');
}

/** Every position where the marker matches, overlapping ones included, in text order. */
function markerPositions(script: string, marker: string): number[] {
  const pattern = new RegExp(markerPattern(marker), 'g');
  const positions: number[] = [];
  for (let found = pattern.exec(script); found !== null; found = pattern.exec(script)) {
    positions.push(found.index);
    pattern.lastIndex = found.index + 1;
  }
  return positions;
}

/** The characters a marker's point, and the run between the two markers, never cross. */
const isLineBreak = (code: number): boolean =>
  code === 0x0a || code === 0x0d || code === 0x2028 || code === 0x2029;

/** The stretch of the script from the first start marker that has the end marker after it on the
 * same line, to the last end marker on that line; null when none has. In one pass over the marker
 * positions: a script line full of start markers without an end marker, which the site never
 * writes but a page can hand us, costs as much as its length, not its square. */
function markedStretch(script: string, pair: MarkerPair): string | null {
  const starts = markerPositions(script, pair.start);
  if (starts.length === 0) return null;
  const ends = markerPositions(script, pair.end);
  // A marker matches as many characters as it has: its point stands for exactly one.
  const startLength = pair.start.length;
  const endLength = pair.end.length;
  let lineEnd = -1;
  let next = 0;
  for (const start of starts) {
    const from = start + startLength;
    // The run after the start marker ends at the first line break at or after it.
    if (from > lineEnd) {
      lineEnd = from;
      while (lineEnd < script.length && !isLineBreak(script.charCodeAt(lineEnd))) lineEnd++;
    }
    // The last end marker that begins within the run (both bounds only grow from one start to the next).
    while (next < ends.length && ends[next]! <= lineEnd) next++;
    const last = ends[next - 1];
    if (last !== undefined && last >= from) return script.slice(start, last + endLength);
  }
  return null;
}

/** The text a marker pair names in the script text, taken unchanged (escapes are not decoded), or
 * null. The stretch starts at the first start marker that has the end marker after it on the same
 * line and reaches to the last end marker on that line; the text stands between the stretch's first
 * double quote and its last double quote that a closing brace follows. */
export function findMarkedText(script: string, pair: MarkerPair): string | null {
  const stretch = markedStretch(script, pair);
  if (stretch === null) return null;
  const open = stretch.indexOf('"');
  const close = stretch.lastIndexOf('"}');
  if (open === -1 || close <= open) return null;
  return stretch.slice(open + 1, close);
}
