// The manifest's integrity table: every file the manifest lists, with the SHA-256 digest and the size
// of its bytes as shipped. A host that fetches scripts apart from the app checks a file against it
// before it evaluates the text in a page where the user is signed in.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface FileIntegrity {
  /** SHA-256 of the file's bytes, lower-case hexadecimal. */
  sha256: string;
  /** The file's length in bytes. */
  size: number;
}

/** The texts anywhere in a manifest's members that name a file of `dist`, in the order they come,
 * each once: the load sets' files, and those of any other list the manifest gains. */
export function listedFiles(dist: string, listing: unknown): string[] {
  const found: string[] = [];
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (!found.includes(value) && isFile(join(dist, value))) found.push(value);
    } else if (Array.isArray(value)) value.forEach(walk);
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(listing);
  return found;
}

function isFile(path: string): boolean {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** One record per file the listing names (see `listedFiles`). */
export function fileIntegrity(dist: string, listing: unknown): Record<string, FileIntegrity> {
  const files: Record<string, FileIntegrity> = {};
  for (const file of listedFiles(dist, listing)) {
    const bytes = readFileSync(join(dist, file));
    files[file] = { sha256: createHash('sha256').update(bytes).digest('hex'), size: bytes.length };
  }
  return files;
}
