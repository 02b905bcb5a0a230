// Unit tests start from a page without our names or the host's settings.
import { beforeEach } from 'vitest';

beforeEach(() => {
  const page = globalThis as unknown as Record<string, unknown>;
  page.DavorizUrededoGlobalSettings = {};
});
