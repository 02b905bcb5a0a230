// The Facebook build the sources run as in a unit test: bundles have each build's record written in,
// source run unbundled reads it from the global object. Each build's entries pass in its markup
// generation; a test passes the one of the build it runs as.
import type { FacebookBuild } from '../../src/facebook/builds';
import type { Generation } from '../../src/facebook/handlers/generation';
import { NEWER_GENERATION } from '../../src/facebook/handlers/newer-generation';
import { OLDER_GENERATION } from '../../src/facebook/handlers/older-generation';

export function runAsBuild(build: FacebookBuild): void {
  globalThis.FACEBOOK_BUILD = build;
}

/** The markup generation the build's entries pass to the response handlers. */
export function generationOf(build: FacebookBuild): Generation {
  return build.name === 'modular' ? NEWER_GENERATION : OLDER_GENERATION;
}
