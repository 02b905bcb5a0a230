// The modular fix against the simulated settings page, checked by what a scan reads afterwards: a
// fix only counts when the option it chose is the one the scan then reports as current.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { fixThroughPSFix, injectModular, scanInPage } from '../support/facebook-automation';
import { rescan } from '../support/facebook-fix';
import { useRig } from '../support/rig';

const rig = useRig();

const ok = (id: number, value: number) => ({
  FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id, value } },
});

async function fixedPage(account: string, id: number, value: number): Promise<HostPage> {
  const page = await rig.open({ site: 'facebook', account, path: '/settings?tab=privacy' });
  await injectModular(page);
  expect(await fixThroughPSFix(page, id, value)).toEqual(ok(id, value));
  return page;
}

const COMPOSER_ROW = {
  Risk: [0],
  possibleFixValue: [0, 1],
  Suggestion: 1,
  Category: 'People_can_see_your_personal_info',
  Website: 'FACEBOOK',
};

describe('modular fix of the future-posts audience, then a scan', () => {
  it.each([
    { account: 'dana', value: 0 },
    { account: 'dana', value: 1 },
    // The layer positioners' way of finding the menu items.
    { account: 'bob', value: 0 },
    { account: 'bob', value: 1 },
  ])('$account: 20 = $value reads back as the option fixed', async ({ account, value }) => {
    const page = await fixedPage(account, 20, value);
    expect(await rescan(page, 20)).toEqual({
      ID: 20,
      Risk: COMPOSER_ROW.Risk,
      Title: 'Who can see your future posts?',
      Desc: 'You decide who sees your posts each time you create a new post.',
      PossibleValue: { 0: 'Public', 1: 'Friends' },
      possibleFixValue: COMPOSER_ROW.possibleFixValue,
      Current: value,
      Suggestion: COMPOSER_ROW.Suggestion,
      Category: COMPOSER_ROW.Category,
      Website: COMPOSER_ROW.Website,
    });
  });

  it.each([0, 1])('dana: 20 = %i reads back through the settings page as well', async (value) => {
    const page = await fixedPage('dana', 20, value);
    const { result } = await scanInPage(page, 20);
    expect((result as { record: unknown }).record).toEqual({
      ...COMPOSER_ROW,
      ID: 20,
      ExpectedNumberOfPossibleValue: 2,
      PossibleValue: { 0: 'Public', 1: 'Friends', 2: 'Only me' },
      Current: value,
      Title: 'Who can see your future posts?',
    });
  });
});

describe('modular fix of each other risky setting to its suggested value, then a scan', () => {
  // The modular build's request-based scan reads dana's newer menus and bob's audience selectors;
  // bob's settings frame names its menus only through the layer positioners.
  const suggestions = [
    { id: 22, suggestion: 2 },
    { id: 23, suggestion: 2 },
    { id: 24, suggestion: 0 },
    { id: 31, suggestion: 0 },
    { id: 33, suggestion: 2 },
    { id: 34, suggestion: 2 },
    { id: 35, suggestion: 0 },
  ];
  it.each(['dana', 'bob'].flatMap((account) => suggestions.map((row) => ({ account, ...row }))))(
    '$account: $id = $suggestion is what the scan reads next',
    async ({ account, id, suggestion }) => {
      const item = await rescan(await fixedPage(account, id, suggestion), id);
      expect(item).toMatchObject({ ID: id, Suggestion: suggestion, Current: suggestion });
      // The value read is one of the item's own options.
      expect(Object.keys(item.PossibleValue as object)).toContain(String(suggestion));
    },
  );
});
