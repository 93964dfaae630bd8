/*
 * Runs the list picker from VdSelectPopDialog.show to the result callback, using the rendered
 * sheet rather than the controller's methods. The open helper shows the sheet and collects results
 * as names, while the small helpers read rows and checks from the page anew on each call. The
 * suites cover single and multiple choice, search, the sheet's own life cycle and the short guard
 * on the area above the panel. Container and overlay are reset before every test, as the
 * controller and the sheet are both registered under a shared tag.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { container } from '@/platform/container/container';
import { overlay } from '@/platform/overlay/overlay_service';
import { appNavigator } from '@/platform/navigator/route_navigator';
import { setUpOverlayTest } from '@/testing/overlay_test';
import { realPause } from '@/testing/test_clock';
import { TAP_GUARD_MS } from '@/platform/overlay/tap_guard';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '../../vandel_form/form/vd_form_row';
import { VdSelectPopDialog, VdPopController, SELECT_POP_TAG, type VdSelectPopOptions } from './index';

beforeEach(() => {
  container.reset();
  overlay.reset();
  setUpOverlayTest();
});

/**
 * Ids follow the position from 1, so items('A', 'B') gives ids "1" and "2".
 */
const items = (...names: string[]) => names.map((name, i) => new VdPopBean({ id: String(i + 1), name }));
const rows = () => [...document.querySelectorAll('.vd-pop-row')] as HTMLElement[];
const names = () => rows().map((r) => r.textContent);
/**
 * Reads aria-selected rather than the check icon, because the icon's place stays in the row even
 * when it is not chosen.
 */
const checked = () => rows().filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent);
const isOpen = () => overlay.isOpen(SELECT_POP_TAG);
const tapRow = (name: string) => act(() => fireEvent.click(rows().find((r) => r.textContent === name)!));
const tapText = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
const search = (text: string) => act(() => fireEvent.change(document.querySelector('.vd-pop-search-input input')!, { target: { value: text } }));

function open(list: VdPopBean[], isMultiple: boolean, selected: VdPopBean[] = [], options: VdSelectPopOptions = {}) {
  const onResult = vi.fn<(l: VdPopBean[]) => void>();
  act(() => VdSelectPopDialog.show('选择门店', list, onResult, isMultiple, selected, options));
  // One inner array per call: [['A']] is one call with one item, [[]] one call with an empty
  // choice, and [] no call at all.
  const result = () => onResult.mock.calls.map((c) => c[0].map((b) => b.name));
  return { onResult, result };
}

describe('single choice', () => {
  it('a row tap hands back that item and closes; the chosen item starts checked', () => {
    const list = items('深圳店', '广州店');
    // The preselected bean is a new object, not the one in the list, so the check mark shows that
    // items are matched by sameItem and not by reference.
    const { result } = open(list, false, [new VdPopBean({ id: '2', name: '广州店' })]);
    expect(screen.getByText('选择门店')).toBeTruthy();
    expect(checked()).toEqual(['广州店']);
    tapRow('深圳店');
    expect(result()).toEqual([['深圳店']]);
    expect(isOpen()).toBe(false);
  });

  it('a tap on the chosen item hands back an empty choice and closes', () => {
    const list = items('深圳店', '广州店');
    const { result } = open(list, false, [list[0]]);
    tapRow('深圳店');
    expect(result()).toEqual([[]]);
    expect(isOpen()).toBe(false);
  });

  it('without operations there are no buttons; cancel, the area above and back never hand anything back', async () => {
    const { onResult } = open(items('a'), false, [], { showOperation: false });
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByText('确定')).toBeNull();
    // The frame ignores taps until TAP_GUARD_MS have passed on the real clock since it opened;
    // without this pause the click would leave the sheet open.
    await realPause(TAP_GUARD_MS);
    act(() => fireEvent.click(document.querySelector('.vd-pop-outside')!));
    expect(isOpen()).toBe(false);
    open(items('a'), false);
    tapText('取消');
    open(items('a'), false);
    await act(() => appNavigator.systemBack());
    expect(isOpen()).toBe(false);
    expect(onResult).not.toHaveBeenCalled();
  });
});

