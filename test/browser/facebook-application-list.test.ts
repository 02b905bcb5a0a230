import { describe, expect, it } from 'vitest';
import { useRig } from '../support/rig';

const rig = useRig();

const HOSTILE =
  '<div class="_w9r"><script>window.__ran = "script"</script>' +
  '<img class="probe" src="/no/such/icon.png" onerror="window.__ran = \'onerror\'">' +
  '<a class="probe" href="javascript:window.__ran=\'href\'">app</a>' +
  '<div class="_4bl7" onmouseover="window.__ran = \'hover\'"><span class="_4n9w">Public</span></div>' +
  '<div id="FacebookL10nWording"></div><form name="GetPSL10NString"></form></div>';

const RESOURCES = {
  a: { type: 'css', src: 'javascript:window.__ran="css"' },
  b: { type: 'css', src: 'data:text/css,body{color:red}' },
  c: { type: 'css', src: '/rsrc/app-settings.css' },
  d: { type: 'js', src: '/rsrc/app-settings.js' },
};

describe.each(['facebook-single/android', 'facebook-modular/android'])(
  'ID 84 answer in the live page, %s',
  (loadSet) => {
    it('keeps script, event handlers and script addresses out of the page and reports the markup as received', async () => {
      const page = await rig.open({ site: 'facebook', account: 'alice', loadSet });
      const outcome = await page.page.evaluate(
        async ({ markup, resources }) => {
          const row = {
            Website: 'FACEBOOK',
            ID: 84,
            Risk: [0, 1],
            possibleFixValue: [0, 1, 2, 3],
            Suggestion: 2,
            Category: 'Application_can_access_your_personal_info',
          };
          const content = {
            domops: [['replace', '#u_0_9', false, { __html: markup }]],
            jsmods: { require: [['Row', 'init', [], ['u_1', '42']]] },
            resource_map: resources,
          };
          const item = getResponseHandler(84, content, JSON.parse(JSON.stringify(row))).getResult();
          // Give an error handler or a script address time to run if it had got in.
          await new Promise((resolve) => setTimeout(resolve, 500));
          const list = document.querySelector('body > ._w9r') as HTMLElement | null;
          return {
            ran: (window as unknown as { __ran?: string }).__ran ?? null,
            // An element id or form name would otherwise stand in for these page-level names.
            named: [
              typeof FacebookL10nWording,
              typeof (window as { GetPSL10NString?: unknown }).GetPSL10NString,
            ],
            html: item?.html ?? null,
            cssNeed: item?.cssNeed ?? null,
            listed: list !== null,
            hidden: list === null ? null : getComputedStyle(list).display,
            scripts: list?.querySelectorAll('script').length ?? -1,
            handlers: Array.from(list?.querySelectorAll('*') ?? []).flatMap((e) =>
              e.getAttributeNames().filter((n) => n.toLowerCase().startsWith('on')),
            ),
            hrefs: Array.from(list?.querySelectorAll('a') ?? [], (a) => a.getAttribute('href')),
            links: Array.from(
              document.head.querySelectorAll('link[rel="stylesheet"]'),
              (l) => (l as HTMLLinkElement).href,
            ),
          };
        },
        { markup: HOSTILE, resources: RESOURCES },
      );
      expect(outcome).toMatchObject({ ran: null, listed: true, hidden: 'none', scripts: 0, handlers: [] });
      expect(outcome.named).toEqual(['undefined', 'undefined']);
      expect(outcome.hrefs.every((h) => h === null || !/^\s*javascript:/i.test(h))).toBe(true);
      if (loadSet.startsWith('facebook-single')) {
        expect(outcome.html).toBe(HOSTILE);
        expect(outcome.cssNeed).toEqual([RESOURCES.a.src, RESOURCES.b.src, RESOURCES.c.src]);
        expect(outcome.links).toEqual([`${rig.sim.origin('facebook')}/rsrc/app-settings.css`]);
      } else {
        // The newer generation reports no markup and links no style sheets.
        expect(outcome.html).toBeNull();
        expect(outcome.links).toEqual([]);
      }
    });
  },
);
