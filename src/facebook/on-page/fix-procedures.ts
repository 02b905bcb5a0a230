// One page procedure per setting: each drives the settings page and yields whether the setting was
// changed. A procedure runs its steps up to three times and stops at the first run that succeeds.

import { clickElement, tryClickElement, visibleText, withDelay, withRetry } from '../../lib/page-driving';
import { delay, poll } from '../../lib/waits';
import { clickAudienceDialog } from './audience-dialog';
import { COMPOSER_SECTION, editSetting } from './menu-choice';
import { clickRequired, mainRegion, sectionQuery, settingsFrameDocument, tabLink } from './page-places';

export type FixProcedure = (value: unknown) => Promise<boolean>;

const SEARCH_SECTION = '/settings?tab=privacy&section=search';
const SEARCH_BOX = 'privacy_public_search_input';

/** The composer's menu item per fix value. */
const COMPOSER_POSITIONS = [1, 2, 6];

/** Leading digits as an integer, the way the host's values ("1", 1) are read. */
export const toInteger = (value: unknown): number => Number.parseInt(String(value), 10);

/** A failing run counts as a run that did not succeed. */
const run = (steps: () => Promise<boolean>) => () => steps().catch(() => false);

const menuChoice =
  (section: string, position: (value: number) => number | undefined): FixProcedure =>
  (value) =>
    withRetry(
      run(async () => {
        const index = position(toInteger(value));
        return index !== undefined && editSetting(index, section);
      }),
    );

async function searchRun(value: unknown): Promise<boolean> {
  const wanted = toInteger(value);
  await withDelay(() => tryClickElement(document, tabLink('privacy')), 1000);
  await withRetry(() =>
    withDelay(
      () => tryClickElement(settingsFrameDocument(), sectionQuery.editorOpener(SEARCH_SECTION)),
      1000,
    ),
  );
  await withRetry(() =>
    withDelay(async () => {
      const doc = settingsFrameDocument();
      const input = doc.querySelector<HTMLInputElement>(`#${SEARCH_BOX} input`);
      if (input === null) return false;
      if ((input.checked ? 1 : 0) === wanted) return true;
      const clicked = tryClickElement(doc, `#${SEARCH_BOX}`);
      // Switching the link-up off asks for a confirmation first.
      return clicked && wanted === 0
        ? withDelay(() => tryClickElement(doc, '.pop_container_advanced input[name="turn_off"]'), 1000)
        : clicked;
    }, 1000),
  );
  await withDelay(
    () => tryClickElement(settingsFrameDocument(), sectionQuery.closeLink(SEARCH_SECTION)),
    1500,
  );
  return true;
}

/** How long a step looks, after its pause, for the tab's content that a slow page still draws, and
 * for the choice to show once made. */
export const CONTENT_LIMIT_MS = 10000;

/** The n-th control of the main region, once the page shows it (looked for every 200 ms). */
async function mainControl(selector: string, position: number, what: string): Promise<Element> {
  const found = await poll(() => mainRegion().querySelectorAll(selector)[position], {
    intervalMs: 200,
    limitMs: CONTENT_LIMIT_MS,
  });
  if (!found.found) throw new Error(`${what} is missing`);
  return found.value;
}

const switchRun = (position: number) => async (): Promise<boolean> => {
  await withDelay(() => clickRequired(document, tabLink('timeline')), 1000);
  // The pause is the least: the tab's content may still be on its way.
  await delay(1000);
  clickElement(await mainControl('[role="switch"]', position, 'switch'));
  return true;
};

const audienceRun =
  (position: number) =>
  async (value: unknown): Promise<boolean> => {
    await withDelay(() => clickRequired(document, tabLink('timeline')), 1000);
    await delay(1000);
    const button = await mainControl('[role="button"]', position, 'audience button');
    const before = visibleText(button);
    clickElement(button);
    if (!(await clickAudienceDialog(toInteger(value)))) return false;
    const shown = await poll(
      () => {
        const after = mainRegion().querySelectorAll('[role="button"]')[position];
        return after !== undefined && visibleText(after) !== before;
      },
      { intervalMs: 200, limitMs: CONTENT_LIMIT_MS },
    );
    return shown.found;
  };

const repeated =
  (steps: (value: unknown) => Promise<boolean>): FixProcedure =>
  (value) =>
    withRetry(run(() => steps(value)));

export interface PageFixRow {
  ID: number;
  FixRelated: { process?: FixProcedure };
}

/** The fix table, in catalogue order; the last three IDs have no page procedure. */
export function fixTable(): PageFixRow[] {
  return [
    { ID: 20, FixRelated: { process: menuChoice(COMPOSER_SECTION, (v) => COMPOSER_POSITIONS[v]) } },
    { ID: 22, FixRelated: { process: menuChoice('/settings?tab=privacy&section=findemail', (v) => v) } },
    { ID: 23, FixRelated: { process: menuChoice('/settings?tab=privacy&section=findphone', (v) => v) } },
    { ID: 24, FixRelated: { process: repeated(searchRun) } },
    { ID: 31, FixRelated: { process: repeated(switchRun(0)) } },
    { ID: 33, FixRelated: { process: repeated(audienceRun(3)) } },
    { ID: 34, FixRelated: { process: repeated(audienceRun(1)) } },
    { ID: 35, FixRelated: { process: repeated(switchRun(1)) } },
    { ID: 36, FixRelated: {} },
    { ID: 83, FixRelated: {} },
    { ID: 84, FixRelated: {} },
  ];
}
