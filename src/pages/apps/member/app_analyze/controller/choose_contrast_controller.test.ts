// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { confirmEntries, filterEntries, toggleEntry } from './choose_contrast_controller';

/**
 * Ids follow position (I0, I1, …), so an undefined name still gives an entry with an id.
 */
const entries = (...names: (string | undefined)[]) => names.map((name, i) => new ListTileItem({ name, id: `I${i}` }));

describe('the contrast chooser', () => {
  it.each([
    ['the empty text shows all', '', ['Alpha店', 'beta店', undefined, '一号店']],
    ['a lower-case text finds an upper-case name', 'alpha', ['Alpha店']],
    ['an upper-case text finds a lower-case name', 'BETA', ['beta店']],
    ['a shared part, in list order', '店', ['Alpha店', 'beta店', '一号店']],
    ['no match', '二号', []],
  ])('filters: %s', (_n, text, want) => {
    // The nameless entry comes back only for the empty text, which returns a copy before names are
    // read; any other text skips it.
    const all = entries('Alpha店', 'beta店', undefined, '一号店');
    expect(filterEntries(all, text).map((e) => e.name)).toEqual(want);
  });

  it.each([
    [true, '最多可选6个门店'],
    [false, '最多可选6个导购'],
  ])('refuses a seventh tick (stores %s) and keeps the six', (stores, text) => {
    const all = entries('1', '2', '3', '4', '5', '6', '7');
    for (const e of all.slice(0, 6)) expect(toggleEntry(all, e, stores)).toBeUndefined();
    // The tick is set first, the count of 7 exceeds 6, and only this entry is unticked again.
    expect(toggleEntry(all, all[6]!, stores)).toBe(text);
    expect(all.map((e) => e.selected)).toEqual([true, true, true, true, true, true, false]);
    // Unticking at the limit leaves 5, so it passes.
    expect(toggleEntry(all, all[0]!, stores)).toBeUndefined();
    expect(all[0]!.selected).toBe(false);
  });

  it('confirms the ticked entries in list order, hidden ones included, and refuses none or more than six', () => {
    const all = entries('a', 'b', 'c');
    expect(confirmEntries(all, true)).toBe('请选择需要对比的条目!');
    // Ticked last to first, so the expected a, c can only come from list order.
    all[2]!.selected = true;
    all[0]!.selected = true;
    expect(filterEntries(all, 'b').map((e) => e.name)).toEqual(['b']);
    expect((confirmEntries(all, true) as ListTileItem[]).map((e) => e.name)).toEqual(['a', 'c']);
    const many = entries('1', '2', '3', '4', '5', '6', '7');
    // Set directly, because toggleEntry would take the seventh back and confirmEntries' own limit
    // check would not be reached.
    for (const e of many) e.selected = true;
    expect(confirmEntries(many, false)).toBe('最多可选6个导购');
  });
});
