// The optional third argument of SetFBPSetting: the applications whose audience a fix of ID 84
// changes, as a list or as one comma-separated text, the way the scan reports them in `appIDs`.

export type AppIDsArgument =
  { given: false } | { given: true; appIDs: string[] } | { given: true; invalid: string };

/** The site's application IDs are decimal numbers; anything else would only post a broken form. */
const APP_ID = /^\d+$/;

/** An item as the ID text it stands for, or undefined for an item that cannot be one. */
function idText(item: unknown): string | undefined {
  if (typeof item === 'string') return item.trim();
  if (typeof item === 'number' && Number.isSafeInteger(item) && item >= 0) return String(item);
  return undefined;
}

/** Reads the argument: absent (undefined or null), the IDs, or the first piece that is no ID. */
export function readAppIDs(argument: unknown): AppIDsArgument {
  if (argument === undefined || argument === null) return { given: false };
  let items: unknown[];
  if (typeof argument === 'string') items = argument.split(',');
  else if (Array.isArray(argument)) items = argument;
  else items = [argument];
  const appIDs: string[] = [];
  for (const item of items) {
    const id = idText(item);
    // blanks around commas and an empty piece (a trailing comma) are a host's slip, not an ID
    if (id === '' && typeof item === 'string') continue;
    if (id === undefined || !APP_ID.test(id)) return { given: true, invalid: pieceText(item) };
    appIDs.push(id);
  }
  return { given: true, appIDs };
}

/** An invalid item as the refusal names it. */
function pieceText(item: unknown): string {
  if (typeof item === 'string') return item;
  try {
    return JSON.stringify(item) ?? String(item);
  } catch {
    return typeof item;
  }
}
