import { describe, expect, it } from 'vitest';
import { useRig } from '../support/rig';

const rig = useRig();

describe('version query', () => {
  it('answers the package version as compact JSON, the same every call', async () => {
    const page = await rig.open({ site: 'facebook', loadSet: 'version' });
    const first = await page.call('GetCurrentVersion');
    expect(first).toBe('{"version":{"MajorVersion":3,"MinorVersion":1,"Reserved":0,"BuildNumber":1016}}');
    expect((first as string).length).toBe(79);
    expect(await page.call('GetCurrentVersion')).toBe(first);
  });
});

describe('request adaptor', () => {
  it('sends the page cookies and answers the body', async () => {
    const page = await rig.open({ site: 'facebook', account: 'alice', loadSet: 'core' });
    const body = await page.page.evaluate(
      () =>
        new Promise<string>((resolve) =>
          SendWebRequest(
            { type: 'GET', url: `${location.origin}/`, data: null, dataType: 'html' },
            resolve,
            () => resolve('failed'),
          ),
        ),
    );
    expect(body).toContain('Signed in');
  });
});
