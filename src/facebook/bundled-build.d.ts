// The Facebook build the code runs as. The bundler writes each member of the build's record in place
// of every read (scripts/build.ts), so the minifier folds what the builds differ in and drops the
// other build's code; no shipped file holds this name. Code run from source (the unit tests) reads
// the record set on the global object.
import type { FacebookBuild } from './builds';

declare global {
  var FACEBOOK_BUILD: FacebookBuild;
}
