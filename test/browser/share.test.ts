// The share-composer prefill on the simulated share page, with the host's GetWording in the page.
import { describe, expect, it } from 'vitest';
import type { HostPage } from '../../host/host-page';
import { settle } from '../support/bridges';
import { useRig } from '../support/rig';

const rig = useRig();

/** Opens the share page with the host's wording function in place, then loads the prefill. */
async function openShare(path: string, wording = 'Protected by our app'): Promise<HostPage> {
  const page = await rig.open({ site: 'facebook', account: 'alice', path });
  await page.page.evaluate((text) => {
    const w = window as unknown as { GetWording: () => string; __wordingCalls: number; __wording: string };
    w.__wordingCalls = 0;
    w.__wording = text;
    w.GetWording = () => {
      w.__wordingCalls++;
      return w.__wording;
    };
  }, wording);
  await page.inject('facebook-share');
  return page;
}

const values = (page: HostPage) =>
  page.page.evaluate(() => ({
    fields: Array.from(document.querySelectorAll('textarea')).map((t) => t.value),
    hidden: Array.from(document.querySelectorAll('input.mentionsHidden')).map((i) => [
      i.getAttribute('name'),
      i.getAttribute('value'),
    ]),
    firstClicked: (window as unknown as { FirstClicked: unknown }).FirstClicked,
  }));

describe('share prefill', () => {
  it("keeps the wording against the site's reset until the first click, then the user's edits stand", async () => {
    const page = await openShare('/sharer.php');
    expect(await values(page)).toEqual({
      fields: ['Protected by our app'],
      hidden: [['message', 'Protected by our app']],
      firstClicked: false,
    });
    await settle(1300); // the site empties the field at 700 ms; the refresh writes it again
    expect((await values(page)).fields).toEqual(['Protected by our app']);
    await page.page.click('textarea');
    await page.page.fill('textarea', 'my own words');
    await settle(1300);
    expect(await values(page)).toEqual({
      fields: ['my own words'],
      hidden: [['message', 'Protected by our app']],
      firstClicked: true,
    });
    expect(page.pageErrors).toEqual([]);
  });

  it('writes the wording once more into the field and the hidden input at the first click only', async () => {
    const page = await openShare('/sharer.php');
    await settle(1000); // past the site's own reset of the field
    const clickWith = (text: string) =>
      page.page.evaluate((t) => {
        const field = document.querySelector('textarea')!;
        const hidden = document.querySelector('input.mentionsHidden')!;
        field.value = t;
        hidden.setAttribute('name', 'other');
        hidden.setAttribute('value', t);
        field.click();
      }, text);
    await clickWith('typed before the click');
    expect(await values(page)).toEqual({
      fields: ['Protected by our app'],
      hidden: [['message', 'Protected by our app']],
      firstClicked: true,
    });
    await clickWith('typed after the click');
    expect(await values(page)).toEqual({
      fields: ['typed after the click'],
      hidden: [['other', 'typed after the click']],
      firstClicked: true,
    });
  });

  it('without the hidden input attaches no click handler, so the refresh never stops', async () => {
    const page = await openShare('/sharer.php?hidden=0');
    await settle(1000); // past the site's own reset of the field
    await page.page.click('textarea');
    await page.page.fill('textarea', 'my own words');
    await settle(800);
    expect(await values(page)).toEqual({ fields: ['Protected by our app'], hidden: [], firstClicked: false });
  });

  it('writes only the first of several text fields; a click on any of them stops the refresh', async () => {
    const page = await openShare('/sharer.php?fields=3');
    expect((await values(page)).fields).toEqual(['Protected by our app', '', '']);
    await settle(1000); // past the site's own reset of the field
    await page.page.click('textarea[name="input2"]');
    await page.page.fill('textarea[name="input0"]', 'edited');
    await settle(1200);
    expect(await values(page)).toMatchObject({ fields: ['edited', '', ''], firstClicked: true });
  });

  it('asks GetWording once: a later wording is not picked up', async () => {
    const page = await openShare('/sharer.php');
    await page.page.evaluate(() => {
      (window as unknown as { __wording: string }).__wording = 'changed';
    });
    await settle(1200);
    expect((await values(page)).fields).toEqual(['Protected by our app']);
    expect(
      await page.page.evaluate(() => (window as unknown as { __wordingCalls: number }).__wordingCalls),
    ).toBe(1);
  });

  it('fills a composer that appears late, once the fill step finds it', async () => {
    const page = await openShare('/sharer.php?late=1200');
    expect((await values(page)).fields).toEqual([]);
    await settle(2300);
    expect(await values(page)).toEqual({
      fields: ['Protected by our app'],
      hidden: [['message', 'Protected by our app']],
      firstClicked: false,
    });
  });

  it('writes nothing on a page without a text field, and fails nowhere without GetWording', async () => {
    const page = await openShare('/home.php?logout=nolabels');
    await page.page.evaluate(() => {
      for (const t of Array.from(document.querySelectorAll('textarea'))) t.remove();
    });
    await settle(1200);
    expect(page.pageErrors).toEqual([]);
    const bare = await rig.open({ site: 'facebook', account: 'alice', path: '/sharer.php' });
    await bare.inject('facebook-share');
    await settle(700);
    expect((await values(bare)).fields).toEqual(['']);
    expect(bare.pageErrors).toEqual([]);
  });
});
