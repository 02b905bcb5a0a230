// Code that a load set carries more than once: source modules that several of its files bundle each
// for themselves, since a shipped file finds other files' code only through their page-level names.
import { bundleScript } from '../scripts/build';
import { LOAD_SETS, SCRIPTS } from '../scripts/ship';

export interface Duplicates {
  loadSet: string;
  /** Bytes of the extra copies, and the modules behind most of them. */
  bytes: number;
  top: { input: string; copies: number; bytes: number }[];
}

export async function measureDuplicates(): Promise<Duplicates[]> {
  const inputsOf = new Map<string, Record<string, number>>();
  for (const script of SCRIPTS) {
    const result = await bundleScript(script, 'dist');
    const out = Object.values(result.metafile.outputs).find((o) => o.entryPoint !== undefined);
    inputsOf.set(
      script.out,
      Object.fromEntries(Object.entries(out?.inputs ?? {}).map(([input, i]) => [input, i.bytesInOutput])),
    );
  }
  return LOAD_SETS.map((set) => {
    const copies = new Map<string, number[]>();
    for (const file of set.files) {
      for (const [input, bytes] of Object.entries(inputsOf.get(file) ?? {})) {
        if (bytes > 0 && !input.startsWith('src/entries/'))
          copies.set(input, [...(copies.get(input) ?? []), bytes]);
      }
    }
    const repeated = [...copies]
      .filter(([, list]) => list.length > 1)
      .map(([input, list]) => ({
        input,
        copies: list.length,
        bytes: list.slice(1).reduce((a, b) => a + b, 0),
      }))
      .sort((a, b) => b.bytes - a.bytes);
    return { loadSet: set.name, bytes: repeated.reduce((a, r) => a + r.bytes, 0), top: repeated.slice(0, 3) };
  });
}