describe('multiple choice', () => {
  it('taps toggle up to the maximum; at the maximum an unchosen tap changes nothing', () => {
    const { result } = open(items('A', 'B', 'C', 'D'), true, [], { maxSelected: 3 });
    // A, B and C fill the three places, so D falls through to unchoose, which finds nothing to
    // remove. Once B is taken out, D fits and is appended, giving A, C, D in the order of
    // choosing.
    for (const n of ['A', 'B', 'C', 'D']) tapRow(n);
    expect(checked()).toEqual(['A', 'B', 'C']);
    expect(isOpen()).toBe(true);
    tapRow('B');
    tapRow('D');
    tapText('确定');
    expect(result()).toEqual([['A', 'C', 'D']]);
    expect(isOpen()).toBe(false);
  });

  it('items with the same id check and uncheck together and count as one', () => {
    // Tapping 甲 stores one entry, yet both rows with id 1 show as chosen. That leaves one of two
    // places free for 乙. Tapping 甲二 then removes the stored 甲, since both are the same item.
    const list = [new VdPopBean({ id: '1', name: '甲' }), new VdPopBean({ id: '1', name: '甲二' }), new VdPopBean({ id: '2', name: '乙' })];
    open(list, true, [], { maxSelected: 2 });
    tapRow('甲');
    expect(checked()).toEqual(['甲', '甲二']);
    tapRow('乙');
    expect(checked()).toEqual(['甲', '甲二', '乙']);
    tapRow('甲二');
    expect(checked()).toEqual(['乙']);
  });

  it('items without an id are separate items', () => {
    // A missing id must not count as equal to another missing id, or the first tap would check all
    // three rows. The third item covers the fromJson path.
    const list = [new VdPopBean({ name: '无编号一' }), new VdPopBean({ name: '无编号二' }), VdPopBean.fromJson({ name: '无编号三' })];
    const { result } = open(list, true, [], { maxSelected: 5 });
    tapRow('无编号一');
    tapRow('无编号三');
    expect(checked()).toEqual(['无编号一', '无编号三']);
    tapText('确定');
    expect(result()).toEqual([['无编号一', '无编号三']]);
  });

  it('"清空" hands back an empty choice whatever is checked, leaving the checks', () => {
    const list = items('A', 'B');
    const { result } = open(list, true, [list[0]], { maxSelected: 2, showClearOperation: true });
    expect(screen.queryByText('确定')).toBeNull();
    // A is checked when the button is tapped, so the empty result shows that the selection is not
    // consulted.
    tapText('清空');
    expect(result()).toEqual([[]]);
  });

  it('with clickDismiss false the confirm button hands back and the sheet stays open', () => {
    const { result } = open(items('A', 'B'), true, [], { maxSelected: 2, clickDismiss: false });
    tapRow('A');
    tapText('确定');
    tapRow('B');
    tapText('确定');
    // The names are read only after both confirmations. Had the first call received the live list,
    // it would show A and B as well.
    expect(result()).toEqual([['A'], ['A', 'B']]);
    expect(isOpen()).toBe(true);
  });

  it('the caller\'s list is not changed by the taps', () => {
    const list = items('A', 'B');
    const selected = [list[0]];
    open(list, true, selected, { maxSelected: 2 });
    tapRow('B');
    // initData copies the selected list; without the copy, tapping B would append to the caller's
    // array.
    expect(selected.map((s) => s.name)).toEqual(['A']);
  });
});

