// The automation scan's options rules and its timed flow on jsdom fixtures, with fake timers.
import { describe, expect, it, vi } from 'vitest';
import { MODULAR } from '../../../src/facebook/builds';
import { readOptions, scanList, scanSingleAutomation } from '../../../src/facebook/on-page/scan';
import { frameWith, hostPage, menu, section, useAutomationPage } from './automation-fixtures';

/** Menu item links as the site writes them: each label in its own first child element. */
function items(labels: string[], checked?: number, extra = ''): Element[] {
  document.body.innerHTML = menu('m', labels, checked).replace(/<\/span><\/a>/g, `</span>${extra}</a>`);
  return [...document.querySelectorAll('.__MenuItem a')];
}

const AUDIENCES = ['Public', 'Friends', 'Friends except', 'Specific', 'Lists', 'Only me', 'Custom'];

describe('options rules', () => {
  it.each([
    { case: 'friends-except checked', checked: 2, labels: ['Public', 'Friends', 'Only me'], current: 2 },
    { case: 'item 1 checked', checked: 1, labels: ['Public', 'Friends', 'Only me'], current: 1 },
    { case: 'item 4 checked', checked: 4, labels: ['Public', 'Friends', 'Lists'], current: 2 },
    { case: 'item 5 checked', checked: 5, labels: ['Public', 'Friends', 'Only me'], current: 2 },
    { case: 'nothing checked', checked: undefined, labels: ['Public', 'Friends', 'Only me'], current: null },
  ])('20 with $case', ({ checked, labels, current }) => {
    expect(readOptions('audience-with-except', items(AUDIENCES, checked))).toEqual({
      PossibleValue: Object.fromEntries(labels.map((l, i) => [String(i), l])),
      Current: current,
    });
  });

  it('33 with nine items never takes the one at position 7, and leaves out empty labels', () => {
    const labels = ['Public', 'FoF', 'Friends', 'Only me', '', '', '', 'Custom', ''];
    expect(readOptions('items-0-6-and-8', items(labels, 3))).toEqual({
      PossibleValue: { 0: 'Public', 1: 'FoF', 2: 'Friends', 3: 'Only me' },
      Current: 3,
    });
  });

  it.each([
    { rule: 'all-items' as const, checked: 1, current: 1 },
    { rule: 'all-items' as const, checked: undefined, current: null },
    { rule: 'items-0-6-and-8' as const, checked: 0, current: 0 },
  ])(
    '$rule labels every item in menu order; checked $checked gives $current',
    ({ rule, checked, current }) => {
      expect(readOptions(rule, items(['Enabled', 'Disabled'], checked))).toEqual({
        PossibleValue: { 0: 'Enabled', 1: 'Disabled' },
        Current: current,
      });
    },
  );

  it('a checked item whose whole text is not a label gives -1', () => {
    const links = items(['Public', 'Friends'], 1, '<small>(default)</small>');
    expect(readOptions('items-0-6-and-8', links).Current).toBe(-1);
    expect(readOptions('all-items', links).Current).toBe(1);
  });

  it('an empty aria-checked does not mark an item', () => {
    const links = items(['Enabled', 'Disabled']);
    links[0]!.setAttribute('aria-checked', '');
    expect(readOptions('all-items', links).Current).toBeNull();
  });
});

describe('scanSingleAutomation flow', () => {
  const clicks = useAutomationPage();

  /** Runs the scan on fake time; resolves with its completion, the callback's records and the time. */
  async function run(id: unknown) {
    const records: unknown[] = [];
    const start = Date.now();
    let result: unknown;
    let done = false;
    scanSingleAutomation
      .call(null, id, (record) => {
        records.push(record);
        return 'callback answer';
      })
      .then((r) => {
        result = r;
        done = true;
      });
    await vi.advanceTimersByTimeAsync(0);
    while (!done) await vi.advanceTimersByTimeAsync(100);
    return { result, records, ms: Date.now() - start };
  }

  const frame = (markup: string) => frameWith(markup, clicks);

  it('reads 22 in 7000 ms, clicking tab, editor, menu and closer in that order', async () => {
    frame(
      section(
        '/settings?tab=privacy&section=findemail',
        'Look up by email',
        '<div class="uiPopover"><a data-name="menu" aria-controls="m">x</a></div>',
      ) + menu('m', ['Everyone', 'Friends'], 1),
    );
    const { result, records, ms } = await run(22);
    expect({ result, ms, clicks: clicks.list }).toEqual({
      result: 'callback answer',
      ms: 7000,
      clicks: ['tab:privacy', 'edit', 'menu', 'close'],
    });
    const { ExpectedNumberOfPossibleValue, possibleFixValue } = MODULAR.catalogue[1]!;
    expect(records).toEqual([
      {
        Website: 'FACEBOOK',
        ID: 22,
        Risk: [0, 1],
        ExpectedNumberOfPossibleValue,
        possibleFixValue,
        Suggestion: 2,
        Category: 'Strangers_can_easily_track_you',
        PossibleValue: { 0: 'Everyone', 1: 'Friends' },
        Current: 1,
        Title: 'Look up by email',
      },
    ]);
  });

  it('reads 24 from the check box in 6000 ms', async () => {
    frame(
      section(
        '/settings?tab=privacy&section=search',
        'Search engines',
        '<div id="privacy_public_search_input"><input type="checkbox" checked></div>',
      ),
    );
    const { records, ms } = await run(24);
    expect(ms).toBe(6000);
    expect(records).toMatchObject([{ ID: 24, PossibleValue: { 0: null, 1: null }, Current: 1 }]);
  });

  it('goes on past elements that never appear and keeps the record as it was', async () => {
    frame('<a data-name="close-elsewhere" href="/elsewhere">x</a>');
    const { result, records } = await run(35);
    // The closer is missing at the end: that is a failure, so the callback is not called.
    expect({ result, records }).toEqual({ result: false, records: [] });
    expect(clicks.list).toEqual(['tab:timeline']);
  });

  it.each([
    { what: 'the ID as text', id: '20' },
    { what: 'an ID without a list entry', id: 36 },
  ])('fails at once for $what', async ({ id }) => {
    frame('');
    expect(await run(id)).toEqual({ result: false, records: [], ms: 0 });
    expect(clicks.list).toEqual([]);
  });

  it('fails at its first look into a missing frame, after the tab click, without calling back', async () => {
    hostPage({ frame: false });
    expect(await run(20)).toEqual({ result: false, records: [], ms: 4000 });
    expect(clicks.list).toEqual(['tab:privacy']);
  });

  it('lists the eight settings in catalogue order with their tab and section', () => {
    expect(scanList.map((e) => e.ID)).toEqual(MODULAR.catalogue.map((row) => row.ID));
    for (const entry of scanList) {
      const tab = entry.category === 'privacy' ? 'privacy' : 'timeline';
      expect(entry.section.startsWith(`/settings?tab=${tab}&section=`)).toBe(true);
    }
  });
});
