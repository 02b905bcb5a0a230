// The manifest's integrity table: every file a load set lists, with the SHA-256 digest and the size
// of its bytes as shipped. A host that fetches scripts apart from the app checks a file against it
// before it evaluates the text in a page where the user is signed in.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export interface FileIntegrity {
  /** SHA-256 of the file's bytes, lower-case hexadecimal. */
  sha256: string;
  /** The file's length in bytes. */
  size: number;
}

/** One record per file the sets list, each file once, in the order the sets first list them. */
export function fileIntegrity(
  dist: string,
  loadSets: Record<string, string[]>,
): Record<string, FileIntegrity> {
  const files: Record<string, FileIntegrity> = {};
  for (const file of Object.values(loadSets).flat()) {
    if (files[file] !== undefined) continue;
    const bytes = readFileSync(join(dist, file));
    files[file] = { sha256: createHash('sha256').update(bytes).digest('hex'), size: bytes.length };
  }
  return files;
}
