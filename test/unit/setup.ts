// Unit tests start from a page without our names or the host's settings. The site settings a site
// check rests on are taken when a script loads; here each test stands for a new page load, and a test
// that sets them calls retakeGuardedSettings as a host's load would.
import { beforeEach } from 'vitest';
import { retakeGuardedSettings } from '../../src/lib/site-settings';

beforeEach(() => {
  const page = globalThis as unknown as Record<string, unknown>;
  page.DavorizUrededoGlobalSettings = {};
  retakeGuardedSettings();
});
