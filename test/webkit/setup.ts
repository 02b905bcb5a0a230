// Global set-up of the WebKit tier: the built package, and one virtual display that every test
// file's WebKit host draws in.
import { type ChildProcess, spawn } from 'node:child_process';
import type { TestProject } from 'vitest/node';
import { buildOnce } from '../support/build-shared';

declare module 'vitest' {
  export interface ProvidedContext {
    webkitDisplay: string;
  }
}

/** Starts Xvfb on a display number it picks itself (and writes to the pipe it is given). */
function startDisplay(): Promise<{ display: string; server: ChildProcess }> {
  const server = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let text = '';
    server.stdio[3]?.on('data', (chunk) => {
      text += String(chunk);
      if (text.includes('\n')) resolve({ display: `:${text.trim()}`, server });
    });
    server.on('error', reject);
    server.on('exit', (code) => reject(new Error(`Xvfb exited (${code}) before it had a display`)));
  });
}

export default async function setup(project: TestProject): Promise<() => void> {
  const [{ display, server }] = await Promise.all([startDisplay(), buildOnce()]);
  project.provide('webkitDisplay', display);
  return () => {
    server.kill();
  };
}
