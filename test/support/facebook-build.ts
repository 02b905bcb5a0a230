// The Facebook build the sources run as in a unit test: bundles have each build's record written in,
// source run unbundled reads it from the global object.
import type { FacebookBuild } from '../../src/facebook/builds';
import { constantNames } from '../../src/facebook/catalogue';

export function runAsBuild(build: FacebookBuild): void {
  globalThis.FACEBOOK_BUILD = build;
}

/** The constants block as the build's entry publishes it: its catalogue first, then the shared names. */
export function constantsOf(build: FacebookBuild) {
  return { FacebookScanResultsTemplate: build.catalogue, ...constantNames() };
}