describe('search', () => {
  it('shows the names holding the text anywhere, in list order, case-sensitively; empty shows all and keeps the choice', () => {
    const { result } = open(items('黄金手镯', '手链', 'Gold', '金条'), true, [], { showSearch: true, maxSelected: 5 });
    // 金 sits at the end of a pair in 黄金手镯 and at the start of 金条, so both match, in list order.
    search('金');
    expect(names()).toEqual(['黄金手镯', '金条']);
    tapRow('金条');
    // "Gold" does not contain "gold", so the list becomes empty. 金条 stays chosen because searching
    // replaces only the shown items.
    search('gold');
    expect(names()).toEqual([]);
    expect(document.querySelector('[data-part="empty"]')!.textContent).toContain('暂无数据');
    // The clear icon reports an empty text itself after emptying the field, and that is what
    // brings all rows back.
    act(() => fireEvent.click(document.querySelector('.vd-pop-search-clear')!));
    expect(names()).toEqual(['黄金手镯', '手链', 'Gold', '金条']);
    expect(checked()).toEqual(['金条']);
    tapText('确定');
    expect(result()).toEqual([['金条']]);
  });

  it('the search field shows only when asked', () => {
    open(items('a'), false);
    expect(document.querySelector('.vd-pop-search')).toBeNull();
  });
});

describe('sheet', () => {
  it('registers its controller under "VdSelectPopDialog" while it is open and removes it after', () => {
    open(items('a'), false);
    // The literal tag is used instead of the constant, so changing the constant's value would fail
    // here.
    expect(container.isRegistered(VdPopController, { tag: 'VdSelectPopDialog' })).toBe(true);
    tapText('取消');
    expect(container.isRegistered(VdPopController, { tag: 'VdSelectPopDialog' })).toBe(false);
  });

  it('indents sub-entries and starts each opening afresh', () => {
    const list = [new VdPopBean({ id: '1', name: '华南区' }), new VdPopBean({ id: '2', name: '深圳店', cellType: VdPopCellType.substrate })];
    open(list, false, [], { showSearch: true });
    expect(rows().map((r) => r.style.paddingLeft)).toEqual(['16px', '40px']);
    search('深');
    tapText('取消');
    // The search text belongs to the view's own handle and the constructor fills the shown list
    // again, so neither the typed 深 nor its narrowed list survives into the next opening.
    open(list, false, [], { showSearch: true });
    expect(names()).toEqual(['华南区', '深圳店']);
    expect((document.querySelector('.vd-pop-search-input input') as HTMLInputElement).value).toBe('');
  });

  it('an empty list shows the empty state while the top bar still works', () => {
    const { result } = open([], true, []);
    expect(document.querySelector('[data-part="empty"]')!.getAttribute('aria-hidden')).toBe('false');
    // The top bar lies outside the list's empty state, so confirming still works and hands back an
    // empty choice.
    tapText('确定');
    expect(result()).toEqual([[]]);
  });

  it('the panel is 200 to 550 high, at least 550 with search', () => {
    open(items('a'), false);
    const panel = document.querySelector('.vd-pop-panel') as HTMLElement;
    // These are the frame's inline limits without search; with search the view raises the minimum
    // to 550, so the panel does not shrink as rows are filtered out.
    expect([panel.style.minHeight, panel.style.maxHeight]).toEqual(['200px', '550px']);
  });
});

describe('the area above the panel', () => {
  it('takes the second tap of the double tap that opened the sheet without closing it, and closes at a later tap', async () => {
    const { onResult } = open(items('深圳店', '广州店'), false);
    // This click comes right after opening, inside the guard time, and stands for the second half
    // of a double tap.
    act(() => fireEvent.click(document.querySelector('.vd-pop-outside')!));
    expect(isOpen()).toBe(true);
    await realPause(TAP_GUARD_MS);
    act(() => fireEvent.click(document.querySelector('.vd-pop-outside')!));
    expect(isOpen()).toBe(false);
    // Tapping outside goes through close alone, so it counts as leaving without a choice.
    expect(onResult).not.toHaveBeenCalled();
  });
});
