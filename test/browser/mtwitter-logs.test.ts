// The mobile Twitter scans and fixes write their diagnostics without page content: no text of the
// settings page, its start-up state, the localisation script or the texts the page shows reaches a
// console line or a file-log message. The answers themselves keep them.
import { describe, expect, it } from 'vitest';
import { csrfTokenOf } from '../../sim/mtwitter/endpoints';
import { SETTING_TEXTS } from '../../sim/mtwitter/texts';
import { fixSingle, scan, scanSingle } from '../support/mtwitter';
import { useRig } from '../support/rig';

const rig = useRig();

/**
 * Takes the name, the IDs and the token from the account whose page is open, so they are the
 * values that could really leak. The fixed fragments catch raw markup, state or script text that
 * happens to hold none of those values.
 */
function secretsOf(key: string): string[] {
  const account = rig.sim.account(key);
  return [
    ...Object.values(SETTING_TEXTS.en),
    account.name,
    account.twitter.screenName,
    account.twitter.userId,
    csrfTokenOf(key),
    '__INITIAL_STATE__',
    'Pacific',
    'webpackJsonp',
    'return"',
    '<div',
    'Receive messages from anyone',
  ];
}

describe('mobile Twitter logs', () => {
  it.each([
    ['a full scan', 'alice', '/'],
    ['a partial scan', 'alice', '/?i18n=previous'],
    ['a scan of a state without its remote settings', 'bob', '/'],
  ])('%s of %s: nothing of the page, the state or the script', async (_case, key, path) => {
    const page = await rig.open({
      site: 'mtwitter',
      account: key,
      path,
      loadSet: 'mtwitter',
      settings: { IsFileLogEnabled: true },
    });
    const answer = JSON.stringify(await scan(page));
    await scanSingle(page, 13);
    // Proves that the title did reach the answer, so its absence from the logs means something.
    // Bob is left out because his scan yields no items.
    if (key === 'alice') expect(answer).toContain(SETTING_TEXTS.en[11]);
    // With empty logs the checks below would pass without testing anything.
    expect(page.fileLog.length).toBeGreaterThan(3);
    const logged = page.allLogText();
    // The secret is also passed as the message, so a failure names the string that leaked.
    for (const secret of secretsOf(key)) expect(logged, secret).not.toContain(secret);
  });

  // The last row asks for a setting its page does not show, which covers the diagnostics of a
  // refused fix as well.
  it.each([
    [11, '/settings/safety'],
    [12, '/settings/contacts'],
    [10, '/settings/contacts'],
  ])('a fix of %s on %s: nothing of the texts the page shows', async (id, path) => {
    const page = await rig.open({
      site: 'mtwitter',
      account: 'alice',
      path,
      loadSet: 'mtwitter',
      settings: { IsFileLogEnabled: true },
    });
    await fixSingle(page, id);
    expect(page.fileLog.length).toBeGreaterThan(0);
    const logged = page.allLogText();
    for (const secret of [...secretsOf('alice'), 'Let others find you', 'Only show your Tweets'])
      expect(logged, secret).not.toContain(secret);
  });
});
