// Writes the licence attribution page (licenses.html) from the third-party packages that the package
// ships inside its scripts or that its tools use, with each licence text read from the package itself,
// so the page never drifts from what is installed.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

export const LICENCE_PAGE = 'licenses.html';

export interface Component {
  name: string;
  version: string;
  /** The package's licence expression, e.g. "MIT" or "(MPL-2.0 OR Apache-2.0)". */
  licence: string;
  /** The package's licence and notice files, concatenated in name order. */
  text: string;
}

/** Licence and notice files as packages name them (LICENSE, LICENSE-MIT, LICENCE.md, NOTICE.txt ...). */
const LICENCE_FILE = /^([A-Z]+-)?(licen[cs]e|notice|copying)([-.][\w.-]*)?$/i;

export function readComponent(root: string, name: string): Component {
  const dir = join(root, 'node_modules', name);
  const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
    version?: string;
    license?: string | { type?: string };
  };
  const files = readdirSync(dir)
    .filter((f) => LICENCE_FILE.test(f))
    .sort();
  if (files.length === 0) throw new Error(`${name} carries no licence file`);
  const licence = typeof pkg.license === 'string' ? pkg.license : (pkg.license?.type ?? 'see text');
  return {
    name,
    version: pkg.version ?? '',
    licence,
    text: files.map((f) => readFileSync(join(dir, f), 'utf8').replace(/\r\n?/g, '\n').trim()).join('\n\n'),
  };
}

/** The packages the package ships (dependencies) and the tools it is built and tested with. */
export function readComponents(root = ROOT): Component[] {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
    devDependencies?: Record<string, string>;
  };
  const names = [...Object.keys(pkg.dependencies ?? {}), ...Object.keys(pkg.devDependencies ?? {})];
  return [...new Set(names)].map((name) => readComponent(root, name));
}

const SPDX_NAMES: Record<string, string> = {
  MIT: 'MIT License',
  'Apache-2.0': 'Apache License 2.0',
  'MPL-2.0': 'Mozilla Public License 2.0',
  'BSD-2-Clause': 'BSD 2-Clause License',
  'BSD-3-Clause': 'BSD 3-Clause License',
  ISC: 'ISC License',
};

export function licenceName(expression: string): string {
  return expression
    .replace(/^\((.*)\)$/, '$1')
    .split(/\s+(OR|AND)\s+/)
    .map((part) => (part === 'OR' ? 'or' : part === 'AND' ? 'and' : (SPDX_NAMES[part] ?? part)))
    .join(' ');
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const NUMBERED = /^(\d+)\.\s+/;

/** A licence text as paragraphs, with runs of numbered paragraphs as an ordered list. */
export function licenceHtml(text: string): string {
  const paragraphs = text
    .split(/\n\s*\n/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
  const out: string[] = [];
  let inList = false;
  for (const paragraph of paragraphs) {
    const numbered = NUMBERED.exec(paragraph);
    if (numbered && !inList) out.push('<ol>');
    if (!numbered && inList) out.push('</ol>');
    inList = numbered !== null;
    const body = escapeHtml(numbered ? paragraph.slice(numbered[0].length) : paragraph).replace(
      /\s*\n\s*/g,
      ' ',
    );
    out.push(numbered ? `<li value="${numbered[1]}">${body}</li>` : `<p>${body}</p>`);
  }
  if (inList) out.push('</ol>');
  return out.join('\n');
}

/** Components that carry the same licence text share one heading. */
export function groupByText(components: Component[]): Component[][] {
  const groups = new Map<string, Component[]>();
  for (const c of components) {
    const key = `${c.licence}\n${c.text.replace(/\s+/g, ' ')}`;
    groups.set(key, [...(groups.get(key) ?? []), c]);
  }
  return [...groups.values()];
}

export function renderLicencePage(components: Component[]): string {
  const sections = groupByText(components).map((group) => {
    const first = group[0]!;
    const names = group.map((c) => `${c.name} ${c.version}`.trim()).join(', ');
    return `<h2>${escapeHtml(names)}: ${escapeHtml(licenceName(first.licence))}</h2>\n${licenceHtml(first.text)}`;
  });
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0">
<title>Third-party licences</title>
<style>
body { width: 80%; margin: 0 auto; font-family: sans-serif; }
h1, h2 { border-bottom: 4px solid #333333; }
</style>
</head>
<body>
<h1>Third-party licences</h1>
<p>This package includes or is built with the following third-party components, each used under the licence shown with it.</p>
${sections.join('\n')}
</body>
</html>
`;
}

export function writeLicencePage(dist: string, root = ROOT): void {
  writeFileSync(join(dist, LICENCE_PAGE), renderLicencePage(readComponents(root)));
}
