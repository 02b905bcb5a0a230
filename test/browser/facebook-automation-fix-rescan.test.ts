// The modular fix against the simulated settings page, checked by what a scan reads afterwards: a
// fix only counts when the option it chose is the one the scan then reports as current.
import { describe, expect, it } from 'vitest';
import { fixThroughPSFix, injectModular } from '../support/facebook-automation';
import { rescan } from '../support/facebook-fix';
import { useRig } from '../support/rig';

const rig = useRig();

const ok = (id: number, value: number) => ({
  FPFixSingleResponse: { ReturnCode: '0', Description: 'ok', Response: { id, value } },
});

async function fixThenRescan(account: string, id: number, value: number) {
  const page = await rig.open({ site: 'facebook', account, path: '/settings?tab=privacy' });
  await injectModular(page);
  expect(await fixThroughPSFix(page, id, value)).toEqual(ok(id, value));
  return rescan(page, id);
}

describe('modular fix of the future-posts audience, then a scan', () => {
  it.each([
    { account: 'dana', value: 0 },
    { account: 'dana', value: 1 },
    // The layer positioners' way of finding the menu items.
    { account: 'bob', value: 0 },
    { account: 'bob', value: 1 },
  ])('$account: 20 = $value reads back as the option fixed', async ({ account, value }) => {
    expect(await fixThenRescan(account, 20, value)).toEqual({
      ID: 20,
      Risk: [0],
      Title: 'Who can see your future posts?',
      Desc: 'You decide who sees your posts each time you create a new post.',
      PossibleValue: { 0: 'Public', 1: 'Friends' },
      possibleFixValue: [0, 1],
      Current: value,
      Suggestion: 1,
      Category: 'People_can_see_your_personal_info',
      Website: 'FACEBOOK',
    });
  });
});

describe('modular fix of each risky setting to its suggested value, then a scan', () => {
  // dana's site serves the newer menus that the modular build's request-based scan reads.
  it.each([
    { id: 20, suggestion: 1 },
    { id: 22, suggestion: 2 },
    { id: 23, suggestion: 2 },
    { id: 24, suggestion: 0 },
    { id: 31, suggestion: 0 },
    { id: 33, suggestion: 2 },
    { id: 34, suggestion: 2 },
    { id: 35, suggestion: 0 },
  ])('$id = $suggestion is what the scan reads next', async ({ id, suggestion }) => {
    const item = await fixThenRescan('dana', id, suggestion);
    expect(item).toMatchObject({ ID: id, Suggestion: suggestion, Current: suggestion });
    // The value read is one of the item's own options.
    expect(Object.keys(item.PossibleValue as object)).toContain(String(suggestion));
  });
});
