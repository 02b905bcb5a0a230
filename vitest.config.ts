import { defineConfig } from 'vitest/config';
import { webkitMissing } from './test/webkit/available';

/** The iOS bridges' tests and the classes the iOS host loads, run again in WebKit. */
const WEBKIT_FILES = [
  'test/browser/bridge-ios.test.ts',
  'test/browser/bad-calls.test.ts',
  'test/browser/bridge-app-ids.test.ts',
  'test/browser/bridge-e2e.test.ts',
  'test/browser/ios-answers.test.ts',
  'test/browser/facebook-scan.test.ts',
  'test/browser/facebook-fix.test.ts',
  'test/browser/mfacebook-fix.test.ts',
  'test/browser/log-hygiene.test.ts',
  'test/browser/security-bridges.test.ts',
  'test/browser/security-sites.test.ts',
  'test/browser/twitter-bridges.test.ts',
  'test/browser/twitter-fix.test.ts',
  'test/browser/twitter-scan.test.ts',
  'test/browser/mtwitter-fix.test.ts',
  'test/browser/mtwitter-scan.test.ts',
];

/** The WebKit tier runs where WebKitGTK is installed. In CI it must: the packages are installed
 * there, so a missing one fails the run instead of leaving the tier out unnoticed. */
function webkitProject() {
  const missing = webkitMissing();
  if (missing !== undefined) {
    if (process.env.CI === 'true') throw new Error(`the WebKit tier cannot run in CI: ${missing}`);
    const asked = process.argv.findIndex((a) => a === '--project' || a.startsWith('--project='));
    if (asked < 0 || process.argv.join(' ').includes('webkit'))
      console.log(`WebKit tier not run: ${missing}`);
    return [];
  }
  return [
    {
      test: {
        name: 'webkit',
        include: WEBKIT_FILES,
        environment: 'node',
        env: { RIG_ENGINE: 'webkit' },
        globalSetup: ['test/webkit/setup.ts'],
        testTimeout: 60000,
        hookTimeout: 60000,
      },
    },
  ];
}

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['test/unit/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['test/unit/setup.ts'],
        },
      },
      {
        test: {
          name: 'browser',
          include: ['test/browser/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['test/support/build-once.ts'],
          testTimeout: 60000,
          hookTimeout: 60000,
        },
      },
      ...webkitProject(),
    ],
  },
});
