// The shape of our source functions: how many lines each spans, and how deep its code nests (a
// branch, loop, try or switch is a level, and so is a function inside a function, as a callback
// inside a callback is). Read from the syntax tree, so that the rules "no function longer than 60
// lines, none nesting deeper than three levels" can be checked over a whole folder.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { parseSync } from 'rolldown/utils';

export interface ShapeFinding {
  /** `file:line` of the outermost function the finding is in. */
  where: string;
  lines?: number;
  depth?: number;
}

interface Node {
  type: string;
  start: number;
  end: number;
  [member: string]: unknown;
}

const FUNCTIONS = new Set(['FunctionDeclaration', 'FunctionExpression', 'ArrowFunctionExpression']);
const BLOCKS = new Set([
  'IfStatement',
  'ForStatement',
  'ForOfStatement',
  'ForInStatement',
  'WhileStatement',
  'DoWhileStatement',
  'TryStatement',
  'SwitchStatement',
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return path.endsWith('.ts') && !path.endsWith('.d.ts') ? [path] : [];
  });
}

function lineOf(text: string): (offset: number) => number {
  const starts = [0];
  for (let i = 0; i < text.length; i++) if (text[i] === '\n') starts.push(i + 1);
  return (offset) => {
    let lo = 0;
    let hi = starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid]! <= offset) lo = mid;
      else hi = mid - 1;
    }
    return lo + 1;
  };
}

/** Functions of `file` longer than `maxLines`, and outermost functions nesting deeper than `maxDepth`. */
export function shapeOfFile(file: string, root: string, maxLines = 60, maxDepth = 3): ShapeFinding[] {
  const text = readFileSync(file, 'utf8');
  const line = lineOf(text);
  const name = relative(root, file);
  const findings: ShapeFinding[] = [];
  const deepest = new Map<string, number>();
  const children = (node: Node): Node[] =>
    Object.entries(node).flatMap(([key, value]) => {
      if (key === 'type' || key === 'start' || key === 'end') return [];
      const list = Array.isArray(value) ? value : [value];
      return list.filter((v): v is Node => v !== null && typeof v === 'object' && typeof v.type === 'string');
    });
  const visit = (node: Node, depth: number, top: string, elseIf: boolean): void => {
    let level = depth;
    if (FUNCTIONS.has(node.type)) {
      const lines = line(node.end) - line(node.start) + 1;
      if (lines > maxLines) findings.push({ where: `${name}:${line(node.start)}`, lines });
      if (depth < 0) top = `${name}:${line(node.start)}`;
      level = depth < 0 ? 0 : depth + 1;
    } else if (depth >= 0 && BLOCKS.has(node.type) && !elseIf) {
      level = depth + 1;
    }
    if (level > maxDepth) deepest.set(top, Math.max(deepest.get(top) ?? 0, level));
    for (const child of children(node)) {
      const isElseIf =
        node.type === 'IfStatement' && child === node.alternate && child.type === 'IfStatement';
      visit(child, level, top, isElseIf);
    }
  };
  visit(parseSync(file, text, { lang: 'ts' }).program as unknown as Node, -1, '', false);
  for (const [where, depth] of deepest) findings.push({ where, depth });
  return findings;
}

export function shapeOfFolder(dir: string, root = dir): ShapeFinding[] {
  return sourceFiles(dir).flatMap((file) => shapeOfFile(file, root));
}
