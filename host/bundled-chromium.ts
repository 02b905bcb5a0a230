// The Chromium that `npm ci` brings: the optional package @sparticuz/chromium ships a headless
// Chromium build, brotli-compressed, inside the package itself, with the few system libraries and
// fonts it needs. It is unpacked once per install into node_modules/.cache/, never into a shared
// temporary folder where another user's file could stand in for it, and nothing is downloaded.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import {
  createReadStream,
  createWriteStream,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { fileURLToPath } from 'node:url';
import { createBrotliDecompress } from 'node:zlib';

const PACKAGE = '@sparticuz/chromium';
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const CACHE = join(ROOT, 'node_modules', '.cache', 'bundled-chromium');
/** Written last, so a folder without it is one whose unpacking did not finish. */
const DONE_MARK = '.unpacked';

export interface BundledChromium {
  executablePath: string;
  /** The process environment the browser needs: the bundled libraries and fonts. */
  env: Record<string, string>;
}

/** The package's folder, or undefined where the optional dependency was not installed. */
function packageDir(): string | undefined {
  try {
    const main = createRequire(import.meta.url).resolve(PACKAGE);
    // the package's main file lies two folders below its root (build/cjs/index.cjs)
    return dirname(dirname(dirname(main)));
  } catch {
    return undefined;
  }
}

/** Why the bundled browser cannot run here, or undefined when it can. */
export function bundledChromiumMissing(): string | undefined {
  if (process.platform !== 'linux' || process.arch !== 'x64') {
    return `the bundled Chromium runs on Linux x64 only, not on ${process.platform} ${process.arch}`;
  }
  const dir = packageDir();
  if (dir === undefined || !existsSync(join(dir, 'bin', 'chromium.br'))) {
    return `the optional dependency ${PACKAGE} is not installed (npm ci installs it unless optional dependencies are left out)`;
  }
  return undefined;
}

async function unbrotli(from: string, to: string): Promise<void> {
  await pipeline(createReadStream(from), createBrotliDecompress(), createWriteStream(to, { mode: 0o700 }));
}

/** Unpacks a brotli-compressed tar archive. The archive is decompressed to a file first: tar stops
 * reading at the archive's end marker, so a stream piped into it can be cut short before the padding. */
async function unbrotliTar(from: string, into: string): Promise<void> {
  const archive = join(into, `${basename(from, '.br')}.part`);
  await unbrotli(from, archive);
  try {
    const tar = spawn('tar', ['-x', '-f', archive, '-C', into], { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    tar.stderr.on('data', (chunk) => {
      stderr += String(chunk);
    });
    const [code] = (await once(tar, 'close')) as [number | null];
    if (code !== 0) throw new Error(`unpacking ${from} failed: ${stderr.trim() || `tar exited ${code}`}`);
  } finally {
    rmSync(archive, { force: true });
  }
}

/** The package's own fonts first, then the machine's, with a cache of our own. */
function fontConfig(dir: string): string {
  const dirs = [join(dir, 'fonts'), '/usr/share/fonts', '/usr/local/share/fonts', '~/.fonts'];
  return [
    '<?xml version="1.0"?>',
    '<!DOCTYPE fontconfig SYSTEM "fonts.dtd">',
    '<fontconfig>',
    ...dirs.map((d) => `  <dir>${d}</dir>`),
    `  <cachedir>${join(dir, 'fonts-cache')}</cachedir>`,
    '</fontconfig>',
    '',
  ].join('\n');
}

async function unpack(pkg: string, target: string): Promise<void> {
  const bin = join(pkg, 'bin');
  const staging = `${target}.tmp-${process.pid}-${Date.now()}`;
  mkdirSync(staging, { recursive: true });
  try {
    await Promise.all([
      unbrotli(join(bin, 'chromium.br'), join(staging, 'chromium')),
      // graphics libraries beside the binary, where it looks for them
      unbrotliTar(join(bin, 'swiftshader.tar.br'), staging),
      unbrotliTar(join(bin, 'fonts.tar.br'), staging),
      // libnss3 and the other libraries a machine without a Chromium of its own may lack
      unbrotliTar(join(bin, 'al2023.tar.br'), staging),
    ]);
    writeFileSync(join(staging, 'fonts.conf'), fontConfig(target));
    writeFileSync(join(staging, DONE_MARK), '');
    try {
      renameSync(staging, target);
    } catch (err) {
      // another process (a parallel test worker) finished first: use its copy
      if (!existsSync(join(target, DONE_MARK))) throw err;
    }
  } finally {
    rmSync(staging, { recursive: true, force: true });
  }
}

/** Unpacks the bundled browser when needed and says how to start it. */
export async function bundledChromium(): Promise<BundledChromium> {
  const missing = bundledChromiumMissing();
  if (missing !== undefined) throw new Error(missing);
  const pkg = packageDir()!;
  const version = JSON.parse(readFileSync(join(pkg, 'package.json'), 'utf8')).version as string;
  const target = join(CACHE, version);
  if (!existsSync(join(target, DONE_MARK))) {
    rmSync(target, { recursive: true, force: true });
    await unpack(pkg, target);
  }
  const libs = join(target, 'lib');
  const inherited = process.env.LD_LIBRARY_PATH;
  return {
    executablePath: join(target, 'chromium'),
    env: {
      ...(process.env as Record<string, string>),
      LD_LIBRARY_PATH: inherited ? `${libs}:${inherited}` : libs,
      FONTCONFIG_FILE: join(target, 'fonts.conf'),
    },
  };
}
