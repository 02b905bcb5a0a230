// A host written from the integration guide alone: the site settings of its section on the simulated
// sites, each file checked against the manifest before it is evaluated, the Android channel objects
// or the js2ios navigations, and the entries called by name. Nothing of the test rig's own host.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { DIST, manifest } from '../../host/host-page';
import { ROOT } from '../support/pages';
import { useRig } from '../support/rig';

const rig = useRig();
const guide = readFileSync(join(ROOT, 'docs/integration.md'), 'utf8');

/** The guide's settings, with the port the simulated sites run on in this test. */
function guideSettings(port: number): string {
  const block = /```js\n(window\.DavorizUrededoGlobalSettings = \{[\s\S]*?\});\n```/.exec(guide)?.[1];
  if (block === undefined) throw new Error('the guide shows no settings for the simulated sites');
  return block.replaceAll(':8480', `:${port}`);
}

/** The texts of a set's files, each checked as the guide's integrity rule says. */
function verifiedSet(set: string): string[] {
  const { loadSets, files } = manifest();
  return (loadSets[set] ?? []).map((file) => {
    const bytes = readFileSync(join(DIST, file));
    const entry = files[file]!;
    expect(bytes.length).toBe(entry.size);
    expect(createHash('sha256').update(bytes).digest('hex')).toBe(entry.sha256);
    return bytes.toString('utf8');
  });
}

async function openAsHost(url: string, width: number): Promise<{ page: Page; received: string[] }> {
  const context = await rig.browser.newContext({ viewport: { width, height: 800 } });
  const page = await context.newPage();
  const received: string[] = [];
  // Android: the channel objects, placed before the page loads
  await context.exposeFunction('__toHost', (line: string) => received.push(line));
  await context.addInitScript(() => {
    const send = (window as unknown as { __toHost: (l: string) => void }).__toHost;
    (window as unknown as Record<string, unknown>).external = {
      notifyScanResult: (json: string) => send(`notifyScanResult ${json}`),
      notifyConfigResult: (json: string) => send(`notifyConfigResult ${json}`),
    };
  });
  // iOS: every js2ios navigation is the host's, never loaded
  const cdp = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => {
    if (e.url.startsWith('js2ios://')) received.push(decodeURIComponent(e.url.slice('js2ios://'.length)));
  });
  await page.goto(url);
  return { page, received };
}

async function injectAndCall(page: Page, port: number, set: string, call: string): Promise<void> {
  await page.evaluate(guideSettings(port));
  for (const text of verifiedSet(set)) await page.evaluate(text);
  await page.evaluate(call);
}

const until = async (received: string[], n: number) => {
  const end = Date.now() + 45000;
  while (received.length < n && Date.now() < end) await new Promise((r) => setTimeout(r, 50));
  return received;
};

describe('a host written from the guide alone', () => {
  it('scans the desktop Twitter site as the iOS host, in a view wide enough for its layout', async () => {
    const { port } = rig.sim;
    const { page, received } = await openAsHost(
      `http://twitter.localhost:${port}/__sim/signin?account=alice&next=/settings/privacy_and_safety`,
      1024,
    );
    await injectAndCall(page, port, 'twitter/ios', 'TriggerScan()');
    const [answer] = await until(received, 1);
    expect(answer).toMatch(/^scanCallback\//);
    const envelope = JSON.parse(answer!.slice('scanCallback/'.length));
    expect(envelope.TPScanResponse.ReturnCode).toBe('0');
    expect(envelope.TPScanResponse.Response.map((i: { ID: number }) => i.ID)).toEqual([11, 12, 13, 14]);
    await page.context().close();
  });

  it('scans and fixes the mobile Facebook site as the Android host', async () => {
    const { port } = rig.sim;
    const { page, received } = await openAsHost(
      `http://m.facebook.localhost:${port}/__sim/signin?account=bob&next=/`,
      390,
    );
    await injectAndCall(page, port, 'mfacebook/android', 'TriggerMFBScan()');
    const [scan] = await until(received, 1);
    const report = JSON.parse(scan!.replace(/^notifyScanResult /, ''));
    expect(Object.keys(report)).toEqual(['PrivacySetting', 'TimeLineAndTagging', 'AppsAndWebsites']);
    await page.evaluate("SetMFBPSetting('20', '1')");
    const [, fix] = await until(received, 2);
    expect(JSON.parse(fix!.replace(/^notifyConfigResult /, '')).code).toBe('success');
    await page.context().close();
  });
});
