// Reads which of our source files import which, type imports included, and finds the circles. A
// circle makes the order in which modules evaluate depend on which one a bundle reaches first, and
// it hides which layer sits under which; esbuild's metafile cannot show them because it drops type
// imports, so this reads the statements itself.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** Characters after which a `/` opens a regular expression rather than dividing. */
const BEFORE_REGEX = new Set([...'(,=:[!&|?{};+-*%<>~^']);
const WORDS_BEFORE_REGEX =
  /(?:^|[^\w$])(?:return|typeof|case|do|else|in|of|instanceof|new|void|delete|throw|yield|await)$/;

/** What stands right before a module specifier. */
const SPECIFIER_BEFORE = /(?:^|[^\w$.])(?:from|import|import\s*\()$/;

/** The text with comments, template literals, regular expressions and every string but a module
 * specifier blanked, so that only code is left for the statement patterns. */
export function codeOnly(text: string): string {
  const out: string[] = [];
  // Brace depths at which an open template literal's `${` began; its `}` resumes the template.
  const templates: number[] = [];
  let depth = 0;
  let i = 0;
  let last = '';
  const blank = (from: number, to: number) => {
    out.push(text.slice(from, to).replace(/[^\n]/g, ' '));
  };
  const template = () => {
    // at the first character inside a template literal; stops after its end or after a `${`
    const start = i;
    while (i < text.length) {
      const c = text[i];
      if (c === '\\') i += 2;
      else if (c === '`') {
        i++;
        blank(start, i);
        last = '`';
        return;
      } else if (c === '$' && text[i + 1] === '{') {
        i += 2;
        blank(start, i);
        templates.push(depth);
        depth++;
        last = '{';
        return;
      } else i++;
    }
    blank(start, i);
  };
  while (i < text.length) {
    const c = text[i]!;
    const next = text[i + 1];
    if (c === '/' && next === '/') {
      const end = text.indexOf('\n', i);
      const to = end < 0 ? text.length : end;
      blank(i, to);
      i = to;
    } else if (c === '/' && next === '*') {
      const end = text.indexOf('*/', i + 2);
      const to = end < 0 ? text.length : end + 2;
      blank(i, to);
      i = to;
    } else if (
      c === '/' &&
      (last === '' || BEFORE_REGEX.has(last) || WORDS_BEFORE_REGEX.test(out.join('').trimEnd()))
    ) {
      const start = i++;
      let inClass = false;
      while (i < text.length && text[i] !== '\n') {
        const r = text[i];
        if (r === '\\') i++;
        else if (r === '[') inClass = true;
        else if (r === ']') inClass = false;
        else if (r === '/' && !inClass) break;
        i++;
      }
      i++;
      while (i < text.length && /[a-z]/.test(text[i]!)) i++;
      blank(start, i);
      last = ')';
    } else if (c === "'" || c === '"') {
      const start = i++;
      while (i < text.length && text[i] !== c && text[i] !== '\n') i += text[i] === '\\' ? 2 : 1;
      i++;
      // a module specifier is kept; any other string could hold text that reads like a statement
      if (SPECIFIER_BEFORE.test(out.join('').trimEnd())) out.push(text.slice(start, i));
      else out.push(c, text.slice(start + 1, i - 1).replace(/[^\n]/g, ' '), c);
      last = c;
    } else if (c === '`') {
      out.push(' ');
      i++;
      template();
    } else if (c === '}' && templates.length > 0 && templates[templates.length - 1] === depth - 1) {
      templates.pop();
      depth--;
      out.push(' ');
      i++;
      template();
    } else {
      if (c === '{') depth++;
      else if (c === '}') depth--;
      if (!/\s/.test(c)) last = c;
      out.push(c);
      i++;
    }
  }
  return out.join('');
}

const STATEMENTS = [
  // import x from, import type { X } from, export * from, export type { X } from
  /\b(?:import|export)\b[^;'"]*?\bfrom\s*(['"])([^'"\n]+)\1/g,
  // import './side-effect'
  /\bimport\s*(['"])([^'"\n]+)\1/g,
  // import('./lazy') and the type query import('./types').Name
  /\bimport\s*\(\s*(['"])([^'"\n]+)\1\s*\)/g,
];

/** The module specifiers a source text names in its import and export statements. */
export function specifiers(text: string): string[] {
  const code = codeOnly(text);
  const found = new Set<string>();
  for (const pattern of STATEMENTS) for (const m of code.matchAll(pattern)) found.add(m[2]!);
  return [...found];
}

const EXTENSIONS = ['', '.ts', '.tsx', '.d.ts', '/index.ts', '/index.d.ts'];

function resolveFile(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier.replace(/\.js$/, ''));
  for (const ext of EXTENSIONS) {
    const candidate = base + ext;
    if (existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return undefined;
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Each file under the folders, relative to root, with the files of those folders it imports. */
export function importGraph(root: string, folders: string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const folder of folders) {
    for (const file of sourceFiles(join(root, folder))) {
      const targets = specifiers(readFileSync(file, 'utf8'))
        .filter((s) => s.startsWith('.'))
        .map((s) => resolveFile(file, s))
        .filter((t): t is string => t !== undefined)
        .map((t) => relative(root, t));
      graph.set(relative(root, file), [...new Set(targets)].sort());
    }
  }
  return graph;
}

/** Every group of files that reach each other through imports (Tarjan's strongly connected
 * components), each given as one circle through some of its files, starting at its first file in
 * name order, so that a failure names a path to follow. */
export function circles(graph: Map<string, string[]>): { files: string[]; circle: string[] }[] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  let counter = 0;
  const visit = (node: string) => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!graph.has(next)) continue;
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node)!, index.get(next)!));
    }
    if (low.get(node) === index.get(node)) {
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      const selfImport = graph.get(node)?.includes(node) ?? false;
      if (group.length > 1 || selfImport) groups.push(group.sort());
    }
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return groups.map((files) => ({ files, circle: circleThrough(graph, new Set(files), files[0]!) }));
}

/** The shortest way from the file back to itself inside its group. */
function circleThrough(graph: Map<string, string[]>, group: Set<string>, start: string): string[] {
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift()!;
    for (const next of graph.get(node) ?? []) {
      if (!group.has(next)) continue;
      if (next === start) {
        const path = [start];
        for (let at = node; at !== start; at = cameFrom.get(at)!) path.splice(1, 0, at);
        return [...path, start];
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, node);
        queue.push(next);
      }
    }
  }
  return [start];
}
