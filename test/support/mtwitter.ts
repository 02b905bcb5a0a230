// Calls of the mobile Twitter classes in a host page, as a host makes them: a new object per call,
// and the envelope the callback received.
import type { HostPage } from '../../host/host-page';
import type { Rig } from './rig';

export type Envelope = Record<string, { ReturnCode: string; Description: string; Response: unknown }>;

export function scan(page: HostPage): Promise<Envelope> {
  return page.page.evaluate(() => new Promise<Envelope>((resolve) => new MTwitterPScanner().scan(resolve)));
}

export function scanSingle(page: HostPage, id: number | string): Promise<Envelope> {
  return page.page.evaluate(
    (setting) => new Promise<Envelope>((resolve) => new MTwitterPScanner().scanSingle(setting, resolve)),
    id,
  );
}

/** The fix's answer as it stood when fixSingle returned, and how many answers came by then. */
export function fixSingle(page: HostPage, id: number | string): Promise<{ answers: Envelope[] }> {
  return page.page.evaluate((setting) => {
    const answers: Envelope[] = [];
    new MTwitterPFixer().fixSingle(setting, (envelope) => answers.push(envelope));
    return { answers };
  }, id);
}

/** The list of a scan or fix envelope, or undefined when its payload is none. */
export function itemsOf(envelope: Envelope): { ID: number; Title: string; Desc: string; Current: number }[] {
  const body = Object.values(envelope)[0];
  return Array.isArray(body?.Response) ? (body.Response as never) : [];
}

/** Pages off the mobile Twitter site, with what the module answers there: a look-alike of the mobile
 * site (opened at a look-alike host) and a page of the desktop site. */
export const OFF_MOBILE_SITE = [
  [
    'a look-alike of the mobile site',
    'mtwitter',
    'mobile.twitter.localhost.evil.localhost',
    'the page is not on the Twitter site',
  ],
  ['a page of the desktop site', 'twitter', undefined, 'the page is not on the mobile Twitter site'],
] as const;

/** Opens the safety settings page of a page off the mobile site, with the module loaded. */
export function openOffMobileSite(
  rig: Rig,
  site: (typeof OFF_MOBILE_SITE)[number][1],
  host: string | undefined,
): Promise<HostPage> {
  return rig.open({
    site,
    account: 'alice',
    path: '/settings/safety',
    loadSet: 'mtwitter',
    ...(host === undefined ? {} : { origin: `http://${host}:${rig.sim.port}` }),
  });
}
