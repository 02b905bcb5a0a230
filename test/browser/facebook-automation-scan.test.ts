// Reading one setting by driving the simulated settings page (the modular scanner's
// scanSingleAutomation): menus, the friends-except case of the composer, the search check box.
import { describe, expect, it } from 'vitest';
import { facebookState } from '../../sim/facebook/state';
import { injectModular, scanInPage } from '../support/facebook-automation';
import { useRig } from '../support/rig';

const rig = useRig();

const TITLES = {
  20: 'Who can see your future posts?',
  24: 'Do you want search engines outside of Facebook to link to your profile?',
  33: "Who can see posts you've been tagged in on your timeline?",
};

/** What the rows of the future-posts audience share. */
const SETTING_20 = {
  id: 20,
  row: { Risk: [0], ExpectedNumberOfPossibleValue: 2, possibleFixValue: [0, 1], Suggestion: 1 },
  category: 'People_can_see_your_personal_info',
};

describe('automation scan of one setting', () => {
  it.each([
    {
      ...SETTING_20,
      state: { composer: 'friends_except_acquaintances' },
      options: { 0: 'Public', 1: 'Friends', 2: 'Only me' },
      current: 2,
    },
    {
      ...SETTING_20,
      state: { composer: 'specific_friends' },
      options: { 0: 'Public', 1: 'Friends', 2: 'Specific friends' },
      current: 2,
    },
    {
      ...SETTING_20,
      state: { composer: 'friends' },
      options: { 0: 'Public', 1: 'Friends', 2: 'Only me' },
      current: 1,
    },
    {
      id: 24,
      state: { publicSearch: true },
      row: { Risk: [1], possibleFixValue: [0, 1], Suggestion: 0 },
      category: 'Strangers_can_easily_track_you',
      options: { 0: null, 1: null },
      current: 1,
    },
    {
      id: 33,
      state: { tagging: 'friends' },
      row: { Risk: [0, 1], ExpectedNumberOfPossibleValue: 4, possibleFixValue: [0, 1, 2, 5], Suggestion: 2 },
      category: 'People_can_see_your_personal_info',
      options: { 0: 'Public', 1: 'Friends of friends', 2: 'Friends', 3: 'Only me' },
      current: 2,
    },
  ])('reads $id from its section ($state)', async ({ id, state, row, category, options, current }) => {
    Object.assign(facebookState(rig.sim.account('alice')), state);
    const page = await rig.open({ site: 'facebook', account: 'alice', path: '/settings?tab=privacy' });
    await injectModular(page);
    const { result, called } = await scanInPage(page, id);
    expect(called).toBe(true);
    const record = (result as { record: Record<string, unknown> }).record;
    expect(record).toEqual({
      Website: 'FACEBOOK',
      ID: id,
      ...row,
      Category: category,
      PossibleValue: options,
      Current: current,
      Title: TITLES[id as keyof typeof TITLES],
    });
    // Catalogue members first, in row order, then what the page gave.
    expect(Object.keys(record).slice(0, 2)).toEqual(['Website', 'ID']);
    expect(Object.keys(record).slice(-3)).toEqual(['PossibleValue', 'Current', 'Title']);
    // The editor was closed again.
    const openEditors = await page.page
      .frames()[1]
      ?.evaluate(() => document.querySelectorAll('.content').length);
    expect(openEditors).toBe(0);
  });

  it('reads the audiences an age-restricted account is offered: no public one', async () => {
    const page = await rig.open({ site: 'facebook', account: 'casey', path: '/settings?tab=privacy' });
    await injectModular(page);
    const { result } = await scanInPage(page, 33);
    expect((result as { record: Record<string, unknown> }).record).toMatchObject({
      PossibleValue: { 0: 'Friends of friends', 1: 'Friends', 2: 'Only me' },
      Current: 0,
    });
  });

  it('completes with false, without calling back, on a page without the settings frame', async () => {
    const page = await rig.open({ site: 'facebook', account: 'alice', path: '/settings?tab=privacy' });
    await injectModular(page);
    await page.page.evaluate(() => document.getElementById('settings_frame')?.remove());
    expect(await scanInPage(page, 20)).toEqual({ result: false, called: false });
  });
});
