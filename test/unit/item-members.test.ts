// The item as the host receives it: the members it reads, in their order, whatever order the source
// record holds them in, and none it does not read.
import { describe, expect, it } from 'vitest';
import { APP_ITEM_MEMBERS, ITEM_MEMBERS, itemOf } from '../../src/lib/item-members';

const source = {
  cssNeed: true,
  Website: 'MFACEBOOK',
  FixRelatedData: { form: { fixList: [] } },
  Current: 1,
  ID: 22,
  URL: '/s22/',
  Risk: [0, 1],
  html: '<p>',
};

describe('itemOf', () => {
  it('copies the item members in their order and leaves out the rest and the missing ones', () => {
    const item = itemOf(source);
    expect(Object.keys(item)).toEqual(['ID', 'Risk', 'Current', 'Website']);
    expect(item).toEqual({ ID: 22, Risk: [0, 1], Current: 1, Website: 'MFACEBOOK' });
  });

  it('adds the members of an application setting after them', () => {
    expect(Object.keys(itemOf(source, APP_ITEM_MEMBERS))).toEqual([
      'ID',
      'Risk',
      'Current',
      'Website',
      'html',
      'cssNeed',
    ]);
    expect(APP_ITEM_MEMBERS.slice(0, ITEM_MEMBERS.length)).toEqual(ITEM_MEMBERS);
  });

  it('makes a new record, so that filling it in changes nothing of the source', () => {
    const item = itemOf(source) as Record<string, unknown>;
    item.Title = 'changed';
    expect('Title' in source).toBe(false);
  });
});
