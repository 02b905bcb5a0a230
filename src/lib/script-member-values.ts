// Values of one member of a page's inline script data, read from the raw text rather than parsed,
// because the data sits in script text that is not one JSON document. Stateless: any script may bundle it.

/** Every value of the member, in text order: the shortest run after its colon up to the next comma
 * within one line, without its outer characters (the quotes), its \uXXXX escapes decoded. A value
 * holding a comma is cut there. */
export function scriptMemberValues(text: string, member: string): string[] {
  const name = member.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const values: string[] = [];
  for (const match of text.matchAll(new RegExp(`"${name}":(.*?),`, 'g'))) {
    const run = match[1] ?? '';
    values.push(
      run
        .slice(1, -1)
        .replace(/\\u([0-9a-fA-F]{4})/g, (_all, hex: string) =>
          String.fromCharCode(Number.parseInt(hex, 16)),
        ),
    );
  }
  return values;
}
