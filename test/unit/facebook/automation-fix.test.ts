// The modular fix helper's page procedures on jsdom fixtures, with fake timers: the order of clicks
// and waits, both ways of finding menu items, the dialog tables, the search box, and the failures.
import { describe, expect, it, vi } from 'vitest';
import {
  clickAudienceDialog,
  tryClickRadioInAudienceDialog,
} from '../../../src/facebook/on-page/audience-dialog';
import { PageFixHelper } from '../../../src/facebook/on-page/fix-helper';
import { editSetting } from '../../../src/facebook/on-page/menu-choice';
import { tryClickElement, withDelay, withRetry } from '../../../src/lib/page-driving';
import { frameWith as frameIn, hostPage, menu, section, useAutomationPage } from './automation-fixtures';

const COMPOSER = '/settings?tab=privacy&section=composer';
const FINDEMAIL = '/settings?tab=privacy&section=findemail';
const SEARCH = '/settings?tab=privacy&section=search';

const clicks = useAutomationPage();
const frameWith = (markup: string) => frameIn(markup, clicks);

/** Runs a flow to its end on fake time and says how long it took. */
async function settle<T>(flow: Promise<T>): Promise<{ value: T; ms: number }> {
  const start = Date.now();
  let done = false;
  let value: T | undefined;
  flow.then((v) => {
    done = true;
    value = v;
  });
  while (!done) await vi.advanceTimersByTimeAsync(100);
  return { value: value as T, ms: Date.now() - start };
}

