// The cascade picker: the option tree of the maps, the path of a starting id of any level, the
// start filled down to the last level, and a confirm that hands back each level's id and name.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OverlayHost } from '@/platform/overlay/overlay_host';
import { VdCascadePicker, cascadeOptions, cascadePath, cascadeStart } from './vd_cascade_picker';

/**
 * The first level maps an id straight to its name, while the lower levels wrap the name in an
 * entry.
 */
const first = new Map([['P1', '浙江省'], ['P2', '江苏省']]);
/**
 * Children of first- and second-level ids share one map, so an id must be unique across levels. C3
 * has no entry on purpose: it is a second-level id with nothing below it.
 */
const children = new Map([
  ['P1', new Map([['C1', { name: '金华市' }], ['C2', { name: '杭州市' }]])],
  ['C1', new Map([['D1', { name: '婺城区' }], ['D2', { name: '金东区' }]])],
  ['C2', new Map([['D3', { name: '西湖区' }]])],
  ['P2', new Map([['C3', { name: '南京市' }]])],
]);
const maps = { levels: 3 as const, first, children, onConfirm: () => {} };

describe('the cascade picker', () => {
  it('builds the tree to its depth', () => {
    const two = cascadeOptions({ ...maps, levels: 2 });
    expect(two.map((o) => [o.label, o.children?.map((c) => [c.label, c.children])])).toEqual([
      ['浙江省', [['金华市', undefined], ['杭州市', undefined]]],
      ['江苏省', [['南京市', undefined]]],
    ]);
    // C3 is above the last level, so it gets an empty list; options on the last level have no
    // `children` key at all.
    expect(cascadeOptions(maps)[1].children?.[0].children).toEqual([]);
  });

  // C2 resolves to P1, C2 and is filled down with D3. P2 stops at C3, where the options run out,
  // so its start has two ids instead of three. An unknown or missing id gives an empty path and
  // the first option of each level.
  it.each<[string | undefined, string[], string[]]>([
    ['D2', ['P1', 'C1', 'D2'], ['P1', 'C1', 'D2']],
    ['C2', ['P1', 'C2'], ['P1', 'C2', 'D3']],
    ['P2', ['P2'], ['P2', 'C3']],
    ['X', [], ['P1', 'C1', 'D1']],
    [undefined, [], ['P1', 'C1', 'D1']],
  ])('start id %s: path %j, start %j', (id, path, start) => {
    expect(cascadePath(maps, id)).toEqual(path);
    expect(cascadeStart({ ...maps, startId: id }, cascadeOptions(maps))).toEqual(start);
  });

  it('confirms the start, or cancels; opens nothing without a first level', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    act(() => void VdCascadePicker.show({ ...maps, startId: 'D2', onConfirm, onCancel }));
    // The async `act` lets the promise of the closed sheet settle, which is when a cancel is
    // reported.
    await act(async () => void fireEvent.click(await screen.findByText('确定')));
    expect(onConfirm).toHaveBeenCalledWith([{ id: 'P1', name: '浙江省' }, { id: 'C1', name: '金华市' }, { id: 'D2', name: '金东区' }]);
    act(() => void VdCascadePicker.show({ ...maps, onConfirm, onCancel }));
    await act(async () => void fireEvent.click(await screen.findByText('取消')));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Still the one call from the first sheet; cancelling the second added none.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // An empty first level yields no options, so `show` returns before it reaches the overlay.
    expect(VdCascadePicker.show({ ...maps, first: new Map(), onConfirm })).toBe(false);
  });
});
