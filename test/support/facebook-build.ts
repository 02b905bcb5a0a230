// The Facebook build the sources run as in a unit test: bundles have each build's record written in,
// source run unbundled reads it from the global object.
import type { FacebookBuild } from '../../src/facebook/builds';

export function runAsBuild(build: FacebookBuild): void {
  globalThis.FACEBOOK_BUILD = build;
}