describe('timed steps', () => {
  it('withDelay waits its interval (1000 ms unless given) and passes a failure on', async () => {
    const order: string[] = [];
    const late = withDelay(() => order.push('default'));
    const early = withDelay(() => order.push('short'), 200);
    const failing = withDelay(() => {
      throw new Error('missing element');
    }, 300);
    failing.catch(() => order.push('failed'));
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all([late, early]);
    expect(order).toEqual(['short', 'failed', 'default']);
    await expect(failing).rejects.toThrow('missing element');
    await expect(settle(withDelay(async () => 'x', 700))).resolves.toEqual({ value: 'x', ms: 700 });
  });

  it.each([
    { results: [false, true, true], times: undefined, expected: true, runs: 2 },
    { results: [false, false, false, true], times: undefined, expected: false, runs: 3 },
    { results: [false, false, false, false, true], times: 5, expected: true, runs: 5 },
  ])('withRetry with $results and times $times yields $expected after $runs runs', async (c) => {
    let runs = 0;
    const result = await withRetry(() => c.results[runs++] ?? false, c.times);
    expect({ result, runs }).toEqual({ result: c.expected, runs: c.runs });
  });

  it('withRetry lets a failing attempt through', async () => {
    await expect(
      withRetry(() => {
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
  });

  it('tryClickElement is false without a document or a match, and clicks only the first match', () => {
    document.body.innerHTML = '<b data-name="one" class="x"></b><b data-name="two" class="x"></b>';
    expect([
      tryClickElement(null, '.x'),
      tryClickElement(document, '.y'),
      tryClickElement(document, '.x'),
    ]).toEqual([false, false, true]);
    expect(clicks.list).toEqual(['one']);
  });
});

describe('menu choice', () => {
  const composerEditor = (ariaControls: boolean) =>
    `<div class="uiPopover"><a data-name="popover" id="u_1"${ariaControls ? ' aria-controls="m1"' : ''}>Friends</a></div>`;
  const composerItems = [
    'Public',
    'Friends',
    'Friends except',
    'Specific',
    'More',
    'Only me',
    'Custom',
    'See all',
  ];

  it.each([
    { way: 'aria-controls', aria: true, layer: (m: string) => m },
    {
      way: 'layer positioner owner',
      aria: false,
      layer: (m: string) => `<div class="uiContextualLayerPositioner" data-ownerid="u_1">${m}</div>`,
    },
  ])('20 = 1 through $way: unfolds with items 4 and 7, then clicks item 2', async ({ aria, layer }) => {
    frameWith(section(COMPOSER, 'Future posts', composerEditor(aria)) + layer(menu('m1', composerItems, 1)));
    const helper = new PageFixHelper();
    const { value, ms } = await settle(helper.getSendData(20, 1));
    expect(value).toBe(true);
    expect(clicks.list).toEqual(['tab:privacy', 'edit', 'popover', 'item:4', 'item:7', 'item:2', 'close']);
    // 3000 before the tab, 1000 editor, 1000 popover, 1500 then two unfold waits of 1000, 1500 close.
    expect(ms).toBe(3000 + 1000 + 1000 + 1500 + 2000 + 1500);
  });

  it('a menu that is not the composer is chosen from directly, at the value position', async () => {
    frameWith(
      section(
        FINDEMAIL,
        'By email',
        '<div class="uiPopover"><a data-name="popover" aria-controls="m2">x</a></div>',
      ) + menu('m2', ['Everyone', 'Friends of friends', 'Friends', 'Only me']),
    );
    const { value } = await settle(new PageFixHelper().getSendData(22, '3'));
    expect(value).toBe(true);
    expect(clicks.list).toEqual(['tab:privacy', 'edit', 'popover', 'item:3', 'close']);
  });

  it('retries the editor and the popover three times each, then still looks for the items', async () => {
    frameWith('<p>nothing yet</p>');
    const { value, ms } = await settle(editSetting(1, FINDEMAIL));
    expect(value).toBe(false);
    expect(clicks.list).toEqual(['tab:privacy']);
    // The item look-up fails at once on the missing popover link; the close step is skipped.
    expect(ms).toBe(3000 + 3 * 1000 + 3 * 1000 + 1500);
  });

  it.each([
    { what: 'no settings frame', markup: null },
    {
      what: 'a composer menu too short to unfold',
      markup:
        section(COMPOSER, 'Future posts', composerEditor(true)) +
        menu('m1', ['Public', 'Friends', 'Only me']),
    },
  ])('20 fails in all three runs with $what', async ({ markup }) => {
    if (markup === null) hostPage({ frame: false });
    else frameWith(markup);
    const { value } = await settle(new PageFixHelper().getSendData(20, 0));
    expect(value).toBe(false);
    expect(clicks.list.filter((c) => c === 'tab:privacy')).toHaveLength(3);
    expect(clicks.list).not.toContain('close');
  });

  it('a menu without the item asked for does not count as a choice', async () => {
    frameWith(
      section(
        FINDEMAIL,
        'By email',
        '<div class="uiPopover"><a data-name="popover" aria-controls="m2">x</a></div>',
      ) + menu('m2', ['Everyone', 'Friends']),
    );
    expect((await settle(editSetting(3, FINDEMAIL))).value).toBe(false);
    expect(clicks.list.filter((c) => c.startsWith('item:'))).toEqual([]);
    expect(clicks.list[clicks.list.length - 1]).toBe('close');
  });
});

describe('search check box', () => {
  const searchFrame = (checked: boolean) =>
    frameWith(
      `${section(
        SEARCH,
        'Search engines',
        `<div id="privacy_public_search_input" data-name="box"><input type="checkbox"${checked ? ' checked' : ''}></div>`,
      )}<div class="pop_container_advanced"><input type="button" name="turn_off" data-name="turn_off"></div>`,
    );

  it('24 = 1 while checked: no click on the box, success', async () => {
    searchFrame(true);
    const { value } = await settle(new PageFixHelper().getSendData(24, 1));
    expect(value).toBe(true);
    expect(clicks.list).toEqual(['tab:privacy', 'edit', 'close']);
  });

  it('24 = 0 while checked: the box, then 1000 ms later the "turn_off" confirmation', async () => {
    searchFrame(true);
    const times: [string, number][] = [];
    const start = Date.now();
    const flow = new PageFixHelper().getSendData(24, '0');
    const seen = () => {
      while (times.length < clicks.list.length) times.push([clicks.list[times.length]!, Date.now() - start]);
    };
    let done = false;
    flow.then(() => {
      done = true;
    });
    while (!done) {
      await vi.advanceTimersByTimeAsync(100);
      seen();
    }
    expect(await flow).toBe(true);
    expect(times).toEqual([
      ['tab:privacy', 1000],
      ['edit', 2000],
      ['box', 3000],
      ['turn_off', 4000],
      ['close', 5500],
    ]);
  });

  it('fails in every run without a settings frame', async () => {
    hostPage({ frame: false });
    expect((await settle(new PageFixHelper().getSendData(24, 1))).value).toBe(false);
  });
});

describe('newer content', () => {
  const switches =
    '<div role="switch" data-name="switch:0"></div><div role="switch" data-name="switch:1"></div>';

  it.each([
    { id: 31, value: 0, clicked: 'switch:0' },
    { id: 31, value: 1, clicked: 'switch:0' },
    { id: 35, value: 1, clicked: 'switch:1' },
  ])('$id = $value toggles $clicked once and succeeds', async ({ id, value, clicked }) => {
    hostPage({ frame: false, main: switches });
    const { value: done, ms } = await settle(new PageFixHelper().getSendData(id, value));
    expect(done).toBe(true);
    expect(clicks.list).toEqual(['tab:timeline', clicked]);
    expect(ms).toBe(2000);
  });

  it('35 with only one switch fails its three runs', async () => {
    hostPage({ frame: false, main: '<div role="switch" data-name="switch:0"></div>' });
    expect((await settle(new PageFixHelper().getSendData(35, 0))).value).toBe(false);
    expect(clicks.list).toEqual(['tab:timeline', 'tab:timeline', 'tab:timeline']);
  });

  /** The main region's buttons, and a dialog the button at `opens` shows with the given parts. */
  function dialogPage(opens: number, buttons: number, radios: number, applies: boolean) {
    const main = [0, 1, 2, 3].map((i) => `<div role="button" data-name="button:${i}">Friends</div>`).join('');
    hostPage({ frame: false, main });
    const opener = document.querySelectorAll('[role="main"] [role="button"]')[opens]!;
    opener.addEventListener('click', () => {
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      const radioMarkup = Array.from(
        { length: radios },
        (_, i) => `<div role="radio" data-name="radio:${i}">r${i}</div>`,
      );
      const buttonMarkup = Array.from(
        { length: buttons },
        (_, i) => `<div role="button" data-name="dbutton:${i}"></div>`,
      );
      dialog.innerHTML = radioMarkup.join('') + buttonMarkup.join('');
      dialog.addEventListener('click', (e) => {
        const target = e.target as Element;
        if (applies && target.getAttribute('role') === 'radio') opener.textContent = target.textContent;
      });
      document.body.appendChild(dialog);
    });
  }

  it.each([
    { buttons: 3, value: 5, radio: 5 },
    { buttons: 4, value: 5, radio: 3 },
    { buttons: 3, value: 2, radio: 2 },
    { buttons: 2, value: 2, radio: 2 },
    { buttons: 3, value: 4, radio: 2 },
  ])(
    'the dialog with $buttons buttons takes radio $radio for value $value',
    async ({ buttons, value, radio }) => {
      dialogPage(3, buttons, 6, true);
      const { value: done } = await settle(new PageFixHelper().getSendData(33, value));
      expect(done).toBe(true);
      const saved = buttons === 3 ? ['dbutton:2'] : [];
      expect(clicks.list).toEqual(['tab:timeline', 'button:3', `radio:${radio}`, ...saved]);
    },
  );

  it('the three-button dialog saves 500 ms after the radio and yields 1000 ms later', async () => {
    document.body.innerHTML =
      '<div role="dialog"><div role="radio" data-name="radio:0"></div>' +
      '<div role="button" data-name="b0"></div><div role="button" data-name="b1"></div><div role="button" data-name="b2"></div></div>';
    const { value, ms } = await settle(tryClickRadioInAudienceDialog(0));
    expect({ value, ms, clicks: clicks.list }).toEqual({ value: true, ms: 1500, clicks: ['radio:0', 'b2'] });
  });

  it('the last dialog of the page is the audience dialog', async () => {
    document.body.innerHTML =
      '<div role="dialog"><div role="radio" data-name="old"></div></div><div role="dialog"><div role="radio" data-name="new"></div></div>';
    expect(await tryClickRadioInAudienceDialog(0)).toBe(true);
    expect(clicks.list).toEqual(['new']);
  });

  it('without a dialog, five tries 500 ms apart, then false', async () => {
    document.body.innerHTML = '';
    const { value, ms } = await settle(clickAudienceDialog(0));
    expect({ value, ms }).toEqual({ value: false, ms: 2000 });
  });

  it('33 with too few radios: every run waits out the dialog tries, the text stays, the fix fails', async () => {
    dialogPage(3, 3, 2, true);
    const { value, ms } = await settle(new PageFixHelper().getSendData(33, 5));
    expect(value).toBe(false);
    expect(clicks.list.filter((c) => c.startsWith('radio:'))).toEqual([]);
    // Each run: 1000 to the tab, 1000 to the button, five dialog tries 500 ms apart.
    expect(ms).toBe(3 * (1000 + 1000 + 2000));
  });

  it('34 uses button 1 and succeeds only when its text changed', async () => {
    dialogPage(1, 4, 4, false);
    expect((await settle(new PageFixHelper().getSendData(34, 0))).value).toBe(false);
    expect(clicks.list.filter((c) => c === 'button:1')).toHaveLength(3);
  });
});

describe('fix helper table and values', () => {
  it('lists every ID in catalogue order, with page procedures only for the catalogue IDs', () => {
    const table = new PageFixHelper().Constants;
    expect(table.map((row) => row.ID)).toEqual([20, 22, 23, 24, 31, 33, 34, 35, 36, 83, 84]);
    expect(table.filter((row) => row.FixRelated.process).map((row) => row.ID)).toEqual([
      20, 22, 23, 24, 31, 33, 34, 35,
    ]);
  });

  it.each([
    { id: 20, value: 1, valid: true, allowed: [0, 1] },
    { id: 20, value: '1', valid: true, allowed: [0, 1] },
    { id: 20, value: 5, valid: false, allowed: [0, 1] },
    { id: 33, value: 5, valid: true, allowed: [0, 1, 2, 5] },
    { id: 33, value: 3, valid: false, allowed: [0, 1, 2, 5] },
    { id: 22, value: '2x', valid: true, allowed: [0, 1, 2, 3] },
    { id: '20', value: 1, valid: false, allowed: [] },
    { id: 36, value: 0, valid: false, allowed: [] },
    { id: 99, value: 0, valid: false, allowed: [] },
  ])('$id with value $value: allowed $allowed, valid $valid', ({ id, value, valid, allowed }) => {
    const helper = new PageFixHelper();
    expect(helper.getValidFixValueByID(id)).toEqual(allowed);
    expect(helper.isValidFixValue(id, value)).toBe(valid);
  });

  it.each([36, 83, 84, 99])(
    'getSendData of %s (no procedure) yields false without touching the page',
    async (id) => {
      hostPage({ frame: true });
      expect(await new PageFixHelper().getSendData(id, 0)).toBe(false);
      expect(clicks.list).toEqual([]);
    },
  );

  it('has no allowed values while the catalogue is not on the page', () => {
    delete (globalThis as Record<string, unknown>).FacebookScanResultsTemplate;
    expect(new PageFixHelper().isValidFixValue(20, 0)).toBe(false);
  });
});
